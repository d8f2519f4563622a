/*
 * Supplies the French wording for the app's screens through one object that is read like a
 * dictionary. Fixed texts are read-only fields set when the object is built, and texts holding a
 * value are methods that place their arguments into a sentence and return it. The methods read no
 * field and keep nothing between calls, so they can be called in any order. Counts, dates, names
 * and failure messages arrive from the caller, which decides when a text is shown. Members not
 * declared here come from the base class.
 */
import { errorText } from '../util/errors';
import { SameInBothLanguages } from './same_in_both_languages';
import type { CoreAppLocalizations } from './catalogue_shape';

/** The French catalogue; `implements` makes a text missing here a compile error. */
export class AppLocalizationsFr extends SameInBothLanguages implements CoreAppLocalizations {
  /**
   * A read-only field set to a literal gets the literal type, so this is typed as 'fr' and not as
   * any string, and isFrench below as true. Code that holds a union of catalogues can therefore
   * tell them apart by either field.
   */
  readonly languageCode = 'fr';
  readonly isFrench = true;

  // Shared members other screens call by name.
  readonly fid = 'FID';
  /**
   * Takes unknown because a caught value in TypeScript can be anything, and leaves it to errorText
   * to turn that value into text. The other failure methods here take a ready string, so their
   * callers must do that conversion first.
   */
  error(e: unknown): string {
    return `Erreur: ${errorText(e)}`;
  }
  /**
   * Both coordinates are strings, so the number of decimals is settled by the caller. The two
   * parameters share a type, which means the compiler will not notice a swap: latitude comes
   * first.
   */
  lastPosition(latitude: string, longitude: string): string {
    return `Dernière position : ${latitude}, ${longitude}`;
  }

  // Common words.
  readonly refresh = 'Actualiser';
  readonly cancel = 'Annuler';
  readonly yes = 'Oui';
  readonly no = 'Non';
  readonly online = 'En ligne';
  readonly offline = 'Hors ligne';
  /**
   * The colon belongs to the text and no space follows it, so the screen has to separate the label
   * from its value. eventArea builds the label and value together instead.
   */
  readonly area = 'Zone :';
  readonly back = 'Retour';
  readonly unknown = 'Inconnu';
  readonly tryAgain = 'Réessayer';

  // Root view and language menu.
  readonly appTitleLanding = 'Talvek - Gestion des Pêches';
  readonly appTitle = 'Gestion des Groupes de Pêche';
  readonly noDataAvailable = 'Aucune donnée disponible';
  readonly changeLanguage = 'Changer de langue';

  // A screen that could not be shown.
  readonly screenUnavailableTitle = 'Écran indisponible';
  /**
   * Double quotes are used wherever a plain text contains a French apostrophe, which would end a
   * single-quoted string. Keep that in mind when rewording a text that has no apostrophe yet.
   */
  readonly screenUnavailableOffline =
    "Cet écran n'est pas encore disponible hors ligne. Connectez-vous une fois à Internet pour qu'il soit chargé, puis réessayez.";
  /**
   * The message is inserted exactly as received and is not translated, so an English failure text
   * stays English after the French opening.
   */
  screenFailed(message: string): string {
    return `Cet écran n'a pas pu s'afficher : ${message}`;
  }

  // Sign-in gate.
  readonly signUpTitle = 'Inscription';
  readonly loginTitle = 'Connexion';
  readonly loginPrompt = 'Connectez-vous pour continuer.';
  readonly signUpPrompt = 'Inscrivez-vous pour créer un compte.';
  readonly password = 'Mot de passe';
  readonly signUpButton = "S'inscrire";
  readonly logInButton = 'Se connecter';
  readonly alreadyHaveAccount = 'Vous avez déjà un compte ? Se connecter';
  readonly createAccount = 'Créer un compte';
  readonly signOutTest = 'Se déconnecter (Test)';
  readonly signUpSuccess = 'Inscription réussie ! Veuillez vérifier votre email pour confirmer votre compte.';
  /**
   * Sign-in has two failure sentences, this one and unexpectedErrorDuringLogin. Both take the same
   * argument, so it is the caller's choice of method that tells the user which kind of failure
   * occurred. Sign-up follows the same pair.
   */
  errorDuringLogin(message: string): string {
    return `Erreur lors de la connexion : ${message}`;
  }
  unexpectedErrorDuringLogin(message: string): string {
    return `Erreur inattendue lors de la connexion : ${message}`;
  }
  errorDuringSignUp(message: string): string {
    return `Erreur lors de l'inscription: ${message}`;
  }
  unexpectedErrorDuringSignUp(message: string): string {
    return `Erreur inattendue lors de l'inscription: ${message}`;
  }
  errorDuringSignOut(message: string): string {
    return `Erreur lors de la déconnexion : ${message}`;
  }

  // Home dashboard.
  readonly checkPermissionChanges = 'Vérifier les changements de permissions';
  readonly limitedAccess = 'Accès limité';
  limitedAccessMessage(name: string): string {
    // The sentence is built from two pieces, and the space before the first closing backtick keeps
    // them apart. Without it the text would read "pêcheur.Veuillez". The name is needed in the
    // first piece alone, so the second is an ordinary string.
    return (
      `Vous êtes connecté en tant que ${name}. Vous n'avez pas de privilèges d'administrateur ou de pêcheur. ` +
      "Veuillez contacter votre superviseur pour demander l'accès."
    );
  }
  readonly refreshPermissions = 'Actualiser les permissions';
  readonly noNetworkConnection = 'Aucune connexion réseau';
  /**
   * Names the features that stay usable without a network. Nothing here enables or disables them,
   * so this wording has to change together with the set of screens that work offline.
   */
  readonly limitedFunctionality =
    "Fonctionnalités limitées disponibles. Seuls l'enregistrement des captures, les opérations de bouées et " +
    'le tableau de bord hors ligne fonctionneront. Connectez-vous à internet pour une fonctionnalité complète.';
  readonly catchTitle = 'Capture';
  readonly buoyOpsShort = 'Opér. Bouées';
  readonly dashboard = 'Tableau de bord';
  readonly catchSubtitle = 'Enregistrer une capture depuis un événement ou une opération';
  readonly buoyOperations = 'Opérations de bouées';
  readonly buoyOperationsSubtitle = 'Déployer, récupérer et gérer vos bouées';
  readonly events = 'Événements';
  readonly eventsSubtitle = 'Voir et répondre aux alertes et événements de bouées';
  readonly administrationSubtitle = 'Gérer les utilisateurs, bouées, pêcheurs et groupes';
  readonly dashboardSubtitle = 'Carte et statistiques sur les déploiements actuels';
  readonly uploadPendingFiles = 'Télécharger les fichiers en attente';
  /**
   * Accepts a number or a string, since the template prints both the same way: 3 and '3' each give
   * "3 fichiers en attente de téléchargement". The caller can pass a count it has already
   * formatted.
   */
  filesWaitingToBeUploaded(count: number | string): string {
    return `${count} fichiers en attente de téléchargement`;
  }
  readonly fishermanId = 'ID pêcheur';
  readonly groupsAndBuoys = 'Groupes et bouées';
  readonly openEvents = 'Événements ouverts';
  readonly pendingUploads = 'Téléchargements en attente';
  readonly noFishermanProfile = 'Aucun profil pêcheur';
  readonly organization = 'Organisation';
  /**
   * The three values are printed as given, in the order organization, application, group. For
   * example, adminFlags('1', '0', '1') gives "Org 1/ App 0/ Groupe 1". Any conversion from a
   * boolean must be done before the call.
   */
  adminFlags(org: string, app: string, group: string): string {
    return `Org ${org}/ App ${app}/ Groupe ${group}`;
  }
  readonly isOrganizationAdmin = "Est administrateur d'organisation";
  readonly viewOfflineDatabase = 'Voir la base de données hors ligne';
  readonly logout = 'Déconnexion';
  readonly accessGranted = 'Accès accordé !';
  readonly stillNoAccess = "Toujours pas d'accès. Contactez votre superviseur.";
  readonly refreshing = 'Actualisation...';
  readonly refreshingData = 'Actualisation des données...';
  readonly uploadingPendingFiles = 'Téléchargement des fichiers en attente...';
  readonly filesUploadedSuccessfully = 'Fichiers téléchargés avec succès !';
  errorUploadingFiles(message: string): string {
    return `Erreur lors du téléchargement des fichiers : ${message}`;
  }
  readonly noInternetCannotUpload = 'Pas de connexion internet. Impossible de télécharger les fichiers.';
  readonly confirmLogout = 'Confirmer la déconnexion';
  /**
   * One entry per displayed line, joined with line feeds; the empty entries become the blank lines
   * around the list. The eleven entries give ten line feeds, so the view must preserve line breaks
   * or the bullets run together. The bullets tell the user what will be erased, so they must match
   * what the sign-out code really clears.
   */
  readonly logoutConfirmMessage = [
    'Êtes-vous sûr de vouloir vous déconnecter ?',
    '',
    'Ceci va :',
    '• Vous déconnecter de votre compte',
    '• Effacer toutes les données et préférences locales',
    '• Supprimer la base de données locale',
    '• Supprimer toutes les informations en cache',
    '• Supprimer tous les fichiers locaux (photos, audio, vidéo)',
    "• Supprimer tout le contenu généré par l'application",
    '',
    'Vous devrez vous reconnecter et resynchroniser vos données.',
  ].join('\n');
  readonly signedOutAndCleared = 'Vous avez été déconnecté et toutes les données locales ont été effacées.';
  /**
   * Says the same as signedOutAndCleared but adds that there was no internet connection, so the
   * user knows the sign-out happened on the device.
   */
  readonly signedOutLocally =
    'Déconnexion locale effectuée et toutes les données locales ont été effacées (pas de connexion internet)';
  /**
   * Gives the same sentence as errorDuringSignOut above. They are separate members, so a change of
   * wording in one does not reach the other.
   */
  errorSigningOut(message: string): string {
    return `Erreur lors de la déconnexion : ${message}`;
  }
  /**
   * This and the next method open with the same prefix, so the rest of the sentence is what tells
   * a user data failure from a statistics failure. The prefix is part of the returned text and
   * will be displayed with it.
   */
  errorLoadingUserData(message: string): string {
    return `_loadUserData: Erreur lors du chargement des données utilisateur : ${message}`;
  }
  errorLoadingFishermanStats(message: string): string {
    return `_loadUserData: Erreur lors du chargement des statistiques de pêcheur : ${message}`;
  }

  // Home dashboard: what a sign-out or an upload leaves unsent.
  unsentRecordsWarning(drafts: number, files: number): string {
    // Drafts and files are counted separately because either may be zero while the other is not.
    // The "(s)" endings let one sentence serve singular and plural: 2 and 1 give "2
    // enregistrement(s) et 1 fichier(s)". Two zeros would still produce a warning, so the caller
    // must decide whether there is anything to warn about.
    return (
      `Attention : ${drafts} enregistrement(s) et ${files} fichier(s) n'ont pas encore été envoyés. ` +
      'Ils seront supprimés de ce téléphone.'
    );
  }
  /**
   * Here count is the number of files left over after an attempt, not the number tried. Zero would
   * still read as a failure, so the caller should choose this text just when something remains.
   */
  filesStillPending(count: number): string {
    return `${count} fichier(s) n'ont pas pu être téléchargés et sont toujours en attente.`;
  }

  // Home dashboard and record screens: a store that keeps nothing.
  readonly storeNotKept =
    'Ce navigateur ne peut pas conserver de données sur cet appareil : tout ce que vous enregistrez ici ' +
    "est perdu à la fermeture ou au rechargement de l'application. Envoyez vos enregistrements tant " +
    'que vous êtes en ligne, ou utilisez un navigateur qui conserve les données.';
  // Home dashboard and record screens: a store that failed.
  storeFailed(failure: string): string {
    // The failure lands in the middle of a sentence and is followed by a full stop, so it should
    // be a short phrase without its own final punctuation. A failure of "quota dépassé" gives "a
    // échoué : quota dépassé. Ce que vous enregistrez".
    return (
      `Le stockage local du téléphone a échoué : ${failure}. Ce que vous enregistrez maintenant ` +
      "risque de ne pas être conservé : envoyez vos enregistrements tant que vous êtes en ligne, puis redémarrez l'application."
    );
  }

  // Buoy operations menu, VUDUV selection, confirmation and recent operations, PHF placeholder.
  readonly buoyOperationsTitle = 'Opérations Bouées';
  readonly gpsInitializing = 'Initialisation du GPS...';
  readonly checkingPermissions = 'Vérification des permissions...';
  readonly locationPermissionsDenied = 'Permissions de localisation refusées';
  /**
   * Differs from locationPermissionsDenied in what the user can do: after a permanent refusal the
   * text sends them to the settings, because asking again would not help.
   * catchLocationDeniedForever repeats this wording for the catch screens, so edit both together.
   */
  readonly locationPermissionsPermanentlyDenied =
    'Les permissions de localisation sont définitivement refusées, veuillez les activer dans les paramètres';
  readonly locationServicesDisabled = 'Services de localisation désactivés';
  readonly acquiringGpsPosition = 'Acquisition de la position GPS...';
  readonly gpsPositionAcquired = 'Position GPS acquise';
  /**
   * Covers location failures that carry their own message, where the fixed texts above name a
   * known cause. catchLocationError returns the same sentence for the catch screens.
   */
  locationError(message: string): string {
    return `Erreur de localisation : ${message}`;
  }
  readonly accuracy = 'Précision :';
  readonly refreshGps = 'Actualiser GPS';
  readonly vuduvSubtitle = 'Opérations de bouées VUDUV';
  readonly phfSubtitle = 'Opérations de pêche PHF';
  readonly comments = 'Commentaires';
  readonly commentsSubtitle = 'Ajouter des notes et commentaires';
  readonly returnToDashboard = 'Retourner au tableau de bord';
  readonly vuduvOperation = 'Opération VUDUV';
  readonly recentOperations = 'Opérations récentes';
  errorLoading(message: string): string {
    return `Erreur lors du chargement: ${message}`;
  }
  readonly cannotCreateOperationMissingData = "Impossible de créer l'opération: données manquantes";
  readonly failedToCreateOperation = "Échec de création de l'opération";
  readonly resume = 'Reprendre :';
  /**
   * The trailing space is part of the text, because the buoy's name is meant to follow directly.
   * Trimming it would join the two. recentBuoyPrefix and weightPrefix below also end in a space
   * for this reason.
   */
  readonly buoyPrefix = 'Bouée: ';
  readonly orCreateNewOperation = 'Ou créer une nouvelle opération';
  readonly newVuduvOperation = 'Nouvelle Opération VUDUV';
  readonly selectBuoy = 'Sélectionnez une bouée:';
  readonly operationType = "Type d'opération";
  readonly createAndContinue = 'Créer et continuer';
  readonly noBuoysFound = 'Aucune bouée trouvée';
  /**
   * This and the next two are words for display. Comparing or storing an operation's type by these
   * texts would tie the data to the current language, so keep the stored value apart from its
   * label.
   */
  readonly operationTypeDeploy = 'Pose';
  readonly operationTypeRecovery = 'Relève';
  readonly operationTypeRenewal = 'Renouvellement';
  readonly operationNotFound = 'Opération non trouvée';
  /**
   * A prefix and not a method, unlike most failure texts here: the caller appends the message
   * itself, directly after the trailing space.
   */
  readonly errorUpdatingOperation = 'Erreur lors de la mise à jour: ';
  readonly gpsPositionUpdated = 'Position GPS mise à jour';
  /**
   * Being confirmed and being sent are separate outcomes. This text claims both, while
   * operationConfirmedUploadPending is for an operation confirmed on the device whose upload is
   * still to come. Using the wrong one would misstate whether the record has left the phone.
   */
  readonly operationConfirmedAndSynced = 'Opération confirmée et synchronisée';
  readonly operationConfirmedUploadPending = 'Opération confirmée, envoi en attente';
  readonly recentVuduvOperations = 'Opérations VUDUV récentes';
  readonly noOperationsFound = 'Aucune opération trouvée';
  readonly recentBuoyPrefix = 'Bouée ';
  readonly unknownType = 'Type inconnu';
  readonly statusLabel = 'Statut :';
  readonly confirmed = 'Confirmé';
  readonly notConfirmed = 'Non confirmé';
  readonly weightPrefix = 'Poids: ';
  readonly previewNewBait = 'Aperçu nouvel appât';
  readonly previewOldBait = 'Aperçu ancien appât';
  readonly gpsPosition = 'Position GPS';
  readonly mediaCapture = 'Capture de médias';
  readonly photoFeatureComingSoon = 'Fonctionnalité photo à venir';
  readonly videoFeatureComingSoon = 'Fonctionnalité vidéo à venir';

  // Local table browser.
  readonly offlineDatabaseExplorer = 'Explorateur de base de données hors ligne';
  readonly selectTable = 'Sélectionner une table';
  readonly tableLabel = 'Table :';
  readonly records = 'enregistrements';
  readonly noTableSelected = 'Aucune table sélectionnée';
  /**
   * The table name is printed unchanged, so the user sees the identifier given by the caller and
   * not a French label. noTableSelected is the separate text for when there is no name to print.
   */
  noDataInTable(table: string): string {
    return `Aucune donnée dans la table ${table}`;
  }

  // Fisher profile summary.
  errorLoadingData(message: string): string {
    return `Erreur lors du chargement des données : ${message}`;
  }
  errorLoadingFishermanData(message: string): string {
    return `Erreur lors du chargement du profil du pêcheur : ${message}`;
  }
  readonly fishermanProfile = 'Profil du Pêcheur';
  readonly noInternetConnection = 'Pas de connexion Internet';
  /**
   * Explains that the profile details need a connection, whereas showingLocalData below announces
   * that stored data is being displayed. They describe opposite situations and should not appear
   * for the same content.
   */
  readonly profileNeedsInternet =
    "Les détails du profil du pêcheur nécessitent une connexion Internet pour s'afficher.";
  readonly goToHomepage = "Aller à la page d'accueil";
  readonly offlineMode = 'Mode hors ligne';
  readonly showingLocalData =
    'Affichage des données depuis le stockage local. Certaines fonctionnalités peuvent être limitées.';
  readonly tryToReconnect = 'Essayer de se reconnecter';
  readonly fishermenProfileInformation = 'Informations sur le profil du pêcheur';
  readonly notDefined = 'Non défini';
  readonly mobilePhone = 'Téléphone mobile';
  readonly appPhoneNumber = "Numéro d'application";
  readonly adminRights = "Droits d'administration";
  readonly loggedInAs = 'Connecté en tant que';
  readonly appAdministrator = "Administrateur de l'application";
  readonly organizationAdministrator = "Administrateur de l'organisation";
  readonly groupAdministrator = 'Administrateur de groupe';
  /**
   * Expects the names already joined into one string, with the caller choosing the separator:
   * "Nord, Sud" gives "Administrateur de : Nord, Sud". An empty string would leave the sentence
   * ending at the colon; noGroupAdminRights words the case of having none.
   */
  adminOf(groupNames: string): string {
    return `Administrateur de : ${groupNames}`;
  }
  readonly noGroupAdminRights = "Aucun droit d'administration de groupe";
  readonly noAdministrativePrivileges = 'Aucun privilège administratif';
  readonly associatedGroups = 'Groupes associés';
  readonly noGroupsAssociated = 'Aucun groupe associé';
  /**
   * Inside the body, role is the parameter; the method of the same name is reachable just through
   * the object. Renaming the parameter is harmless, but renaming the method breaks its callers.
   * status below has the same shape.
   */
  role(role: string): string {
    return `Rôle: ${role}`;
  }
  readonly loadingGroupAdminDetails = 'Chargement des détails des administrateurs de groupe...';
  /**
   * Replaces loadingGroupAdminDetails when the details cannot be fetched offline. It differs from
   * noGroupAdministratorsFound, which states that there are none rather than that they are
   * unknown.
   */
  readonly groupAdminDetailsUnavailableOffline =
    'Détails des administrateurs de groupe indisponibles hors ligne';
  readonly groupAdministrators = 'Administrateurs de groupe';
  status(status: string): string {
    return `Statut: ${status}`;
  }
  readonly noGroupAdministratorsFound = 'Aucun administrateur de groupe trouvé';
  readonly associatedBuoys = 'Bouées associées';
  readonly noBuoysAssociated = 'Aucune bouée associée';
  readonly notificationPreferences = 'Préférences de Notification';
  readonly emailNotifications = 'Notifications par e-mail';
  readonly smsNotifications = 'Notifications SMS';
  readonly appNotificationsFcm = "Notifications de l'application (FCM)";
  readonly callNotifications = "Notifications d'appel";
  readonly savePreferences = 'Enregistrer les préférences';

  // First-run landing pages.
  readonly skip = 'Passer';
  readonly next = 'Suivant';
  readonly getStarted = 'Commencer';
  readonly welcomeTitle = 'Bienvenue sur Talvek';
  readonly welcomeSubtitle = 'Système professionnel de gestion des pêches';
  readonly welcomeText =
    'Une solution complète pour les organisations de pêche maritime pour gérer les opérations de bouées, ' +
    'suivre les activités de pêche et surveiller les performances de la flotte en temps réel.';
  readonly keyFeatures = 'Fonctionnalités clés';
  readonly buoyManagement = 'Gestion des bouées';
  readonly buoyManagementDescription =
    'Déployer, surveiller et récupérer les bouées avec suivi et mises à jour de statut en temps réel.';
  readonly catchLogging = 'Enregistrement des captures';
  readonly catchLoggingDescription =
    "Enregistrer les activités de pêche, les données de capture et maintenir des journaux détaillés pour l'analyse.";
  readonly eventMonitoring = 'Surveillance des événements';
  readonly eventMonitoringDescription =
    'Recevoir des alertes instantanées et des notifications sur le statut des bouées et les événements de pêche.';
  readonly fleetAnalytics = 'Analyses de flotte';
  readonly fleetAnalyticsDescription =
    "Accéder à des tableaux de bord complets et des rapports pour l'analyse des performances de la flotte.";
  readonly credentialsRequired = 'Identifiants requis';
  /**
   * Four pieces joined into one paragraph, each ending in a space except the last. The text makes
   * promises about test accounts, such as daily deletion, that nothing in this class carries out,
   * so it must be kept in line with how those accounts are really handled.
   */
  readonly credentialsText =
    'Les identifiants de test sont fournis à des fins de démonstration. Les données des utilisateurs de test ' +
    'sont publiquement disponibles et supprimées chaque jour. Ils ne peuvent pas recevoir de notifications ' +
    "(par email, SMS, appels ou dans l'application). Pour un usage en production, veuillez contacter " +
    "l'administrateur de votre organisation pour obtenir des identifiants d'accès valides.";
  /**
   * The address is a parameter so that it is not fixed inside the translation. A full stop follows
   * it directly, so code that turns the address into a link must leave that final character out.
   */
  contactText(email: string): string {
    return `Pour un accès privé, des notifications ou plus de fonctionnalités, veuillez contacter ${email}.`;
  }
  readonly designedFor = 'Cette application est conçue pour :';
  readonly designedForCommercial = 'Les organisations de pêche commerciale';
  readonly designedForResearch = 'Les équipes de recherche en biologie marine';
  readonly designedForAdministration = "Les services d'administration des pêches";
  readonly designedForFleet = 'Les opérateurs de flotte sous licence';
  readonly credentialsClosing =
    "Les identifiants d'accès sont fournis par l'administrateur de votre organisation. Contactez votre " +
    "superviseur si vous avez besoin d'un compte.";

  // Comment flow: creation, capture, confirmation and recent comments.
  readonly viewRecentComments = 'Voir les commentaires récents';
  readonly commentGpsHeading = 'Position GPS';
  /**
   * The value goes straight after the trailing space, and metresSuffix brings its own leading
   * space for the other side. An accuracy of 5 therefore reads "Précision: 5 mètres" by plain
   * joining of precisionLabel, the number and the suffix.
   */
  readonly latitudeLabel = 'Latitude: ';
  readonly longitudeLabel = 'Longitude: ';
  readonly precisionLabel = 'Précision: ';
  readonly metresSuffix = ' mètres';
  readonly newComment = 'Nouveau commentaire';
  readonly selectCommentType = 'Sélectionnez un type de commentaire :';
  readonly tilePhoto = 'Photo';
  readonly tileAudio = 'Audio';
  readonly tileVideo = 'Vidéo';
  readonly tileText = 'Texte';
  readonly userNotAuthenticatedOrNoFisher = 'Utilisateur non authentifié ou pêcheur non associé';
  errorCreatingComment(message: string): string {
    return `Erreur lors de la création du commentaire: ${message}`;
  }
  /**
   * The capital letter stays when a label is placed inside a sentence, since captureOf, redo and
   * previewOf do not change case. labelMedia is the lowercase one among these labels.
   */
  readonly labelPhoto = 'Photo';
  readonly labelVideo = 'Vidéo';
  readonly labelAudio = 'Audio';
  readonly labelTextComment = 'Commentaire texte';
  readonly labelMedia = 'média';
  /**
   * Places any label after a fixed opening: labelPhoto gives "Capture de Photo". The label should
   * already be in French, because no lookup happens here.
   */
  captureOf(label: string): string {
    return `Capture de ${label}`;
  }
  readonly captureGpsHeading = 'Position GPS';
  readonly accuracyLabel = 'Précision: ';
  /**
   * Has no leading space, unlike metresSuffix. Joined directly after accuracyLabel and 5 it gives
   * "Précision: 5m", so swapping one unit text for the other changes the spacing.
   */
  readonly metresUnit = 'm';
  readonly commentInput = 'Saisie du commentaire';
  readonly commentHint = 'Entrez votre commentaire ici...';
  readonly stopRecording = "Arrêter l'enregistrement";
  readonly recordingInProgress = 'Enregistrement en cours...';
  readonly captureButton = 'Capturer';
  redo(label: string): string {
    return `Refaire ${label}`;
  }
  readonly commentContent = 'Contenu du commentaire:';
  previewOf(label: string): string {
    return `Aperçu ${label}`;
  }
  readonly confirmAndContinue = 'Confirmer et continuer';
  readonly commentNotFound = 'Commentaire introuvable';
  errorDuringCapture(message: string): string {
    return `Erreur lors de la capture: ${message}`;
  }
  errorStoppingRecording(message: string): string {
    return `Erreur lors de l'arrêt de l'enregistrement: ${message}`;
  }
  /**
   * A refused permission has its own text because the user can correct it. Failures that come with
   * a message use errorStartingRecording or errorPreparingAudio instead.
   */
  readonly audioPermissionDenied = "Permission d'enregistrement audio refusée";
  errorStartingRecording(message: string): string {
    return `Erreur lors du démarrage de l'enregistrement: ${message}`;
  }
  errorPreparingAudio(message: string): string {
    return `Erreur lors de la préparation de l'audio: ${message}`;
  }
  readonly noMediaCaptured = 'Aucun média capturé';
  readonly previewUnavailable = 'Aperçu non disponible';
  readonly pleaseEnterComment = 'Veuillez saisir votre commentaire';
  readonly pleaseCaptureMediaFirst = "Veuillez d'abord capturer un média";
  errorSavingCapture(message: string): string {
    return `Erreur: Erreur lors de la sauvegarde: ${message}`;
  }
  /**
   * Three texts cover a missing position. This one asks the user to try again shortly, the next
   * says a new request is already running, and positionRequestFailed gives the reason for a
   * failure. Choosing between them tells the user whether to act or wait.
   */
  readonly waitingForPosition = 'En attente de la position GPS, veuillez réessayer dans un instant.';
  readonly positionUnavailableRetrying = 'Position GPS indisponible : nouvelle demande en cours.';
  positionRequestFailed(message: string): string {
    return `Position indisponible : ${message}`;
  }
  readonly confirmComment = 'Confirmer le commentaire';
  readonly commentConfirmationTitle = 'Confirmation du commentaire';
  readonly summary = 'Récapitulatif';
  readonly commentWord = 'Commentaire';
  readonly creationDate = 'Date de création';
  readonly accuracyWord = 'Précision';
  readonly mediaPreview = 'Aperçu du média';
  readonly saving = 'Enregistrement...';
  readonly commentSavedSuccessfully = 'Commentaire sauvegardé avec succès';
  errorSaving(message: string): string {
    return `Erreur lors de la sauvegarde: ${message}`;
  }
  readonly recentComments = 'Commentaires récents';
  readonly noCommentsFound = 'Aucun commentaire trouvé';
  readonly commentStatus = 'Status :';
  readonly commentConfirmed = 'Confirmé';
  readonly commentNotConfirmed = 'Non confirmé';
  errorLoadingComments(message: string): string {
    return `Erreur lors du chargement des commentaires: ${message}`;
  }
  readonly commentDeletedSuccessfully = 'Commentaire supprimé avec succès';
  errorDeletingComment(message: string): string {
    return `Erreur lors de la suppression du commentaire: ${message}`;
  }

  // Operation catch form.
  readonly operationCatchTitle = "Nouvelle capture d'opération";
  readonly operationCatchSpecies = 'Espèce';
  readonly operationCatchHookPosition = 'Position hameçon';
  /**
   * The asterisk is part of the label and enforces nothing; whether a value may be left out is
   * decided by the form. catchFieldSex, for the other catch form, has no asterisk.
   */
  readonly operationCatchSex = 'Sexe *';
  readonly operationCatchSize = 'Taille (cm) *';
  /**
   * The unit is stated in the label alone, and this one asks for kilograms while catchFieldWeight
   * asks for grams. A catch of 2.5 kg is typed as 2.5 here and as 2500 there, so the two labels
   * cannot be exchanged without also converting the value.
   */
  readonly operationCatchWeight = 'Poids (kg) *';
  readonly operationCatchAnimalState = 'État animal';
  readonly operationCatchCaptureRelease = 'Prise/Relâche *';
  readonly operationCatchNoPhoto = 'Aucune photo';
  readonly operationCatchTakePhoto = 'Prendre photo';
  readonly operationCatchDeletePhoto = 'Supprimer';
  readonly operationCatchGpsPosition = 'Position GPS';
  readonly operationCatchNoGpsPosition = 'Pas de position GPS';
  readonly operationCatchSave = 'Sauvegarder et continuer';
  // Catch entry and catches from events.
  readonly catchFromEventTitle = 'Capture depuis un événement';
  readonly catchSelectRecentEvent = 'Sélectionnez un événement récent des dernières 24 heures.';
  readonly catchNoRecentEvents = 'Aucun événement récent trouvé.';
  readonly catchSelectEvent = "Sélectionner l'événement";
  /**
   * Ends in the number sign with no space, so the event number is joined directly: 42 gives
   * "Événement #42". eventHeading builds a similar title with a second value after a dash.
   */
  readonly catchEventNumber = 'Événement #';
  readonly catchStartedAt = 'Commencé à :';
  readonly catchContinue = 'Continuer';
  readonly catchSelectBuoy = 'Sélectionner la bouée';
  readonly catchNoFishermanInProfile = 'Aucun pêcheur trouvé dans votre profil';
  readonly catchLocationDenied = 'Permissions de localisation refusées';
  readonly catchLocationDeniedForever =
    'Les permissions de localisation sont définitivement refusées, veuillez les activer dans les paramètres';
  readonly catchLocationDisabled = 'Services de localisation désactivés';
  catchLocationError(message: string): string {
    return `Erreur de localisation : ${message}`;
  }
  catchErrorLoadingEvents(message: string): string {
    return `Erreur lors du chargement des événements : ${message}`;
  }
  readonly catchEventTrigger = "Déclenchement de l'événement";
  readonly catchRovuroidLabel = 'rovuroid :';
  readonly catchBidLabel = 'bid :';
  readonly catchWithOrWithout = "S'agit-il d'un déclenchement avec ou sans capture ?";
  readonly catchWithCatch = 'Avec capture';
  readonly catchWithoutCatch = 'Sans capture';
  readonly catchSummaryTitle = 'Résumé de la capture';
  readonly catchSpeciesLabel = 'Species :';
  readonly catchSexLabel = 'Sex :';
  readonly catchSizeLabel = 'Size :';
  readonly catchWeightLabel = 'Weight :';
  readonly catchCaptureReleaseLabel = 'Capture/Release :';
  readonly catchImgLabel = 'img :';
  readonly catchPositionLabel = 'position :';
  readonly catchEditCatch = 'Modifier la capture';
  /**
   * The number is printed by the template without digit grouping, so 12345 appears as 12345 and
   * can be matched against the local table. catchConfirmMissing reports the same absence with
   * slightly different spacing, so a search for the exact text finds just one of them.
   */
  catchEventMissing(eventId: number): string {
    return `Erreur: vuduv_eid ${eventId} n'existe pas dans la base locale`;
  }
  catchErrorCreating(message: string): string {
    return `Erreur lors de la création du catch: ${message}`;
  }
  readonly catchFormTitle = 'Captures depuis événements';
  readonly catchFieldSpecies = 'Espèce';
  readonly catchFieldSex = 'Sexe';
  readonly catchFieldSize = 'Taille (cm)';
  readonly catchFieldWeight = 'Poids (g)';
  readonly catchFieldCaptureRelease = 'Prise/Relâche';
  readonly catchFieldHookPosition = 'Position hameçon';
  readonly catchFieldAnimalState = 'État animal';
  readonly catchPhotoTitle = 'Photo de la capture';
  readonly catchNoPhoto = 'Aucune photo';
  readonly catchGpsTitle = 'Position GPS';
  readonly catchNoGps = 'Pas de position GPS';
  readonly catchSaveAndContinue = 'Sauvegarder et continuer';
  readonly catchConfirmTitle = 'Confirmation capture';
  /**
   * The catchConfirm labels with a colon end in a space so that a value can follow on the same
   * line. catchConfirmPosition is the exception: it stops at the colon, so its value needs a
   * separator or a line of its own.
   */
  readonly catchConfirmSpecies = 'Espèce : ';
  readonly catchConfirmSex = 'Sexe : ';
  readonly catchConfirmSize = 'Taille : ';
  readonly catchConfirmWeight = 'Poids : ';
  readonly catchConfirmCaptureRelease = 'Prise/Relâche : ';
  readonly catchConfirmAnimalState = 'État animal : ';
  readonly catchConfirmPosition = 'Position :';
  readonly catchValidate = 'Valider';
  readonly catchEdit = 'Modifier';
  catchErrorLoadingCatch(message: string): string {
    return `Erreur lors du chargement de la capture : ${message}`;
  }
  catchErrorConvertingCatch(message: string): string {
    return `Erreur lors de la conversion de la capture : ${message}`;
  }
  catchConfirmMissing(eventId: number): string {
    return `Erreur : vuduv_eid ${eventId} n'existe pas dans la base locale`;
  }
  catchErrorDisplayingSummary(message: string): string {
    return `Erreur lors de l'affichage du résumé : ${message}`;
  }
  catchValidationError(message: string): string {
    return `Erreur validation : ${message}`;
  }

  // Catch forms: sizes and weights typed where a species allows too many to list.
  catchMeasureHint(min: number, max: number, step: number): string {
    // States the accepted range before anything is typed: 10, 200 and 5 give "De 10 à 200, par pas
    // de 5". Numbers take JavaScript's default form, so a step of 0.5 shows a decimal point, and a
    // sum such as 0.1 + 0.2 would show its rounding tail unless rounded first.
    return `De ${min} à ${max}, par pas de ${step}`;
  }
  readonly catchMeasureNotANumber = 'Saisissez un nombre';
  /**
   * The bounds must be the ones the check uses, otherwise the user is told a range that is still
   * refused. With 10 and 200, a typed 250 would be answered by "Hors limites : de 10 à 200".
   */
  catchMeasureOutOfRange(min: number, max: number): string {
    return `Hors limites : de ${min} à ${max}`;
  }
  /**
   * Suggests the nearest permitted values around a number that misses the step. With a step of 5,
   * a typed 12 can be answered with 10 and 15, giving "essayez 10 ou 15". Passing null for above
   * leaves one suggestion, "essayez 10". The test is for null and not for a falsy value, so an
   * upper suggestion of 0 is still shown. A lower value is required in both cases.
   */
  catchMeasureOffStep(step: number, below: number, above: number | null): string {
    return `Valeur non permise : pas de ${step}, essayez ${above === null ? below : `${below} ou ${above}`}`;
  }
  /**
   * Refers to values shown in red, so it depends on the form marking bad fields in that colour.
   * Change the wording if the marking changes.
   */
  readonly catchMeasureFixFirst = "Corrigez les valeurs en rouge avant d'enregistrer";

  // Open events, their sheet and the replies.
  readonly eventsTitle = 'Evenement';
  readonly eventsSimulateMiEmail = 'Simuler email MI';
  readonly eventsViewHistory = "Voir l'Historique";
  readonly eventsTryLater = 'Essayer plus tard';
  readonly eventsViewHistorical = 'Voir les Événements Historiques';
  /**
   * Both values are required, and the dash is always printed: 42 and 'B7' give "Événement #42 -
   * B7". An empty second value would leave the dash hanging at the end.
   */
  eventHeading(eventId: number, bid: string): string {
    return `Événement #${eventId} - ${bid}`;
  }
  readonly eventPositionNotAvailable = 'Position non disponible';
  /**
   * Takes text and not a date, so time zone and format are settled before the call.
   * eventEndedAtTime and the recent event methods follow the same rule.
   */
  eventStartedAt(when: string): string {
    return `Commencé à : ${when}`;
  }
  eventArea(area: string): string {
    return `Zone : ${area}`;
  }
  eventStatus(status: string): string {
    return `Statut : ${status}`;
  }
  readonly eventStatusClosed = 'Terminé';
  readonly eventStatusActive = 'Actif';
  readonly eventBuoyFishermen = 'Pêcheurs associés à cette bouée:';
  eventHandledBy(name: string): string {
    return `Événement pris en charge par ${name}`;
  }
  readonly eventAccept = 'accepter';
  readonly eventDecline = 'refuser';
  /**
   * The bare label for a layout that shows the time separately. eventEndedAtTime returns the label
   * and time as one sentence; using both for the same row would print the label twice.
   */
  readonly eventEndedAt = 'Terminé à :';
  eventEndedAtTime(when: string): string {
    return `Terminé à : ${when}`;
  }
  readonly eventStillActive = 'Événement encore actif';
  eventGroup(groupName: string): string {
    return `Groupe : ${groupName}`;
  }
  readonly eventIsClosed = 'Événement fermé';
  readonly eventIsNotClosed = 'Événement non fermé';

  // Recent events.
  readonly recentEventsTitle = 'Événements Récents';
  readonly recentEventsNotAuthenticated = 'Utilisateur non authentifié';
  readonly recentEventsNoFisherId = 'Aucun ID de pêcheur trouvé dans la session. Veuillez vous reconnecter.';
  recentEventsLoadError(message: string): string {
    return `Erreur lors du chargement des événements : ${message}`;
  }
  readonly recentEventsEmpty = "Pas d'historique d'événements";
  /**
   * Area and buoy are both strings, so the compiler cannot catch a swap: the buoy value comes
   * first. 'B7' and 'Nord' give "Bouée B7 - Zone : Nord".
   */
  recentEventTitle(bid: string, area: string): string {
    return `Bouée ${bid} - Zone : ${area}`;
  }
  recentEventStart(when: string): string {
    return `Début : ${when}`;
  }
  /**
   * The leading bar separates this from recentEventStart on the same line, as in "Début : 08:00 |
   * Fin : 09:30". The space before the bar must come from the caller. Because the bar travels with
   * the end time, leaving this part out for an event without an end leaves no stray separator.
   */
  recentEventEnd(when: string): string {
    return `| Fin : ${when}`;
  }
  readonly recentEventsLoadMore = "Charger Plus d'Événements";

  // Fake MI e-mail simulator.
  readonly fakeMiEmailTitle = 'Simulateur Email MI';
  readonly fakeMiEmailNotAuthenticated = 'Utilisateur non authentifié';
  fakeMiEmailUserInfoError(message: string): string {
    return `Erreur chargement info utilisateur: ${message}`;
  }
  readonly fakeMiEmailSelectBuoyFirst = 'Veuillez sélectionner une bouée';
  readonly fakeMiEmailInvalidPosition = 'Latitude ou longitude invalide';
  /**
   * The reply is printed as received after the buoy value, so the user sees the raw answer to the
   * simulated alert. A failed send has its own text in fakeMiEmailSendError.
   */
  fakeMiEmailSent(bid: string, reply: string): string {
    return `Email factice pour la bouée ${bid} : ${reply}`;
  }
  fakeMiEmailSendError(message: string): string {
    return `Erreur fake_mi_email_for_buoy: ${message}`;
  }
  readonly fakeMiEmailNoBuoys = 'Aucune bouée disponible';
  /**
   * An empty list can have two causes: no buoys exist at all, as here, or none are linked to the
   * account, as in fakeMiEmailNoBuoysOfYours. fakeMiEmailNoBuoys is neutral and fits either. The
   * screen must know which list it loaded to pick the right explanation.
   */
  readonly fakeMiEmailNoBuoysInSystem = "Il n'y a pas de bouées dans le système.";
  readonly fakeMiEmailNoBuoysOfYours = "Vous n'avez aucune bouée associée à votre compte.";
  readonly fakeMiEmailGoBack = 'Retour';
  readonly fakeMiEmailIntro =
    'Cet écran vous permet de simuler une alerte email Marine Instruments pour une bouée.';
  readonly fakeMiEmailSelectBuoy = 'Sélectionnez une bouée:';
  readonly fakeMiEmailSearchBuoys = 'Rechercher des bouées...';
  readonly fakeMiEmailUseCurrentPosition = 'Utiliser la position actuelle';
  readonly fakeMiEmailSend = 'Envoyer une alerte email MI factice';
  /**
   * Tells the user that the choice covers the whole system. The text grants nothing, so it should
   * appear just when the list offered really is the unrestricted one.
   */
  readonly fakeMiEmailAdminMode = "Mode admin : Vous pouvez sélectionner n'importe quelle bouée du système.";
}
