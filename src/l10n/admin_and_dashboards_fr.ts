/*
 * Supplies the French wording for the same screens, in the same order of sections as the English
 * class, which makes the two easy to compare side by side. `addTexts` copies its fields and
 * methods, inherited ones included, to the prototype of `AppLocalizationsFr`. The `implements`
 * clause is a compile-time check: it adds nothing at run time, counts inherited members as
 * present, and doesn't object to extra ones. The methods build their strings from their arguments
 * alone, so they give the same result on whichever catalogue object they are called.
 */
import { AdminAndDashboardsSame } from './admin_and_dashboards_same';
import type { AdminAndDashboardsTexts } from './catalogue_shape';

/** The French texts of the administration, dashboards and map; `implements` catches a missing one. */
export class AdminAndDashboardsFr extends AdminAndDashboardsSame implements AdminAndDashboardsTexts {
  // Administration hub.
  readonly adminTitle = 'Gestion des Groupes de Pêche';
  /**
   * The `implements` check covers names and types, not meaning. A text pasted under the wrong
   * name, or left in English, still compiles, so a new entry has to be read against its English
   * counterpart.
   */
  readonly adminFishersTitle = 'Gestion des pêcheurs';
  readonly adminFishersDescription = 'Ajouter, modifier ou supprimer des pêcheurs';
  readonly adminGroupsTitle = 'Gestion des groupes';
  readonly adminGroupsDescription = 'Gérer les groupes et leurs associations';
  readonly adminBuoysTitle = 'Gestion des bouées';
  readonly adminBuoysDescription = 'Administrer les bouées et leurs affectations';
  readonly adminUsersTitle = 'Gérer les utilisateurs';
  /**
   * Texts with an apostrophe are in double quotes, which saves escaping it. The methods use
   * template literals, where neither kind of quote needs a backslash.
   */
  readonly adminUsersDescription =
    "Associer les utilisateurs de l'application aux pêcheurs et gérer les droits d'administration";
  readonly adminOrgsTitle = 'Créer ou Modifier une Organisation';
  readonly adminOrgsDescription =
    'Ajouter une nouvelle organisation ou afficher les organisations et leurs administrateurs';

  // Organisation creation.
  readonly createOrgTitle = 'Créer ou Modifier une Organisation';
  /**
   * In this sentence the colon has a space before it, as French typography asks. The space is part
   * of the text, so callers pass the bare message: 'timeout' gives 'Erreur lors du chargement des
   * organisations : timeout'.
   */
  createOrgLoadError(message: string): string {
    return `Erreur lors du chargement des organisations : ${message}`;
  }
  /**
   * Repeats the limits of 3 letters and 30 characters that also stand in the two labels below and
   * in the English texts; they have to change together.
   */
  readonly createOrgInvalid = "L'ID d'organisation doit contenir 3 lettres, nom max 30 caractères";
  createOrgError(message: string): string {
    return `Erreur lors de la création de l'organisation : ${message}`;
  }
  readonly createOrgNoAdmins = 'Aucun admin';
  /**
   * Joins nothing itself: 'Ann, Bob' gives 'Admins : Ann, Bob'. For an empty list
   * `createOrgNoAdmins` is the text to use, as this one would show a label with nothing after it.
   */
  createOrgAdmins(admins: string): string {
    return `Admins : ${admins}`;
  }
  readonly createOrgAddTitle = 'Ajouter une Organisation';
  readonly createOrgIdLabel = "ID d'Organisation (3 lettres)";
  readonly createOrgNameLabel = "Nom d'Organisation (max 30 caractères)";
  readonly createOrgConfirm = 'Confirmer';
  readonly createOrgListTitle = 'Liste des Organisations';

  // Organisation dashboard.
  readonly orgDashboardTitle = "Tableau de l'organisation";
  /**
   * The line break falls between the two sentences, as in English, so a layout that preserves it
   * shows one rule per line in both languages.
   */
  readonly orgDashboardVisibilityNote =
    "L'admin ORG voit toutes les opérations. \nLes pêcheurs ne voient que leurs propres opérations.";
  readonly orgDashboardMapTitle = 'Carte VUDUV';
  readonly orgDashboardMapSubtitle = 'Vue géographique de toutes les opérations';
  readonly orgDashboardOperationsTitle = 'Opérations VUDUV';
  readonly orgDashboardOperationsSubtitle = 'Tableau de bord pour la gestion des opérations VUDUV';
  readonly orgDashboardCommentsTitle = 'Commentaires';
  readonly orgDashboardCommentsSubtitle = 'Voir et gérer les commentaires des opérations';
  readonly orgDashboardOperationCatchesTitle = "Captures d'opération";
  readonly orgDashboardOperationCatchesSubtitle = "Tableau de bord des captures d'opérations VUDUV";
  readonly orgDashboardEventCatchesTitle = "Captures d'événement";
  readonly orgDashboardEventCatchesSubtitle = "Tableau de bord des captures d'événements VUDUV";

  // VUDUV operations dashboard and its edit dialog.
  readonly operationsDashboardTitle = 'Tableau de bord - Opérations VUDUV';
  readonly operationsDashboardTotal = 'Total opérations';
  /**
   * Feminine plural, agreeing with 'opérations', as does `operationsDashboardLocal`. The words
   * therefore don't fit as labels for masculine nouns.
   */
  readonly operationsDashboardSynced = 'Synchronisées';
  readonly operationsDashboardLocal = 'Locales';
  /**
   * 'Nouvel' is the form used before a vowel, as in 'appât'. The adjective can't be split off and
   * reused in front of another noun.
   */
  readonly operationsDashboardNewBait = 'Nouvel appât';
  readonly operationsDashboardOldBait = 'Ancien appât';
  readonly operationsDashboardEdit = 'Modifier';
  readonly operationsDashboardEmpty = 'Aucune opération trouvée';
  readonly operationsDashboardLoadMore = 'Charger plus';
  readonly editOperationSave = 'Sauvegarder';

  // User management menu and user list.
  readonly manageUsersTitle = 'Gérer les utilisateurs';
  readonly manageProfilesTitle = 'Gérer les profils';
  readonly manageProfilesDescription =
    "Associer le profil utilisateur au profil pêcheur et gérer les droits d'administration";
  readonly addUserProfileTitle = 'Ajouter un profil utilisateur';
  /**
   * 'DOIT' is in capitals to match the English 'MUST': the profile has to exist before the user
   * can be made an administrator or fisherman.
   */
  readonly addUserProfileDescription =
    'Créer un profil pour un nouvel utilisateur parmi les comptes enregistrés. Un utilisateur DOIT avoir un profil si nous voulons le définir comme administrateur ou pêcheur.';
  readonly usersTitle = 'Gestion des utilisateurs';
  readonly usersSearchLabel = 'Rechercher des utilisateurs';
  readonly usersSearchHint = 'Rechercher par e-mail ou nom du pêcheur';
  readonly usersEmpty = 'Aucun utilisateur trouvé';
  readonly usersNoFisherman = 'Aucun profil pêcheur';
  readonly usersAssociate = 'Associer';
  /**
   * Removes a user's association, as `usersAssociationRemoved` confirms, though the same French
   * word serves for outright deletion elsewhere, for instance in `fisherDeleteConfirm`. Context
   * has to make the difference clear.
   */
  readonly usersRemove = 'Supprimer';
  usersLoadError(message: string): string {
    return `Erreur lors du chargement des utilisateurs : ${message}`;
  }
  usersFishermenLoadError(message: string): string {
    return `Erreur lors du chargement des pêcheurs : ${message}`;
  }
  /**
   * The full stop after the message is written here and the advice follows it, so the message
   * should come without its own: 'timeout' gives '… être chargés : timeout. Fermez cette fenêtre
   * et actualisez la liste pour réessayer.'
   */
  usersFishermenUnavailable(message: string): string {
    return `Les pêcheurs n'ont pas pu être chargés : ${message}. Fermez cette fenêtre et actualisez la liste pour réessayer.`;
  }
  readonly usersAdminOnly = 'Seuls les administrateurs peuvent effectuer cette action';
  readonly usersAssociationRemoved = 'Association supprimée avec succès';
  usersRemoveError(message: string): string {
    return `Erreur lors de la suppression de l'association : ${message}`;
  }
  /**
   * States that the status was not changed and appends the reply untranslated, so a reply in
   * English stays in English inside the French sentence.
   */
  usersAdminRefused(reply: string): string {
    return `Statut d'administrateur non modifié : ${reply}`;
  }
  usersAdminError(message: string): string {
    return `Erreur lors de la mise à jour du statut d'administrateur : ${message}`;
  }
  readonly usersSelectFisherman = 'Sélectionner un pêcheur';
  readonly usersSelectFishermanHint = 'Rechercher des pêcheurs par nom, zone ou organisation...';

  // Adding user profiles.
  readonly addUsersTitle = 'Ajouter un profil utilisateur';
  readonly addUsersSearchHint = 'Rechercher par email';
  addUsersOrg(org: string): string {
    return `Org : ${org}`;
  }
  addUsersOrgListError(message: string): string {
    return `Erreur lors du chargement des organisations : ${message}`;
  }
  /**
   * The singular organisation of the user, as opposed to the list in `addUsersOrgListError`; the
   * two sentences also differ in their verb, so neither can stand in for the other.
   */
  addUsersMyOrgError(message: string): string {
    return `Erreur lors de l'obtention de l'organisation : ${message}`;
  }
  addUsersRefused(reply: string): string {
    return `Erreur : ${reply}`;
  }
  addUsersUpdateError(message: string): string {
    return `Erreur lors de la mise à jour du profil : ${message}`;
  }
  readonly orgDialogTitle = 'Sélectionner une organisation';
  readonly orgDialogText = "Veuillez sélectionner l'organisation pour ce profil utilisateur :";
  readonly orgDialogLabel = 'Organisation';
  readonly orgDialogNone = 'Aucune organisation disponible';

  // Fisher list.
  readonly fisherListTitle = 'Pêcheurs';
  readonly fisherListSearchHint = 'Rechercher un pêcheur...';
  fisherListLoadError(message: string): string {
    return `Erreur lors du chargement des pêcheurs: ${message}`;
  }
  /**
   * 'Non définie' is feminine because it describes the zone. `fisherNotDefined` is masculine and
   * would not agree, which is why the fallback is written out here: (12, null) gives 'FID: 12,
   * Zone: Non définie'.
   */
  fisherListSubtitle(fid: number, area: string | null): string {
    return `FID: ${fid}, Zone: ${area ?? 'Non définie'}`;
  }

  // Fisher details.
  readonly fisherDetailsTab = 'Détails';
  readonly fisherGroupsTab = 'Groupes';
  readonly fisherBuoysTab = 'Bouées';
  fisherGroupsLoadError(message: string): string {
    return `Erreur lors du chargement des groupes: ${message}`;
  }
  fisherBuoysLoadError(message: string): string {
    return `Erreur lors du chargement des bouées: ${message}`;
  }
  /**
   * Calls the fisher 'enregistré', already saved: what failed is the reloading. Dropping that word
   * would make a successful save look lost.
   */
  fisherReloadError(message: string): string {
    return `Le pêcheur enregistré n'a pas pu être rechargé : ${message}`;
  }
  /**
   * 'supprimée' agrees with 'Association', not with the group, and it is indeed the link that has
   * gone: 'Crew' gives 'Association avec le groupe Crew supprimée'.
   */
  fisherGroupRemoved(groupName: string): string {
    return `Association avec le groupe ${groupName} supprimée`;
  }
  fisherBuoyRemoved(bid: string): string {
    return `Association avec la bouée ${bid} supprimée`;
  }
  /**
   * Like the English text, it gives membership of a group as the reason and doesn't mention buoys.
   */
  readonly fisherCannotDelete = 'Impossible de supprimer ce pêcheur car il est associé à au moins un groupe';
  readonly fisherDeleteTitle = 'Confirmer la suppression';
  readonly fisherDeleteText =
    'Êtes-vous sûr de vouloir supprimer ce pêcheur ? Cette action est irréversible.';
  readonly fisherDeleteConfirm = 'Supprimer';
  /**
   * 'supprimé' agrees with 'Le pêcheur', so the sentence stays grammatical whatever name is
   * inserted. Arguments are first name, then last name: ('Ann', 'Lee') gives 'Le pêcheur Ann Lee a
   * été supprimé'.
   */
  fisherDeleted(firstname: string, lastname: string): string {
    return `Le pêcheur ${firstname} ${lastname} a été supprimé`;
  }
  fisherDeleteError(message: string): string {
    return `Erreur lors de la suppression: ${message}`;
  }
  readonly fisherNotDefined = 'Non défini';
  readonly fisherBoatCard = 'Informations Bateau';
  readonly fisherNotificationsCard = 'Préférences de Notification';
  readonly fisherAdditionalCard = 'Informations Supplémentaires';
  readonly fisherBoatNumber = 'Numéro de bateau';
  readonly fisherMobilePhone = 'Téléphone mobile';
  readonly fisherAppPhone = 'Numéro de téléphone App';
  readonly fisherAppEmail = 'Email App';
  readonly fisherAndroidEmail = 'Email Android';
  readonly fisherAndroidPassword = 'Mot de passe Email Android';
  readonly fisherObserverNotification = 'Notification réponse observateur';
  readonly fisherDriverNotification = 'Notification acceptation chauffeur';
  readonly fisherPushNotification = 'Notification push';
  readonly fisherComment = 'Commentaire';
  readonly fisherRnmrAuthorized = 'Autorisé RNMR';
  /**
   * 'Aucun' here and 'Aucune' in the next text follow the gender of 'groupe' and 'bouée', so the
   * two can't be built from one pattern with the noun inserted.
   */
  readonly fisherNoGroups = 'Aucun groupe associé à ce pêcheur';
  readonly fisherNoBuoys = 'Aucune bouée associée à ce pêcheur';
  fisherBuoyTitle(bid: string): string {
    return `Bouée: ${bid}`;
  }

  // Fisher form.
  readonly fisherFormEditTitle = 'Modifier le Pêcheur';
  readonly fisherFormAddTitle = 'Ajouter un Pêcheur';
  readonly fisherFormUpdateButton = 'Mettre à jour le Pêcheur';
  /**
   * The button says 'le Pêcheur' where the title says 'un Pêcheur'. This difference is what
   * requires two entries even though English uses one wording for both.
   */
  readonly fisherFormAddButton = 'Ajouter le Pêcheur';
  /**
   * 'Nom' is the last name and 'Prénom' the first. The asterisk is inside the text, and the
   * messages for an empty field are `fisherFormLastNameRequired` and
   * `fisherFormFirstNameRequired`.
   */
  readonly fisherFormLastName = 'Nom *';
  readonly fisherFormFirstName = 'Prénom *';
  readonly fisherFormArea = 'Zone';
  readonly fisherFormRnmr = 'Autorisé RNMR';
  readonly fisherFormLastNameRequired = 'Nom obligatoire';
  readonly fisherFormFirstNameRequired = 'Prénom obligatoire';
  fisherFormAdded(lastname: string): string {
    return `Pêcheur ${lastname} ajouté`;
  }
  fisherFormUpdated(lastname: string): string {
    return `Pêcheur ${lastname} mis à jour`;
  }
  fisherFormError(message: string): string {
    return `Erreur : ${message}`;
  }
  readonly fisherFormOrgLoading = 'Chargement de votre organisation…';
  /**
   * Gives the consequence for the user before the technical reason, which follows the colon.
   * `fisherFormOrgMissing` takes no message because it describes an account without an
   * organisation, not an error.
   */
  fisherFormOrgFailed(message: string): string {
    return `Votre organisation n'a pas pu être chargée, le pêcheur ne peut pas être enregistré : ${message}`;
  }
  readonly fisherFormOrgMissing =
    "Votre compte n'a pas d'organisation, le pêcheur ne peut pas être enregistré.";
  // Buoy list, details and form.
  readonly buoyListTitle = 'Gestion des Bouées';
  /**
   * The listed fields are a promise to the user about what the search looks at, so this hint has
   * to change along with the English one when the search does.
   */
  readonly buoyListSearchHint = 'Rechercher par ID, description, zone...';
  readonly buoyListGroupFilter = 'Filtrer par groupe';
  readonly buoyListAllGroups = 'Tous les groupes';
  readonly buoyListEmpty = 'Aucune bouée trouvée';
  readonly buoyListAdd = 'Ajouter une bouée';
  buoyTitle(bid: string): string {
    return `Bouée ${bid}`;
  }
  /**
   * The separator and group part appear for any group other than null: ('Nord', null) gives 'Zone:
   * Nord' and ('Nord', 'Crew 1') gives 'Zone: Nord • Groupe : Crew 1'.
   */
  buoyListAreaLine(area: string, group: string | null): string {
    return group === null ? `Zone: ${area}` : `Zone: ${area} • Groupe : ${group}`;
  }
  buoyListLoadError(message: string): string {
    return `Erreur lors du chargement des bouées: ${message}`;
  }
  buoyListDeleted(bid: string): string {
    return `Bouée: ${bid}`;
  }
  buoyListDeleteError(message: string): string {
    return `Erreur lors de la suppression: ${message}`;
  }
  /**
   * Leaves open whether the buoy has disappeared or the user lacks the right to change it, as the
   * English text does. Rewording it to name one cause would claim more than the caller may know.
   */
  buoyGone(bid: string): string {
    return `La bouée ${bid} n'existe plus ou ne peut pas être modifiée`;
  }
  readonly buoyDeleteTitle = 'Confirmer la suppression';
  readonly buoyDelete = 'Supprimer';
  readonly buoyDetailsInformationTab = 'Informations';
  readonly buoyDetailsFishersTab = 'Pêcheurs';
  readonly buoyDetailsGeneral = 'Informations générales';
  /**
   * The colon and the space before it are both part of these labels, so a screen that added its
   * own colon would show two.
   */
  readonly buoyDetailsIdentifier = 'Identifiant :';
  readonly buoyDetailsDescription = 'Description :';
  readonly buoyDetailsOrganization = 'Organization :';
  readonly buoyDetailsArea = 'Zone :';
  readonly buoyDetailsStatus = 'Statut :';
  readonly buoyDetailsGroup = 'Groupe :';
  /**
   * Feminine to agree with 'bouée', like `buoyDetailsDisabled` and the later confirmations
   * `buoyActivated` and `buoyDeactivated`. The buttons use the infinitive instead, 'Activer' and
   * 'Désactiver'.
   */
  readonly buoyDetailsEnabled = 'Activée';
  readonly buoyDetailsDisabled = 'Désactivée';
  readonly buoyDetailsNoGroup = 'Non assignée à un groupe';
  readonly buoyDetailsDisable = 'Désactiver la bouée';
  readonly buoyDetailsEnable = 'Activer la bouée';
  readonly buoyDetailsNoFishers = 'Aucun pêcheur associé à cette bouée';
  /**
   * Same rule as in English: a null area removes the zone part altogether, so (12, null) gives
   * 'FID: 12' with no trailing comma.
   */
  buoyDetailsFisherLine(fid: number, area: string | null): string {
    return area === null ? `FID: ${fid}` : `FID: ${fid}, Zone: ${area}`;
  }
  buoyDetailsLoadError(message: string): string {
    return `Erreur lors du chargement des détails: ${message}`;
  }
  readonly buoyDeactivated = 'Bouée désactivée';
  readonly buoyActivated = 'Bouée activée';
  readonly buoyRemoveFisherTitle = 'Confirmer le retrait';
  /**
   * Parameter names are not compared by `implements`, so reversing the two here would compile and
   * silently swap the names on screen. The order has to match the English method: last name, then
   * first name.
   */
  buoyRemoveFisherQuestion(lastname: string, firstname: string): string {
    return `Voulez-vous vraiment retirer ${lastname} ${firstname} de cette bouée?`;
  }
  readonly buoyRemoveFisherConfirm = 'Confirmer';
  readonly buoyRemoveFisher = 'Retirer';
  readonly buoyFisherRemoved = 'Pêcheur retiré de la bouée';
  readonly buoyFormEditTitle = 'Modifier la bouée';
  readonly buoyFormAddTitle = 'Ajouter une bouée';
  readonly buoyFormUpdate = 'Mettre à jour la bouée';
  readonly buoyFormAdd = 'Ajouter une bouée';
  readonly buoyFormIdLabel = 'Identifiant de la bouée *';
  readonly buoyFormIdRequired = 'Veuillez entrer un identifiant';
  readonly buoyFormDescrHint = 'Description de la bouée';
  readonly buoyFormDescrRequired = 'Veuillez entrer une description';
  readonly buoyFormAreaLabel = 'Zone *';
  readonly buoyFormAreaHint = 'Zone géographique';
  readonly buoyFormAreaRequired = 'Veuillez entrer une zone';
  /**
   * The word 'optionnel' takes the place of the asterisk used on the identifier and area labels,
   * and choosing `buoyFormNoGroup` is a valid answer.
   */
  readonly buoyFormGroupLabel = 'Groupe (optionnel)';
  readonly buoyFormGroupSelect = 'Sélectionner un groupe';
  readonly buoyFormNoGroup = 'Aucun groupe';
  readonly buoyFormGroupHint = 'Groupe associé';
  readonly buoyFormEnabled = 'Bouée activée';
  /**
   * The participle agrees with 'Bouée', so 'B7' gives 'Bouée B7 mise à jour'; the fisher form's
   * counterpart has the masculine 'mis à jour'.
   */
  buoyFormUpdated(bid: string): string {
    return `Bouée ${bid} mise à jour`;
  }
  buoyFormAdded(bid: string): string {
    return `Bouée ${bid} ajoutée`;
  }

  // Group list.
  readonly groupsTitle = 'Groupes';
  readonly groupsSearchHint = 'Rechercher un groupe...';
  readonly groupConfirmDeletion = 'Confirmer la suppression';
  readonly groupDelete = 'Supprimer';
  /**
   * The closing 'associés' is masculine plural because it covers fishers and buoys together.
   * ('Crew', 3, 2) gives '… il a encore 3 pêcheurs et 2 bouées associés.' The numbers must come in
   * that order, as their types can't tell them apart.
   */
  groupsCannotDelete(name: string, fishers: number, buoys: number): string {
    return `Le groupe '${name}' ne peut pas être supprimé car il a encore ${fishers} pêcheurs et ${buoys} bouées associés.`;
  }
  readonly groupsDeleteNotAllowed =
    "Seuls les administrateurs d'organisation ou de l'application peuvent supprimer un groupe.";
  groupsDeleted(name: string): string {
    return `Groupe '${name}' supprimé avec succès.`;
  }
  /**
   * Name first, message second, as in English: ('Crew', 'timeout') ends in "du groupe 'Crew' :
   * timeout". The quotes around the name keep a name of several words apart from the sentence.
   */
  groupsDeleteError(name: string, message: string): string {
    return `Erreur lors de la suppression du groupe '${name}' : ${message}`;
  }

  // Group form.
  readonly groupFormAddTitle = 'Ajouter un groupe';
  readonly groupFormEditTitle = 'Modifier le groupe';
  /**
   * Worded differently from `editOperationSave`, which says 'Sauvegarder', although English has
   * 'Save' for both. Separate entries let the screens differ in one language and agree in another.
   */
  readonly groupFormSave = 'Enregistrer';
  readonly groupFormNameLabel = 'Nom du groupe';
  readonly groupFormNameEmpty = 'Veuillez entrer un nom de groupe';
  groupFormAdded(name: string): string {
    return `Groupe ajouté : ${name}`;
  }
  groupFormModified(name: string): string {
    return `Groupe modifié : ${name}`;
  }
  groupFormAddError(message: string): string {
    return `Erreur while adding group: ${message}`;
  }

  // Group details.
  readonly groupDetailsEdit = 'Modifier';
  readonly groupTabFishers = 'Pêcheurs';
  readonly groupTabBuoys = 'Bouées';
  readonly groupTabObservers = 'Observateurs';
  groupDetailsFishersError(message: string): string {
    return `Erreur chargement pêcheurs du groupe: ${message}`;
  }
  groupDetailsBuoysError(message: string): string {
    return `Erreur chargement bouées du groupe: ${message}`;
  }

  // Group member tabs.
  readonly groupAddFishermen = 'Ajouter des pêcheurs';
  readonly groupAddBuoys = 'Ajouter des bouées';
  readonly groupAddAdmin = 'Ajouter Admin';
  groupBuoyTitle(bid: string): string {
    return `Bouée ${bid}`;
  }
  /**
   * The flag is worded inside the method, so ('Nord', false) gives 'Zone : Nord Activée Non'.
   * 'Activée' is a fixed label for the buoy and doesn't change with the value.
   */
  groupBuoySubtitle(area: string, enabled: boolean): string {
    return `Zone : ${area} Activée ${enabled ? 'Oui' : 'Non'}`;
  }
  groupRemoveFisherQuestion(lastname: string, group: string): string {
    return `Voulez-vous vraiment retirer ${lastname} du groupe ${group}?.`;
  }
  /**
   * Begins with the noun so that 'retirée' has something to agree with, where the English text
   * starts with the verb: ('B7', 'Crew') gives 'Bouée B7 retirée du groupe Crew.'
   */
  groupBuoyRemoved(bid: string, group: string): string {
    return `Bouée ${bid} retirée du groupe ${group}.`;
  }
  groupRemoveFisherError(message: string): string {
    return `Erreur while deassociated fishermen from group: ${message}`;
  }
  groupRemoveBuoyError(message: string): string {
    return `Erreur while deassociated buoy from group: ${message}`;
  }

  // Adding people and buoys to a group.
  readonly selectionConfirm = 'Ajouter la sélection';
  fisherSelectionLoadError(message: string): string {
    return `Erreur lors du chargement des pêcheurs: ${message}`;
  }
  adminSelectionTitle(group: string): string {
    return `Ajouter des Admins au groupe ${group}`;
  }
  /**
   * Mentions the `fid` and e-mail address as well as the name, so it has to stay true to what the
   * administrator search matches.
   */
  readonly adminSelectionHint = 'Rechercher des admins par nom, fid, email...';
  adminSelectionLoadError(message: string): string {
    return `Erreur chargement admins potentiels: ${message}`;
  }
  adminSelectionError(message: string): string {
    return `Erreur ajout des admins: ${message}`;
  }
  observerSelectionAdded(count: number, group: string): string {
    return `${count} Observateur ajouté au groupe '${group}'. `;
  }
  observerSelectionError(message: string): string {
    return `Erreur lors de l'ajout d'observateurs au groupe : ${message}`;
  }
  buoySelectionTitle(group: string): string {
    return `Ajouter des bouées au group ${group}`;
  }
  readonly buoySelectionHint = 'Rechercher par ID bouée, zone...';
  /**
   * The number is inserted before a fixed plural, so 4 gives '4 bouées sélectionnées'. No
   * formatting is applied to it.
   */
  buoySelectionCount(count: number): string {
    return `${count} bouées sélectionnées`;
  }
  /**
   * Names the buoys explicitly, where the English text gives the count alone: (4, 'Crew') gives '4
   * bouées ajoutées au groupe Crew'. A translation may add words as long as it takes the same
   * values.
   */
  buoySelectionAdded(count: number, group: string): string {
    return `${count} bouées ajoutées au groupe ${group}`;
  }
  buoySelectionError(message: string): string {
    return `Erreur while associating buoy to group: ${message}`;
  }

  // Paged dashboards: what they share.
  readonly dashboardNoRowChanged =
    "le serveur n'a modifié aucune ligne (l'enregistrement n'existe plus, ou vous n'avez pas le droit de le modifier)";
  /**
   * The bounds are printed as passed, so they must be positions counted from 1 within the whole
   * list and not within the page: (21, 40, 57) gives 'Captures 21 à 40 sur 57'.
   */
  catchesRange(first: number, last: number, total: number): string {
    return `Captures ${first} à ${last} sur ${total}`;
  }
  readonly catchesNotApplicable = 'Non applicable';

  // Comments dashboard, its players and its edit dialog.
  readonly commentsDashboardTitle = 'Tableau des commentaires';
  readonly commentsDashboardTotal = 'Total commentaires';
  readonly commentsDashboardWithMedia = 'Avec média';
  readonly commentsDashboardTextOnly = 'Texte seul';
  readonly commentsDashboardEmpty = 'Aucun commentaire trouvé';
  readonly commentsDashboardLoadMore = 'Charger plus';
  readonly commentsDashboardListenAudio = "Écouter l'audio";
  readonly commentsDashboardViewVideo = 'Voir la vidéo';
  readonly commentsDashboardViewImage = "Voir l'image";
  readonly commentsDashboardOpenFile = 'Ouvrir le fichier';
  readonly commentsDashboardLoadingImage = 'Chargement commentaire...';
  readonly commentsDashboardDownloading = 'Téléchargement en cours...';
  readonly commentsDashboardPreview = 'Aperçu : commentaire';
  readonly commentsDashboardPreparingVideo = 'Préparation de la vidéo...';
  readonly commentsDashboardPreparingAudio = "Préparation de l'audio...";
  /**
   * The three download errors differ in more than the noun: 'de l'image', 'de la vidéo', 'de
   * l'audio'. A single sentence with an inserted media name would get the article wrong.
   */
  commentsDashboardImageError(message: string): string {
    return `Erreur lors du téléchargement de l'image: ${message}`;
  }
  commentsDashboardVideoError(message: string): string {
    return `Erreur lors du téléchargement de la vidéo: ${message}`;
  }
  commentsDashboardAudioError(message: string): string {
    return `Erreur lors du téléchargement de l'audio: ${message}`;
  }
  commentsDashboardEditTitle(cid: string): string {
    return `Modifier Commentaire ${cid}`;
  }
  readonly commentsDashboardCommentField = 'Commentaire';
  readonly commentsDashboardCommentHint = 'Entrez votre commentaire';
  readonly commentsDashboardUpdated = 'Commentaire mis à jour avec succès';
  /**
   * Leaves out what was being updated, so it relies on appearing in the comment dialog. With
   * `dashboardNoRowChanged` as the message it reads 'Erreur lors de la mise à jour: le serveur n'a
   * modifié aucune ligne (…)'.
   */
  commentsDashboardUpdateError(message: string): string {
    return `Erreur lors de la mise à jour: ${message}`;
  }

  // Catches-from-events dashboard.
  readonly eventCatchesTitle = 'Captures depuis événements';
  readonly eventCatchesEmpty = 'Aucune capture depuis événement trouvée';
  readonly eventCatchesLoadMore = 'Charger plus';
  eventCatchesLoadError(message: string): string {
    return `Erreur lors du chargement des captures depuis événements : ${message}`;
  }
  readonly eventCatchesBuoyId = 'Identifiant de la bouée *';
  readonly eventCatchesCaptureRelease = 'Prise/Relâche';
  readonly eventCatchesConfirmed = 'Confirmé';
  readonly eventCatchesNotConfirmed = 'Non confirmé';
  readonly eventCatchesMale = 'Mâle';
  readonly eventCatchesFemale = 'Femelle';
  /**
   * Holds label and value in one text, so it is to be shown by itself; putting
   * `eventCatchesCaptureRelease` in front would print the label twice.
   */
  readonly eventCatchesKept = 'Prise/Relâche : Prise';
  readonly eventCatchesReleased = 'Prise/Relâche : Relâche';

  // Catches-from-operations dashboard.
  readonly operationCatchesPaginationEmpty = 'Aucun enregistrement de capture trouvé';
  readonly operationCatchesOperationId = 'ID opération';
  readonly operationCatchesBuoyId = 'ID bouée';
  readonly operationCatchesSpecies = 'Espèce';
  readonly operationCatchesSex = 'Sexe';
  readonly operationCatchesSize = 'Taille';
  readonly operationCatchesWeight = 'Poids';
  readonly operationCatchesReleaseStatus = 'Statut de relâche';
  readonly operationCatchesHookPosition = "Position de l'hameçon";
  readonly operationCatchesAnimalState = "État de l'animal";
  readonly operationCatchesAdditionalInfo = 'Informations supplémentaires';
  readonly operationCatchesCoordinates = 'Coordonnées';
  /**
   * 'Date depuis le téléphone' and the next label name the source of each date, not its meaning,
   * so a screen that shows both needs both labels.
   */
  readonly operationCatchesPhoneDate = 'Date depuis le téléphone';
  readonly operationCatchesDbDate = 'Date depuis la base de données';
  readonly operationCatchesEdit = 'Modifier';
  readonly operationCatchesDelete = 'Supprimer';
  // VUDUV map detail dialogs.
  readonly mapDetailsNotDefined = 'Non défini';
  readonly mapDetailsClose = 'Fermer';
  readonly mapEventDetailsTitle = "Détails de l'événement";
  mapEventIdLine(id: string): string {
    return `Event ID : ${id}`;
  }
  mapEventBuoyLine(bid: string): string {
    return `Bouée: ${bid}`;
  }
  mapFishersLine(names: string): string {
    return `Pêcheurs : ${names}`;
  }
  /**
   * The label is translated but the time is not: a date already formatted the English way would
   * stay so here. Callers should format it for the current language first.
   */
  mapStartedAtLine(at: string): string {
    return `Commencé à : ${at}`;
  }
  mapEndedAtLine(at: string): string {
    return `Terminé à : ${at}`;
  }
  /**
   * Inserts the status text unchanged, whereas `mapEventClosed` and `mapEventNotClosed` are
   * complete French sentences that need no value from the backend.
   */
  mapStatusLine(status: string): string {
    return `Statut : ${status}`;
  }
  readonly mapEventClosed = 'Événement fermé';
  readonly mapEventNotClosed = 'Événement non fermé';
  readonly mapOperationDetailsTitle = "Détails de l'opération";
  mapTypeLine(type: string): string {
    return `Type : ${type}`;
  }
  /**
   * 'Pose' is the setting of the bait and 'relève', in `mapRetrievalDetails`, its retrieval. The
   * two headings separate the halves of an operation and must not be exchanged.
   */
  readonly mapPlacementDetails = 'Détails de la pose';
  readonly mapBaitImage = "Image de l'appât";
  /**
   * '(0-5)' tells the reader the scale; the method accepts any string, so keeping to the range is
   * up to whoever records or passes the value.
   */
  mapReusedLine(times: string): string {
    return `Réutilisé (0-5): ${times}`;
  }
  /**
   * Expects grams without a unit, since 'g' is added after the value: '250' gives 'Poids (g): 250
   * g'. Passing '250 g' would print the unit twice after the number.
   */
  mapWeightLine(grams: string): string {
    return `Poids (g): ${grams} g`;
  }
  /**
   * The value is taken to be in metres, with no conversion and no change of the decimal point to a
   * comma, so '12.5' gives 'Profondeur (m): 12.5 m'.
   */
  mapDepthLine(metres: string): string {
    return `Profondeur (m): ${metres} m`;
  }
  mapBaitTypeLine(type: string): string {
    return `Type d'appât: ${type}`;
  }
  /**
   * The bait's name is inserted as stored, so it appears in whatever language it was entered; just
   * the label follows the catalogue.
   */
  mapBaitNameLine(name: string): string {
    return `Nom de l'appât: ${name}`;
  }
  readonly mapRetrievalDetails = 'Détails de la relève';
  readonly mapOldBaitImage = "Image de l'ancien appât";
  readonly mapCommentDetailsTitle = 'Détails du commentaire';
  readonly mapComment = 'Commentaire';
  /**
   * Coordinates arrive as one prepared string and are not reformatted for French, so both
   * catalogues show the same figures.
   */
  mapPositionLine(position: string): string {
    return `Position : ${position}`;
  }
  readonly mapAttachedMedia = 'Médias attachés';
}
