/**
 * Texts shown in the same words whatever the language: those both languages write alike, and
 * those the app has in one language only (French for the VUDUV form, English for some events and
 * dashboard texts), shown as they are. Both catalogues extend this class, so a screen reads these
 * from its catalogue like any other text. The sections follow the English catalogue's.
 */
export class SameInBothLanguages {
  // Shared members.
  exception(message: string): string {
    return `Exception: ${message}`;
  }
  readonly latitudeField = 'Latitude';
  readonly longitudeField = 'Longitude';
  readonly email = 'Email';
  readonly uuid = 'UUID';
  fidLine(fid: number): string {
    return `FID: ${fid}`;
  }

  // Accessible names of icon buttons.
  readonly ariaBack = 'back';
  readonly ariaClose = 'close';
  readonly ariaRefresh = 'refresh';
  readonly ariaCamera = 'camera';
  readonly ariaPlay = 'play';
  readonly ariaPause = 'pause';
  readonly ariaStop = 'stop';
  readonly ariaLoadingPreview = 'loading preview';

  // Start-up failure, shown before any language is known.
  readonly startupFailureTitle = 'Talvek cannot start / Talvek ne peut pas démarrer';

  // Root view and language menu: each language by its own name.
  readonly languageNameFr = 'Français';
  readonly languageNameEn = 'English';

  // Home dashboard.
  readonly administration = 'Administration';
  readonly offlineDatabaseShort = 'DB';

  // Buoy operations menu.
  readonly vuduvTitle = 'VUDUV';
  readonly phfTitle = 'PHF';

  // PHF placeholder.
  phfLatitude(latitude: string): string {
    return `Latitude: ${latitude}`;
  }
  phfLongitude(longitude: string): string {
    return `Longitude: ${longitude}`;
  }
  phfAccuracy(metres: string): string {
    return `Précision: ${metres} mètres`;
  }
  readonly phfPhoto = 'Photo';
  readonly phfVideo = 'Vidéo';
  readonly phfFormTitle = 'Formulaire PHF';
  readonly phfFormNote = 'Le formulaire pour les opérations PHF sera implémenté ici.';

  // VUDUV form, confirmation and summary (French only).
  readonly vuduvTypeDeploy = 'Pose';
  readonly vuduvTypeRecovery = 'Relève';
  readonly vuduvTypeRenewal = 'Renouvellement';
  readonly vuduvTypeUnknown = 'Inconnu';
  readonly vuduvNewBaitPhoto = 'Photo du nouvel appât';
  readonly vuduvOldBaitPhoto = "Photo de l'ancien appât";
  vuduvPhotoTaken(fileName: string): string {
    return `Photo prise: ${fileName}`;
  }
  readonly vuduvNoPhotoTaken = 'Aucune photo prise';
  vuduvViewPhoto(label: string): string {
    return `Voir ${label}`;
  }
  vuduvTakePhoto(label: string): string {
    return `Prendre ${label}`;
  }
  readonly vuduvFormWeightRequired = 'Le poids est requis';
  readonly vuduvFormDepthRequired = 'La profondeur est requise';
  readonly vuduvFormReusedRequired = 'Le nombre de réutilisations est requis';
  readonly vuduvFormBaitTypeRequired = "Le type d'appât est requis";
  readonly vuduvFormBaitRequired = "L'appât est requis";
  readonly vuduvFormOldBaitStateRequired = "L'état de l'ancien appât est requis";
  readonly vuduvFormProportionRequired = 'La proportion restante est requise';
  vuduvFormLoadError(message: string): string {
    return `Erreur de chargement: ${message}`;
  }
  vuduvFormPhotoError(message: string): string {
    return `Erreur lors de la prise de photo: ${message}`;
  }
  vuduvFormError(message: string): string {
    return `Erreur: ${message}`;
  }
  readonly vuduvFormCancelTitle = "Confirmer l'annulation";
  readonly vuduvFormCancelMessage = 'Voulez-vous vraiment annuler et supprimer cette opération ?';
  readonly vuduvFormYes = 'Oui';
  readonly vuduvFormNo = 'Non';
  readonly vuduvFormDeleted = 'Opération annulée et supprimée';
  readonly vuduvFormDeleteFailed = "Échec lors de la suppression de l'opération";
  readonly vuduvFormTitleLoading = 'VUDUV opération';
  vuduvFormTitle(type: string, bid: string): string {
    return `VUDUV - ${type} - ${bid}`;
  }
  readonly vuduvFormPlacingHeading = 'Informations de pose';
  readonly vuduvFormWeight = 'Poids (g)';
  readonly vuduvFormWeightHelp = 'Entre 200g et 5000g';
  readonly vuduvFormDepth = 'Profondeur (m)';
  readonly vuduvFormDepthHelp = 'Entre 8m et 50m';
  readonly vuduvFormReused = 'Réutilisé (0-5)';
  readonly vuduvFormReusedHelp = 'Nombre de réutilisations';
  readonly vuduvFormBaitType = "Type d'appât";
  readonly vuduvFormBait = 'Appât';
  readonly vuduvFormSuppliedByFisher = 'Appât fourni par pêcheur';
  readonly vuduvFormCancelAndDelete = 'Annuler et supprimer';
  readonly vuduvFormRecoveryHeading = 'Informations de relève';
  readonly vuduvFormOldBaitState = "État de l'ancien appât";
  readonly vuduvFormProportion = 'Proportion restante (%)';
  readonly vuduvFormProportionHelp = 'Entre 0 et 100%';
  readonly vuduvFormSave = 'Enregistrer et continuer';
  vuduvConfirmLoadError(message: string): string {
    return `Erreur de chargement: ${message}`;
  }
  vuduvConfirmPositionError(message: string): string {
    return `Erreur de mise à jour de la position: ${message}`;
  }
  readonly vuduvConfirmPositionRequired = "Position GPS requise pour confirmer l'opération";
  readonly vuduvConfirmFailed = 'Échec de la confirmation';
  vuduvConfirmError(message: string): string {
    return `Erreur: ${message}`;
  }
  readonly vuduvConfirmNotFound = 'Opération introuvable';
  readonly vuduvConfirmNoPosition = 'Position GPS non disponible';
  vuduvConfirmPosition(latitude: string, longitude: string, metres: string): string {
    return `${latitude}, ${longitude} / p: ${metres} m`;
  }
  readonly vuduvConfirmMap = 'Carte';
  readonly vuduvConfirmMapComingSoon = 'Fonctionnalité carte à venir';
  readonly vuduvConfirmUpdatePosition = 'Position GPS';
  readonly vuduvConfirmButton = "Confirmer l'opération";
  readonly vuduvConfirmTitle = "Confirmation de l'opération";
  vuduvSummaryTitle(type: string, bid: string): string {
    return `Résumé ${type} - ${bid}`;
  }
  readonly vuduvSummaryBait = 'Appât :';
  vuduvSummaryBaitOrigin(fromFisher: boolean, reused: string): string {
    return `Du pêcheur: ${fromFisher ? 'Oui' : 'Non'}, Réutilisé: ${reused} fois`;
  }
  readonly vuduvSummaryTimestamp = 'Horodatage';
  readonly vuduvSummaryNoTimestamp = 'Non défini';
  readonly vuduvSummaryOldBait = 'Ancien appât';
  readonly vuduvSummaryImageUnavailable = 'Image non disponible';
  readonly vuduvSummaryFileNameCopied = 'Nom du fichier copié';
  vuduvSummaryCopyError(message: string): string {
    return `Erreur: ${message}`;
  }
  vuduvSummaryPreview(label: string): string {
    return `Aperçu ${label}`;
  }

  // Recent VUDUV operations (French only).
  recentOperationsLoadError(message: string): string {
    return `Erreur lors du chargement des opérations: ${message}`;
  }
  recentOperationsImageError(message: string): string {
    return `Erreur lors du téléchargement de l'image: ${message}`;
  }

  // Local table browser.
  tableCellBytes(length: number): string {
    return `<${length} bytes>`;
  }

  // Fisher profile summary.
  readonly profileOrganisation = 'Organisation';
  readonly notificationPreferencesUpdated = 'Notification preferences updated';
  errorUpdatingPreferences(message: string): string {
    return `Error updating preferences: ${message}`;
  }

  // Comment flow.
  readonly commentNotFoundFr = 'Commentaire introuvable';
  readonly commentContentFr = 'Contenu du commentaire:';
  readonly noMediaAvailable = 'Aucun média disponible';
  readonly previewUnavailableFr = 'Aperçu non disponible';
  readonly noTextEntered = 'Aucun texte saisi';
  readonly summaryLabelPhoto = 'Photo';
  readonly summaryLabelVideo = 'Vidéo';
  readonly summaryLabelAudio = 'Audio';
  readonly summaryLabelText = 'Commentaire texte';
  readonly summaryLabelMedia = 'Média';
  latLon(latitude: string, longitude: string): string {
    return `Lat: ${latitude}, Lon: ${longitude}`;
  }
  positionLine(latitude: string, longitude: string): string {
    return `Position: ${latitude}, ${longitude}`;
  }
  readonly previewTooltip = 'Aperçu';
  readonly downloadTooltip = 'Télécharger';
  readonly deleteTooltip = 'Supprimer';
  readonly fileDownloadedSuccessfully = 'Fichier téléchargé avec succès';
  errorDownloading(message: string): string {
    return `Erreur lors du téléchargement: ${message}`;
  }
  errorDownloadingPhoto(message: string): string {
    return `Erreur lors du téléchargement de la photo: ${message}`;
  }
  errorLoadingMedia(message: string): string {
    return `Erreur lors du chargement du média: ${message}`;
  }

  // Operation catch form (French only).
  readonly operationCatchSexMale = 'Mâle';
  readonly operationCatchSexFemale = 'Femelle';
  readonly operationCatchNotApplicable = 'Non applicable';
  readonly operationCatchTaken = 'Prise';
  readonly operationCatchReleased = 'Relâche';
  readonly operationCatchIncomplete = 'Veuillez remplir tous les champs obligatoires';
  readonly operationCatchSaved = 'Capture sauvegardée avec succès';
  operationCatchSaveError(message: string): string {
    return `Erreur lors de la sauvegarde: ${message}`;
  }
  readonly operationCatchUnknown = 'Inconnu';
  readonly operationCatchPhoto = 'Photo';

  // Catch entry and catches from events.
  readonly catchNoEventStart = 'No event available';
  readonly catchFromOperationTitle = 'Catch from Operation';
  readonly catchSelectOneOfYourBuoys = 'Select one of your buoys.';
  readonly catchNoBuoysForProfile = 'No buoys found for your profile.';
  readonly catchEventTitle = 'Catch event';
  readonly catchNoCatchSpecies = 'Déclenchement sans capture';
  readonly catchSexFemale = 'Femelle';
  readonly catchSexMale = 'Mâle';
  readonly catchSexUnknown = 'ND';
  readonly catchTakenTruckWarned = 'Prélèvé (camion prévenu !)';
  readonly catchReleasedTagInfo = 'Relâché (si marquage, remplir infos)';
  readonly catchKeptOnBoardDead = 'Conservé à bord (capt. access. morte)';
  catchEventMissingLocally(eventId: number): string {
    return `Erreur: vuduv_eid ${eventId} does not exist in local database`;
  }
  catchGpsError(message: string): string {
    return `Erreur GPS: ${message}`;
  }
  catchLoadingError(message: string): string {
    return `Erreur chargement: ${message}`;
  }
  catchPhotoError(message: string): string {
    return `Erreur lors de la prise de photo: ${message}`;
  }
  catchSavingError(message: string): string {
    return `Erreur sauvegarde: ${message}`;
  }
  catchPhotoFile(fileName: string): string {
    return `Photo: ${fileName}`;
  }

  // Open events, their sheet and the replies (English only).
  readonly eventsNotAuthenticated = 'User not authenticated';
  readonly eventsNoFisherId = 'No fisherman ID found in session. Please login again.';
  eventsLoadError(message: string): string {
    return `Error loading events: ${message}`;
  }
  readonly eventsEmpty = 'No event available';
  eventsItemTitle(bid: string, area: string): string {
    return `Buoy ${bid} - Area: ${area}`;
  }
  eventsItemStartedAt(when: string): string {
    return `Started at: ${when}`;
  }
  readonly eventsItemUnknownStart = 'Unknown';
  readonly eventsReplyNoFisherId = 'noFishermanId';
  readonly eventsReplyNotAuthenticated = 'notAuthenticated';
  readonly eventsReplyAccepted = 'eventAccepted';
  readonly eventsReplyDeclined = 'eventDeclined';
  readonly eventsReplyAlertSent = ' - Alert notification sent successfully';
  eventsReplyFailed(failure: string): string {
    return `Failed to load events: ${failure}`;
  }
  openEventGroup(groupName: string): string {
    return `Group: ${groupName}`;
  }
  openEventUnknownFisherman(fid: number): string {
    return `Unknown fisherman (ID: ${fid})`;
  }
  openEventPhone(phone: string): string {
    return `Phone: ${phone}`;
  }

  // Fake MI e-mail simulator.
  readonly fakeMiEmailPosition = 'Position:';
  readonly fakeMiEmailSendNotAuthenticated = 'User not authenticated';
  fakeMiEmailSendRefused(reply: string): string {
    return `Error fake_mi_email_for_buoy: ${reply}`;
  }
  fakeMiEmailBinaryReply(size: number): string {
    return `[${size} bytes]`;
  }

  // VUDUV operations dashboard and its edit dialog (French only).
  readonly operationsDashboardTypeDeploy = 'Pose';
  readonly operationsDashboardTypeRecovery = 'Relève';
  readonly operationsDashboardTypeUpdate = 'Mise à jour';
  readonly operationsDashboardTypeUnknown = 'Type inconnu';
  operationsDashboardLoadError(message: string): string {
    return `Erreur lors du chargement des opérations: ${message}`;
  }
  operationsDashboardLoadingImage(title: string): string {
    return `Chargement ${title}...`;
  }
  readonly operationsDashboardDownloading = 'Téléchargement en cours...';
  operationsDashboardImageError(message: string): string {
    return `Erreur lors du téléchargement de l'image: ${message}`;
  }
  operationsDashboardPreview(title: string): string {
    return `Aperçu ${title}`;
  }
  readonly operationsDashboardUpdated = 'Opération mise à jour avec succès';
  operationsDashboardCardTitle(bid: string, type: string): string {
    return `Bouée ${bid} - ${type}`;
  }
  readonly operationsDashboardUnknownFisher = 'Inconnu';
  readonly operationsDashboardNoGroup = 'Non assigné';
  readonly operationsDashboardSyncedBadge = 'Synchronisé';
  readonly operationsDashboardLocalBadge = 'Local';
  readonly operationsDashboardTestBadge = 'TEST';
  operationsDashboardPosition(latitude: string, longitude: string): string {
    return `📍 Position: ${latitude}, ${longitude}`;
  }
  operationsDashboardWeight(grams: number): string {
    return `⚖️ Poids: ${grams}g`;
  }
  operationsDashboardDepth(metres: number): string {
    return `🌊 Profondeur: ${metres}m`;
  }
  operationsDashboardReused(times: number): string {
    return `♻️ Réutilisé: ${times}`;
  }
  operationsDashboardBuoy(description: string): string {
    return `🎯 Bouée: ${description}`;
  }
  editOperationError(message: string): string {
    return `Erreur lors de la mise à jour: ${message}`;
  }
  editOperationTitle(pavacoid: string): string {
    return `Modifier Opération ${pavacoid}`;
  }
  readonly editOperationBid = 'BID';
  readonly editOperationType = 'Type';
  readonly editOperationOid = 'VUDUV OID';
  readonly editOperationNoValue = 'N/A';
  readonly editOperationLatitudeHint = 'Ex: 45.123456';
  readonly editOperationLongitudeHint = 'Ex: -1.234567';
  readonly editOperationWeight = 'Poids (g)';
  readonly editOperationWeightHint = 'Ex: 1500';
  readonly editOperationLocal = 'Local (non synchronisé)';

  // User management menu and user list.
  readonly usersNoEmail = 'No email';
  readonly usersAdminLabel = 'Admin';
  usersAreaLine(area: string): string {
    return `Area: ${area}`;
  }
  usersFishermanLine(org: string | null, fid: number, name: string | null): string {
    return `${org ?? ''} ${fid} ${name ?? ''}`;
  }
  usersFishermanOption(org: string | null, fid: number, area: string | null): string {
    return `${org ?? ''} ID: ${fid}${area === null ? '' : ` • Area: ${area}`}`;
  }
  readonly usersLinkAdminOnly = 'Only administrators can perform this action';
  readonly usersFishermanAssociated = 'Fisherman associated successfully';
  usersAssociateError(message: string): string {
    return `Error associating fisherman: ${message}`;
  }
  readonly ariaClearSearch = 'clear search';

  // Adding user profiles.
  readonly orgDialogOk = 'OK';
  readonly ariaAdminFlag = 'administrator';
  readonly ariaFisherFlag = 'fisherman';

  // Fisher list.
  readonly ariaAddFisher = 'add fisher';

  // Fisher details.
  readonly fisherIdentificationCard = 'Identification';
  readonly fisherContactCard = 'Contact';
  readonly fisherImei = 'IMEI';
  readonly fisherDescription = 'Description';
  readonly fisherPasswordMask = '••••••••';
  fisherIdValue(fid: number, org: string | null): string {
    return `${fid} / ${org ?? ''}`;
  }
  fisherBuoyDescription(descr: string): string {
    return `Description: ${descr}`;
  }
  readonly ariaEditFisher = 'edit fisher';
  readonly ariaDeleteFisher = 'delete fisher';
  readonly ariaRemoveGroup = 'remove from group';
  readonly ariaRemoveBuoy = 'remove buoy link';

  // Fisher form.
  readonly ariaSaveFisher = 'save fisher';
  // Buoy list, details and form (several in English only).
  buoyDeleteQuestion(bid: string): string {
    return `Are you sure you want to delete buoy ${bid}? This action cannot be undone.`;
  }
  buoyNotFound(bid: string): string {
    return `Buoy not found with id ${bid}`;
  }
  buoyDeletedSuccessfully(bid: string): string {
    return `Buoy ${bid} deleted successfully`;
  }
  buoyDeleteError(message: string): string {
    return `Error deleting buoy: ${message}`;
  }
  readonly buoyDetailsActions = 'Actions';
  readonly buoyFormIdHint = 'Ex: B001';
  readonly buoyFormDescrLabel = 'Description *';
  readonly buoyFormOrgLabel = 'Organization';
  readonly buoyFormOrgHint = 'Enter organization name';
  readonly buoyFormOrgRequired = 'Organization is required';
  buoyFormOrgLoadError(message: string): string {
    return `Error loading organization: ${message}`;
  }
  readonly buoyFormNoOrg = 'Error loading organization: no organization is known for this account';
  buoyFormAdminCheckError(message: string): string {
    return `Error checking admin status: ${message}`;
  }

  // Group list.
  groupsCounts(fishers: number, buoys: number, observers: number, drivers: number): string {
    return `${fishers} fishers, ${buoys} buoys, ${observers} observers, ${drivers} drivers`;
  }
  groupsDeleteQuestion(name: string): string {
    return `Are you sure you want to delete the group '${name}'? This action cannot be undone.`;
  }

  // Group form.
  readonly groupFormNameHelp =
    'Use only lowercase letters (a-z), numbers (0-9), and underscores (_). Max 30 characters.';
  readonly groupFormNameLocked = 'Group name cannot be modified for existing groups';
  readonly groupFormLockedNote =
    'Group names cannot be modified once created to maintain data integrity and avoid breaking existing associations.';
  readonly groupFormNameTooLong = 'Group name must be less than 30 characters';
  readonly groupFormNamePattern =
    'Group name can only contain lowercase letters (a-z), numbers (0-9), and underscores (_)';

  // Group details.
  groupDetailsTitle(name: string): string {
    return `Détails - ${name}`;
  }
  readonly groupTabDrivers = 'Drivers';
  readonly groupTabAdmins = 'Admins';
  groupDetailsObserversError(message: string): string {
    return `Error loading observers: ${message}`;
  }
  groupDetailsDriversError(message: string): string {
    return `Error loading drivers: ${message}`;
  }
  groupDetailsAdminsError(message: string): string {
    return `Error loading admins: ${message}`;
  }

  // Group member tabs.
  readonly groupAddObserver = 'Add Observer';
  readonly groupAddDriver = 'Add Driver';
  groupMemberName(lastname: string, firstname: string): string {
    return `${lastname} ${firstname}`;
  }
  /** An absent area, e-mail, phone or organisation reads "Unknown"; the fishers tab adds phone and org. */
  groupMemberSubtitle(
    fid: number,
    area: string | null,
    email: string | null,
    contact?: { phone: string | null; org: string | null },
  ): string {
    const base = `FID: ${fid}, Area: ${area ?? 'Unknown'}, Email: ${email ?? 'Unknown'}`;
    return contact
      ? `${base}, Phone: ${contact.phone ?? 'Unknown'}, Org: ${contact.org ?? 'Unknown'}`
      : `${base} `;
  }
  groupRemoveObserverQuestion(lastname: string, group: string): string {
    return `Are you sure you want to remove observer ${lastname} from group ${group}?`;
  }
  groupRemoveDriverQuestion(lastname: string, group: string): string {
    return `Are you sure you want to remove driver ${lastname} from group ${group}?`;
  }
  groupRemoveAdminQuestion(lastname: string, group: string): string {
    return `Are you sure you want to remove admin ${lastname} from group ${group}?`;
  }
  groupFisherRemoved(lastname: string, group: string): string {
    return `${lastname} has been deassociated from group ${group}.`;
  }
  groupObserverRemoved(lastname: string, group: string): string {
    return `Observer ${lastname} dissociated from group ${group}`;
  }
  groupDriverRemoved(lastname: string, group: string): string {
    return `Driver ${lastname} dissociated from group ${group}`;
  }
  groupAdminRemoved(lastname: string, group: string): string {
    return `Admin ${lastname} dissociated from group ${group}`;
  }
  groupRemoveObserverError(message: string): string {
    return `Error dissociating observer: ${message}`;
  }
  groupRemoveDriverError(message: string): string {
    return `Error dissociating driver: ${message}`;
  }
  groupRemoveAdminError(message: string): string {
    return `Error dissociating admin: ${message}`;
  }

  // Adding people and buoys to a group.
  fisherSelectionTitle(group: string): string {
    return `Add fishermen to group ${group}`;
  }
  readonly fisherSelectionHint = 'Search by name, fid,...';
  fisherSelectionCount(count: number): string {
    return `${count} pêcheurs sélectionnés`;
  }
  fisherSelectionSubtitle(fid: number, email: string | null, area: string | null): string {
    return `FID: ${fid}, ${email ?? 'noemail'}  Area: ${area ?? 'none'}`;
  }
  /** The subtitle of the administrator, driver and observer screens. */
  personSelectionSubtitle(fid: number, email: string | null, area: string | null): string {
    return `FID: ${fid}, ${email ?? 'no email'} Area: ${area ?? 'none'}`;
  }
  fisherSelectionAdded(count: number, group: string): string {
    return `${count} Fishermen added to group '${group}'. `;
  }
  fisherSelectionAlready(names: string, group: string): string {
    return `${names} is already associated to group '${group}'`;
  }
  fisherSelectionError(message: string): string {
    return `Error while inserting fishermen to group: ${message}`;
  }
  adminSelectionCount(count: number): string {
    return `${count} admins selected`;
  }
  adminSelectionAdded(count: number, group: string): string {
    return `${count} added to group ${group}.`;
  }
  adminSelectionAlready(names: string, group: string): string {
    return ` ${names} is already associated to group '${group}'`;
  }
  driverSelectionTitle(group: string): string {
    return `Add Drivers to Group ${group}`;
  }
  readonly driverSelectionHint = 'Search drivers by name, fid, email...';
  driverSelectionCount(count: number): string {
    return `${count} drivers selected`;
  }
  driverSelectionAdded(count: number, group: string): string {
    return `${count} Driver added to group '${group}'. `;
  }
  driverSelectionAlready(names: string, group: string): string {
    return `Driver ${names} is already associated to group '${group}'`;
  }
  driverSelectionError(message: string): string {
    return `Error while inserting driver to group: ${message}`;
  }
  observerSelectionTitle(group: string): string {
    return `Add Observers to Group ${group}`;
  }
  readonly observerSelectionHint = 'Search observers by name, fid, email...';
  observerSelectionCount(count: number): string {
    return `${count} observers selected`;
  }
  buoySelectionRow(bid: string): string {
    return `BID: ${bid}`;
  }
  buoySelectionLoadError(message: string): string {
    return `Erreur lors du chargement des bouées: ${message}`;
  }

  // Audio and video player dialogs: whatever the language, the comments dashboard's speak
  // French and the map's English.
  playerAudioTitle(title: string): string {
    return `Audio: ${title}`;
  }
  commentsPlayerAudioError(message: string): string {
    return `Erreur lors du chargement de l'audio: ${message}`;
  }
  commentsPlayerVideoTitle(title: string): string {
    return `Vidéo: ${title}`;
  }
  readonly commentsPlayerVideoUnavailable = 'Erreur lors du chargement de la vidéo';
  commentsPlayerVideoError(message: string): string {
    return `Erreur lors du chargement de la vidéo: ${message}`;
  }
  mapPlayerAudioError(message: string): string {
    return `Error loading audio: ${message}`;
  }
  mapPlayerVideoTitle(title: string): string {
    return `Video: ${title}`;
  }
  readonly mapPlayerVideoUnavailable = 'Error loading video';
  mapPlayerVideoError(message: string): string {
    return `Error loading video: ${message}`;
  }
  readonly ariaPositionSlider = 'position';

  // Paged dashboards: what they share.
  pageNumber(page: number): string {
    return `Page ${page}`;
  }
  /** The pagination line of a list of one: "1" and the screen's title in lower case. */
  catchesSingle(title: string): string {
    return `1 ${title.toLowerCase()}`;
  }

  // Comments dashboard (French only).
  readonly commentsDashboardTypePhoto = 'Photo';
  readonly commentsDashboardTypeAudio = 'Audio';
  readonly commentsDashboardTypeVideo = 'Vidéo';
  readonly commentsDashboardTypeText = 'Texte';
  readonly commentsDashboardTypeGeneral = 'Commentaire général';
  commentsDashboardCardTitle(type: string, fid: string): string {
    return `Commentaire ${type} - FID ${fid}`;
  }
  commentsDashboardDate(date: string): string {
    return `📅 ${date}`;
  }
  commentsDashboardFisherLine(name: string): string {
    return `👤 ${name}`;
  }
  commentsDashboardFid(fid: string): string {
    return `FID: ${fid}`;
  }
  commentsDashboardText(text: string): string {
    return `💬 ${text}`;
  }
  commentsDashboardFisher(name: string): string {
    return `👤 Pêcheur: ${name}`;
  }
  readonly commentsDashboardUnknownFisher = 'Pêcheur inconnu';
  readonly commentsDashboardMediaTextOnly = 'Texte seul';
  readonly commentsDashboardMediaAudio = 'Avec audio';
  readonly commentsDashboardMediaVideo = 'Avec vidéo';
  readonly commentsDashboardMediaImage = 'Avec image';
  readonly commentsDashboardMediaFile = 'Avec fichier';
  readonly commentsDashboardEdit = 'Modifier';
  commentsDashboardLoadError(message: string): string {
    return `Erreur lors du chargement des commentaires: ${message}`;
  }
  /** The title the players show. */
  readonly commentsDashboardPlayerTitle = 'commentaire';

  // Catches-from-events dashboard: the labels with one form.
  readonly eventCatchesRovuroId = 'ID Rovuro';
  readonly eventCatchesSpecies = 'Espèce';
  readonly eventCatchesSex = 'Sexe';
  readonly eventCatchesSize = 'Taille';
  readonly eventCatchesWeight = 'Poids';
  readonly eventCatchesHookPosition = 'Position Hameçon';
  readonly eventCatchesAnimalState = 'État Animal';
  readonly eventCatchesConfirmedLabel = 'Confirmé';
  readonly catchesDescription = 'Description';
  readonly eventCatchesOptionalInfo = 'Info Optionnelle';
  readonly eventCatchesCoordinates = 'Coordonnées';
  readonly eventCatchesPhoneDate = 'Date du téléphone';
  readonly eventCatchesDbDate = 'Date en base';
  readonly eventCatchesFromSupabase = 'Depuis Supabase';
  readonly catchesNoValue = 'N/A';
  eventCatchesSubtitle(id: string, date: string): string {
    return `ID: ${id} | ${date}`;
  }

  // Catch image section and preview (English only).
  readonly catchImageView = 'View Image';
  readonly catchImagePreviewLocal = 'Preview Local Image';
  readonly catchImageLocalAndServer = 'Image available locally and on server';
  readonly catchImageLocalOnly = 'Local image only (not uploaded to server)';
  readonly catchImageServerOnly = 'Server image only (will be downloaded)';
  readonly catchImageUploading = 'Image upload in progress or failed';
  readonly catchImageTitle = 'Catch Image';
  readonly catchImageLoading = 'Loading image...';
  readonly catchImageLoadFailed = 'Error loading image';
  catchImageError(message: string): string {
    return `Error: ${message}`;
  }
  readonly catchImageRetry = 'Retry';
  readonly catchImageUndisplayable = 'Unable to display image';
  catchImageFile(name: string): string {
    return `File: ${name}`;
  }
  readonly catchImageUnavailable = 'Image not available';
  readonly catchImageMissingFile = 'Local image file not found. The image may have been moved or deleted.';
  readonly catchImageNotAnImage = 'The file is not an image this phone can show';

  // Catches-from-operations dashboard (English only, but for the values in French).
  readonly operationCatchesTitle = 'Catch from Operations Dashboard';
  readonly operationCatchesEmpty = 'No catch records found';
  readonly operationCatchesEmptyHint = 'Catch records will appear here once operations are logged.';
  readonly operationCatchesLoadMore = 'Load More';
  operationCatchesSubtitle(fid: string, date: string): string {
    return `FID: ${fid} | ${date}`;
  }
  operationCatchesSizeValue(cm: number): string {
    return `${cm} cm`;
  }
  operationCatchesWeightValue(grams: number): string {
    return `${grams} g`;
  }
  readonly operationCatchesMale = 'Mâle';
  readonly operationCatchesFemale = 'Femelle';
  readonly operationCatchesKept = 'Prise';
  readonly operationCatchesReleased = 'Relâche';
  readonly operationCatchesNotApplicableCode = 'Non applicable';
  readonly operationCatchesEditUnavailable = 'Edit functionality not implemented yet';
  readonly operationCatchesDeleteTitle = 'Delete Catch';
  operationCatchesDeleteQuestion(pavacoid: number): string {
    return `Are you sure you want to delete this catch record (ID: ${pavacoid})?`;
  }
  readonly operationCatchesDeleteCancel = 'Cancel';
  readonly operationCatchesDeleteConfirm = 'Delete';
  readonly operationCatchesDeleted = 'Catch deleted successfully';
  operationCatchesLoadError(message: string): string {
    return `Error loading catches: ${message}`;
  }
  operationCatchesDeleteError(message: string): string {
    return `Error deleting catch: ${message}`;
  }
  // VUDUV map and the previews of its detail dialogs (English only).
  readonly vuduvMapTitle = 'Vuduv Map';
  readonly vuduvMapOnline = 'Online';
  readonly vuduvMapOffline = 'Offline';
  readonly vuduvMapZoomToFit = 'Zoom to fit all markers';
  vuduvMapError(message: string): string {
    return `Error: ${message}`;
  }
  readonly vuduvMapOfflineTitle = 'No Internet Connection';
  readonly vuduvMapOfflineText =
    'The Vuduv Map requires an internet connection to load map tiles and location data.';
  readonly vuduvMapGoBack = 'Go Back';
  readonly vuduvMapTryAgain = 'Try Again';
  readonly vuduvMapChipEvents = 'E';
  readonly vuduvMapChipOperations = 'O';
  readonly vuduvMapChipCatches = 'C';
  readonly vuduvMapChipComments = 'N';
  readonly mapOperationTypePlacement = 'Placement';
  readonly mapOperationTypeRetrieval = 'Retrieval';
  readonly mapOperationTypeUpdate = 'Update';
  readonly mapOperationTypeUnknown = 'Unknown';
  mapBuoyIdLine(bid: string): string {
    return `Buoy ID: ${bid}`;
  }
  mapTimeLine(at: string): string {
    return `Time: ${at}`;
  }
  mapProportionLine(percent: string): string {
    return `Proportion Remaining: ${percent}%`;
  }
  readonly mapNotAvailable = 'N/A';
  mapAccuracyLine(metres: string): string {
    return `Accuracy: ${metres} m`;
  }
  mapDownloading(what: string): string {
    return `Downloading ${what}...`;
  }
  readonly mapFailedToDownloadImage = 'Failed to download image';
  readonly mapFailedToDownloadMedia = 'Failed to download media';
  mapErrorDownloadingImage(message: string): string {
    return `Error downloading image: ${message}`;
  }
  mapErrorDownloadingMedia(message: string): string {
    return `Error downloading media: ${message}`;
  }
  mapPreviewTitle(label: string): string {
    return `Preview: ${label}`;
  }
  readonly mapImageNotAvailable = 'Image not available';
  readonly mapMediaNotAvailable = 'Media not available';
}

/**
 * The texts above for code that has no catalogue at hand: pure form logic, a model's fallback
 * name, the start-up failure page. A text that comes to differ by language moves to the two
 * catalogues, and its callers then take the catalogue.
 */
export const sameInBothLanguages = new SameInBothLanguages();
