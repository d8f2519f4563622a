/*
 * Holds the app's English wording as one object: fixed texts are fields set when it is built, and
 * texts with values are composed on each call. lookupAppLocalizations creates it for any locale
 * whose language part is "en", so "en-GB" and "EN_us" both end here, and each lookup gives a new
 * object. Methods work from their arguments alone, so there is no order of calls to respect.
 * Values go into the sentence as received, except in error, which first passes its argument
 * through errorText; rounding, date formats and the wording of inserted terms are therefore the
 * caller's work.
 */
import { errorText } from '../util/errors';
import { SameInBothLanguages } from './same_in_both_languages';

/**
 * The English catalogue. Its members fix the catalogue's shape (`AppLocalizations`): texts are
 * grouped by screen, each group under a heading that the French catalogue repeats, and a text
 * that carries values is a method taking them as typed arguments. Texts that read the same in
 * both languages live in `SameInBothLanguages`, in sections of the same order.
 */
export class AppLocalizationsEn extends SameInBothLanguages {
  /**
   * Annotated with both codes on purpose: a readonly field set to 'en' would otherwise have the
   * type 'en' alone, and a shape taken from this class would then refuse 'fr'.
   */
  readonly languageCode: 'en' | 'fr' = 'en';
  /**
   * Widened to boolean for the same reason, since the inferred type would be just false. It states
   * the same fact as languageCode in another form, so the two must agree in each catalogue.
   */
  readonly isFrench: boolean = false;

  // Shared members other screens call by name.
  readonly fid = 'FID';
  /**
   * Takes unknown so that the value of a catch clause can be handed over as it is. The other error
   * texts take a string, so for those the caller has to turn the error into text first.
   */
  error(e: unknown): string {
    return `Error: ${errorText(e)}`;
  }
  /**
   * Both coordinates arrive as text, so the number of decimals is settled before the call:
   * lastPosition('48.10', '-4.50') gives "Last position: 48.10, -4.50". Numbers would have lost
   * the closing zeros.
   */
  lastPosition(latitude: string, longitude: string): string {
    return `Last position: ${latitude}, ${longitude}`;
  }

  // Common words.
  readonly refresh = 'Refresh';
  readonly cancel = 'Cancel';
  readonly yes = 'Yes';
  readonly no = 'No';
  readonly online = 'Online';
  readonly offline = 'Offline';
  readonly area = 'Area:';
  readonly back = 'Back';
  readonly unknown = 'Unknown';
  readonly tryAgain = 'Try Again';

  // Root view and language menu.
  readonly appTitleLanding = 'Talvek - Fisheries Management';
  readonly appTitle = 'Fishing Groups Management';
  readonly noDataAvailable = 'No data available';
  readonly changeLanguage = 'Change language';

  // A screen that could not be shown.
  readonly screenUnavailableTitle = 'Screen unavailable';
  /**
   * Meant for a screen that was not loaded before the connection went; it tells the user what to
   * do. screenFailed is the counterpart for a failure that has a message of its own to show.
   */
  readonly screenUnavailableOffline =
    "This screen isn't available offline yet. Connect to the internet once so that it is loaded, then try again.";
  screenFailed(message: string): string {
    return `This screen could not be shown: ${message}`;
  }

  // Sign-in gate.
  readonly signUpTitle = 'Sign Up';
  readonly loginTitle = 'Login';
  readonly loginPrompt = 'Log in to continue.';
  readonly signUpPrompt = 'Sign up to create an account.';
  readonly password = 'Password';
  /**
   * Same words as signUpTitle, but a separate member, so the button and the heading can be
   * reworded or translated independently.
   */
  readonly signUpButton = 'Sign Up';
  readonly logInButton = 'Log In';
  readonly alreadyHaveAccount = 'Already have an account? Log in';
  readonly createAccount = 'Create an account';
  readonly signOutTest = 'Sign out (Test)';
  readonly signUpSuccess = 'Sign-up successful! Please check your email to confirm your account.';
  errorDuringLogin(message: string): string {
    return `Error during login: ${message}`;
  }
  /**
   * Differs from errorDuringLogin only in the word "Unexpected". The choice between an expected
   * refusal and any other failure is made by the caller, and sign-up has the same pair.
   */
  unexpectedErrorDuringLogin(message: string): string {
    return `Unexpected error during login: ${message}`;
  }
  errorDuringSignUp(message: string): string {
    return `Error during sign-up: ${message}`;
  }
  unexpectedErrorDuringSignUp(message: string): string {
    return `Unexpected error during sign-up: ${message}`;
  }
  errorDuringSignOut(message: string): string {
    return `Error during sign-out: ${message}`;
  }

  // Home dashboard.
  readonly checkPermissionChanges = 'Check for permission changes';
  readonly limitedAccess = 'Limited Access';
  /**
   * The name is followed directly by a full stop, so it should come without closing punctuation.
   * An empty name is not handled here and would leave "You are logged as .".
   */
  limitedAccessMessage(name: string): string {
    return (
      `You are logged as ${name}. You don't have admin or fisherman privileges. ` +
      'Please contact your supervisor to request access.'
    );
  }
  readonly refreshPermissions = 'Refresh Permissions';
  readonly noNetworkConnection = 'No Network Connection';
  readonly limitedFunctionality =
    'Limited functionality available. Only Catch logging, Buoy Operations, and offline Dashboard features ' +
    'will work. Connect to the internet for full functionality.';
  readonly catchTitle = 'Catch';
  readonly buoyOpsShort = 'Buoy Ops';
  readonly dashboard = 'Dashboard';
  readonly catchSubtitle = 'Log a catch from an event or operation';
  readonly buoyOperations = 'Buoy Operations';
  readonly buoyOperationsSubtitle = 'Deploy, recover and manage your buoys';
  readonly events = 'Events';
  readonly eventsSubtitle = 'View and respond to buoy alerts and events';
  readonly administrationSubtitle = 'Manage users, buoys, fishermen and groups';
  readonly dashboardSubtitle = 'Map and statistics on current deployements';
  readonly uploadPendingFiles = 'Upload Pending Files';
  /**
   * Accepts a number or ready-made text, because the template prints both alike: 3 and '3' each
   * give "3 files waiting to be uploaded". The count is not examined, so the caller decides
   * whether the line is shown at all for zero.
   */
  filesWaitingToBeUploaded(count: number | string): string {
    return `${count} files waiting to be uploaded`;
  }
  readonly fishermanId = 'Fisherman ID';
  readonly groupsAndBuoys = 'Groups and buoys';
  readonly openEvents = 'Open Events';
  readonly pendingUploads = 'Pending uploads';
  readonly noFishermanProfile = 'No fisherman profile';
  readonly organization = 'Organization';
  /**
   * All three arguments are strings, so the compiler does not notice a swap; the order is
   * organization, app, group. The flags must already be worded: adminFlags('yes', 'no', 'no')
   * gives "Org yes/ App no/ Group no".
   */
  adminFlags(org: string, app: string, group: string): string {
    return `Org ${org}/ App ${app}/ Group ${group}`;
  }
  readonly isOrganizationAdmin = 'Is Organization Admin';
  readonly viewOfflineDatabase = 'View Offline Database';
  readonly logout = 'Logout';
  readonly accessGranted = 'Access granted!';
  /**
   * The other outcome of a permission check next to accessGranted; it sends the user to the
   * supervisor because checking again does not itself grant anything.
   */
  readonly stillNoAccess = 'Still no access. Contact your supervisor.';
  readonly refreshing = 'Refreshing...';
  readonly refreshingData = 'Refreshing data...';
  readonly uploadingPendingFiles = 'Uploading pending files...';
  readonly filesUploadedSuccessfully = 'Files uploaded successfully!';
  errorUploadingFiles(message: string): string {
    return `Error uploading files: ${message}`;
  }
  readonly noInternetCannotUpload = 'No internet connection. Cannot upload files.';
  readonly confirmLogout = 'Confirm Logout';
  /**
   * Joined once, when the catalogue is built, into a single string of eleven lines. The empty
   * items become blank lines that set the list apart, and the line breaks show only where the
   * display keeps them. The bullets tell the user what will be deleted, so they have to change
   * together with the sign-out steps.
   */
  readonly logoutConfirmMessage = [
    'Are you sure you want to logout?',
    '',
    'This will:',
    '• Sign you out of your account',
    '• Clear all local data and preferences',
    '• Delete the local database',
    '• Remove all cached information',
    '• Delete all local files (photos, audio, video)',
    '• Remove all app-generated content',
    '',
    'You will need to login again and re-sync your data.',
  ].join('\n');
  readonly signedOutAndCleared = 'You have been signed out and all local data cleared.';
  /**
   * Like signedOutAndCleared, this says that local data is already gone, so it belongs after the
   * clearing has finished. The difference is that the sign-out took place on the device only, for
   * lack of a connection.
   */
  readonly signedOutLocally = 'Signed out locally and all local data cleared (no internet connection)';
  errorSigningOut(message: string): string {
    return `Error signing out: ${message}`;
  }
  errorLoadingUserData(message: string): string {
    return `_loadUserData: Error loading user data: ${message}`;
  }
  /**
   * Begins with the same prefix as errorLoadingUserData; the name getFishermanStats in the text is
   * what tells the two failures apart.
   */
  errorLoadingFishermanStats(message: string): string {
    return `_loadUserData: Error loading getFishermanStats: ${message}`;
  }

  // Home dashboard: what a sign-out or an upload leaves unsent.
  unsentRecordsWarning(drafts: number, files: number): string {
    // Both counts are numbers, so swapping them compiles but misinforms the user: records come
    // first, files second. With 2 and 5 it reads "2 record(s) and 5 file(s) have not been sent
    // yet". The "(s)" lets one sentence serve for one or many, without a plural rule. Zero is
    // printed like any other count.
    return (
      `Warning: ${drafts} record(s) and ${files} file(s) have not been sent yet. ` +
      'They will be deleted from this phone.'
    );
  }
  /**
   * Counts what is left after an upload attempt, not what was sent. Calling it with 0 would still
   * print a sentence, so the caller uses filesUploadedSuccessfully when nothing remains.
   */
  filesStillPending(count: number): string {
    return `${count} file(s) could not be uploaded and are still waiting.`;
  }

  // Home dashboard and record screens: a store that keeps nothing.
  readonly storeNotKept =
    'This browser cannot keep data on this device: everything you record here is lost when the ' +
    'app is closed or reloaded. Send your records while online, or use a browser that keeps data.';
  // Home dashboard and record screens: a store that failed.
  storeFailed(failure: string): string {
    // The failure text sits before a full stop, so pass it without one: "quota exceeded" gives
    // "The phone's local store failed: quota exceeded. What you record now may not be kept".
    // Unlike storeNotKept, which describes a browser that cannot keep data at all, this one
    // reports a particular failure and advises a restart.
    return (
      `The phone's local store failed: ${failure}. What you record now may not be kept: send ` +
      'your records while online, then restart the app.'
    );
  }

  // Buoy operations menu, VUDUV selection, confirmation and recent operations, PHF placeholder.
  readonly buoyOperationsTitle = 'Buoy Operations';
  readonly gpsInitializing = 'GPS initializing...';
  readonly checkingPermissions = 'Checking permissions...';
  readonly locationPermissionsDenied = 'Location permissions denied';
  /**
   * Kept apart from locationPermissionsDenied because the remedy differs: here the user is sent to
   * the settings. The caller has to tell the two refusals apart before choosing a text.
   */
  readonly locationPermissionsPermanentlyDenied =
    'Location permissions are permanently denied, please enable them in settings';
  readonly locationServicesDisabled = 'Location services disabled';
  readonly acquiringGpsPosition = 'Acquiring GPS position...';
  readonly gpsPositionAcquired = 'GPS position acquired';
  locationError(message: string): string {
    return `Location error: ${message}`;
  }
  readonly accuracy = 'Accuracy:';
  readonly refreshGps = 'Refresh GPS';
  readonly vuduvSubtitle = 'VUDUV buoy operations';
  readonly phfSubtitle = 'PHF fishing operations';
  readonly comments = 'Comments';
  readonly commentsSubtitle = 'Add notes and comments';
  readonly returnToDashboard = 'Return to dashboard';
  readonly vuduvOperation = 'VUDUV Operation';
  readonly recentOperations = 'Recent Operations';
  errorLoading(message: string): string {
    return `Error loading: ${message}`;
  }
  readonly cannotCreateOperationMissingData = 'Cannot create operation: missing data';
  readonly failedToCreateOperation = 'Failed to create operation';
  readonly resume = 'Resume:';
  /**
   * Ends with a space so that a value can be joined straight to it: 'Buoy: ' + 'B7' reads "Buoy:
   * B7". resume and selectBuoy end at the colon, so a value placed after them needs its own gap.
   */
  readonly buoyPrefix = 'Buoy: ';
  readonly orCreateNewOperation = 'Or create a new operation';
  readonly newVuduvOperation = 'New VUDUV Operation';
  readonly selectBuoy = 'Select a buoy:';
  readonly operationType = 'Operation type';
  readonly createAndContinue = 'Create and continue';
  readonly noBuoysFound = 'No buoys found';
  readonly operationTypeDeploy = 'Deploy';
  readonly operationTypeRecovery = 'Recovery';
  readonly operationTypeRenewal = 'Renewal';
  readonly operationNotFound = 'Operation not found';
  /**
   * A plain prefix, not a method like most error texts here: the caller appends the message
   * itself, and the closing space keeps the two apart.
   */
  readonly errorUpdatingOperation = 'Error updating operation: ';
  readonly gpsPositionUpdated = 'GPS position updated';
  readonly operationConfirmedAndSynced = 'Operation confirmed and synced';
  /**
   * The operation counts as confirmed in this text as well as in operationConfirmedAndSynced; only
   * the upload is still to come. It should not be worded as a failure.
   */
  readonly operationConfirmedUploadPending = 'Operation confirmed, upload pending';
  readonly recentVuduvOperations = 'Recent VUDUV Operations';
  readonly noOperationsFound = 'No operations found';
  readonly recentBuoyPrefix = 'Bouy ';
  readonly unknownType = 'Unknown type';
  /**
   * The fixed label for layouts that show the value separately. It cannot be called status, since
   * a class member of that name exists further down as the method that joins label and value.
   */
  readonly statusLabel = 'Status:';
  readonly confirmed = 'Confirmed';
  readonly notConfirmed = 'Not confirmed';
  readonly weightPrefix = 'Weight: ';
  readonly previewNewBait = 'Preview new bait';
  readonly previewOldBait = 'Preview old bait';
  readonly gpsPosition = 'GPS Position';
  readonly mediaCapture = 'Media capture';
  readonly photoFeatureComingSoon = 'Photo feature coming soon';
  readonly videoFeatureComingSoon = 'Video feature coming soon';

  // Local table browser.
  readonly offlineDatabaseExplorer = 'Offline Database Explorer';
  readonly selectTable = 'Select a table';
  readonly tableLabel = 'Table:';
  readonly records = 'records';
  readonly noTableSelected = 'No table selected';
  /**
   * The table name appears exactly as passed, so a technical name is shown to the user
   * untranslated.
   */
  noDataInTable(table: string): string {
    return `No data in table ${table}`;
  }

  // Fisher profile summary.
  errorLoadingData(message: string): string {
    return `Error loading data: ${message}`;
  }
  errorLoadingFishermanData(message: string): string {
    return `Error loading fisherman data: ${message}`;
  }
  readonly fishermanProfile = 'Fisherman Profile';
  readonly noInternetConnection = 'No Internet Connection';
  readonly profileNeedsInternet = 'Fisherman profile details require an internet connection to display.';
  readonly goToHomepage = 'Go to Homepage';
  readonly offlineMode = 'Offline Mode';
  readonly showingLocalData = 'Showing data from local storage. Some features may be limited.';
  readonly tryToReconnect = 'Try to reconnect';
  readonly fishermenProfileInformation = 'Fishermen Profile Information';
  readonly notDefined = 'Not defined';
  readonly mobilePhone = 'Mobile Phone';
  readonly appPhoneNumber = 'App Phone Number';
  readonly adminRights = 'Admin Rights';
  readonly loggedInAs = 'Logged in as';
  readonly appAdministrator = 'App Administrator';
  readonly organizationAdministrator = 'Organization Administrator';
  readonly groupAdministrator = 'Group Administrator';
  /**
   * Takes one string, so several groups are joined beforehand: adminOf('North, South') gives
   * "Admin of: North, South". An empty string would leave the label with nothing after it;
   * noGroupAdminRights is the text for that case.
   */
  adminOf(groupNames: string): string {
    return `Admin of: ${groupNames}`;
  }
  readonly noGroupAdminRights = 'No group admin rights';
  readonly noAdministrativePrivileges = 'No administrative privileges';
  readonly associatedGroups = 'Associated Groups';
  readonly noGroupsAssociated = 'No groups associated';
  role(role: string): string {
    return `Role: ${role}`;
  }
  readonly loadingGroupAdminDetails = 'Loading group admin details...';
  readonly groupAdminDetailsUnavailableOffline = 'Group admin details unavailable offline';
  readonly groupAdministrators = 'Group Administrators';
  /**
   * Inside the method, status means the argument; the method itself would only be reachable
   * through this. The value is inserted as given, so a status code coming from data needs
   * translating first.
   */
  status(status: string): string {
    return `Status: ${status}`;
  }
  readonly noGroupAdministratorsFound = 'No group administrators found';
  readonly associatedBuoys = 'Associated Buoys';
  readonly noBuoysAssociated = 'No buoys associated';
  readonly notificationPreferences = 'Notification Preferences';
  readonly emailNotifications = 'Email Notifications';
  readonly smsNotifications = 'SMS Notifications';
  readonly appNotificationsFcm = 'App Notifications (FCM)';
  readonly callNotifications = 'Call Notifications';
  readonly savePreferences = 'Save Preferences';

  // First-run landing pages.
  readonly skip = 'Skip';
  readonly next = 'Next';
  readonly getStarted = 'Get Started';
  readonly welcomeTitle = 'Welcome to Talvek';
  readonly welcomeSubtitle = 'Professional Fisheries Management System';
  readonly welcomeText =
    'A comprehensive solution for marine fisheries organizations to manage buoy operations, track fishing ' +
    'activities, and monitor fleet performance in real-time.';
  readonly keyFeatures = 'Key Features';
  readonly buoyManagement = 'Buoy Management';
  readonly buoyManagementDescription =
    'Deploy, monitor, and recover buoys with real-time tracking and status updates.';
  readonly catchLogging = 'Catch Logging';
  readonly catchLoggingDescription =
    'Record fishing activities, catch data, and maintain detailed logs for analysis.';
  readonly eventMonitoring = 'Event Monitoring';
  readonly eventMonitoringDescription =
    'Receive instant alerts and notifications about buoy status and fishing events.';
  readonly fleetAnalytics = 'Fleet Analytics';
  readonly fleetAnalyticsDescription =
    'Access comprehensive dashboards and reports for fleet performance analysis.';
  readonly credentialsRequired = 'Credentials Required';
  /**
   * Tells users that test data is public, deleted every day and gets no notifications. These are
   * statements about how the service is run, so a change there has to be carried over to this
   * text.
   */
  readonly credentialsText =
    'Test credentials are provided for demonstration purposes. Tests users data are publicly available and ' +
    'deleted everyday. They cannot receive notifications (either by email, SMS, calls or in app). For ' +
    "production use, please contact your organization's administrator to obtain valid access credentials.";
  /**
   * The address is an argument, so it is kept outside the catalogue and stays the same in each
   * language. A full stop follows it directly.
   */
  contactText(email: string): string {
    return `For private access, notifications, or more functionalities, please reach out to ${email}.`;
  }
  /**
   * The four texts below complete this sentence after its colon, so they must remain noun phrases
   * to read on from it.
   */
  readonly designedFor = 'This application is designed for:';
  readonly designedForCommercial = 'Commercial fishing organizations';
  readonly designedForResearch = 'Marine biology research teams';
  readonly designedForAdministration = 'Fisheries administration departments';
  readonly designedForFleet = 'Licensed fishing fleet operators';
  readonly credentialsClosing =
    "Access credentials are provided by your organization's administrator. Contact your supervisor if you " +
    'need an account.';

  // Comment flow: creation, capture, confirmation and recent comments.
  readonly viewRecentComments = 'View recent comments';
  readonly commentGpsHeading = 'Position GPS';
  readonly latitudeLabel = 'Latitude: ';
  readonly longitudeLabel = 'Longitude: ';
  readonly precisionLabel = 'Précision: ';
  /**
   * Starts with a space so that it can follow a number directly. metresUnit has no such space, so
   * one cannot replace the other without changing the spacing.
   */
  readonly metresSuffix = ' mètres';
  readonly newComment = 'Nouveau commentaire';
  readonly selectCommentType = 'Select a comment type:';
  readonly tilePhoto = 'Photo';
  readonly tileAudio = 'Audio';
  readonly tileVideo = 'Video';
  readonly tileText = 'Text';
  readonly userNotAuthenticatedOrNoFisher = 'Utilisateur non authentifié ou pêcheur non associé';
  errorCreatingComment(message: string): string {
    return `Erreur lors de la création du commentaire: ${message}`;
  }
  /**
   * The label texts match the tile texts for photo, audio and video but not for text, where the
   * tile says "Text" and the label "Text comment". Merging the two sets would change one of the
   * screens.
   */
  readonly labelPhoto = 'Photo';
  readonly labelVideo = 'Video';
  readonly labelAudio = 'Audio';
  readonly labelTextComment = 'Text comment';
  readonly labelMedia = 'media';
  /**
   * Inserts the label without changing its case: captureOf(labelPhoto) gives "Capture of Photo",
   * captureOf(labelMedia) gives "Capture of media". The same holds for redo and previewOf, so a
   * new label has to read well in all three sentences.
   */
  captureOf(label: string): string {
    return `Capture of ${label}`;
  }
  readonly captureGpsHeading = 'GPS position';
  readonly accuracyLabel = 'Accuracy: ';
  /**
   * The unit alone; whatever joins it to the accuracy figure must supply the space.
   */
  readonly metresUnit = 'meters';
  readonly commentInput = 'Comment input';
  readonly commentHint = 'Enter your comment here...';
  readonly stopRecording = 'Stop recording';
  readonly recordingInProgress = 'Recording in progress...';
  readonly captureButton = 'Capture';
  redo(label: string): string {
    return `Redo ${label}`;
  }
  readonly commentContent = 'Comment content:';
  previewOf(label: string): string {
    return `Preview ${label}`;
  }
  readonly confirmAndContinue = 'Confirm and continue';
  readonly commentNotFound = 'Comment not found';
  errorDuringCapture(message: string): string {
    return `Error during capture: ${message}`;
  }
  errorStoppingRecording(message: string): string {
    return `Error stopping audio recording: ${message}`;
  }
  readonly audioPermissionDenied = 'Audio recording permission denied';
  errorStartingRecording(message: string): string {
    return `Error starting audio recording: ${message}`;
  }
  errorPreparingAudio(message: string): string {
    return `Error preparing audio: ${message}`;
  }
  readonly noMediaCaptured = 'No media captured';
  readonly previewUnavailable = 'Preview unavailable';
  readonly pleaseEnterComment = 'Please enter your comment';
  readonly pleaseCaptureMediaFirst = 'Please capture a media first';
  errorSavingCapture(message: string): string {
    return `Error: Erreur lors de la sauvegarde: ${message}`;
  }
  /**
   * Asks the user to try again, whereas positionUnavailableRetrying says that the app is already
   * asking. The second is only true if a new position request is started when it is shown.
   */
  readonly waitingForPosition = 'Waiting for the GPS position, please try again in a moment.';
  readonly positionUnavailableRetrying = 'GPS position unavailable: asking for it again.';
  positionRequestFailed(message: string): string {
    return `Position unavailable: ${message}`;
  }
  readonly confirmComment = 'Confirm comment';
  readonly commentConfirmationTitle = 'Confirmation du commentaire';
  readonly summary = 'Summary';
  readonly commentWord = 'Comment';
  readonly creationDate = 'Creation date';
  readonly accuracyWord = 'Accuracy';
  readonly mediaPreview = 'Media preview';
  readonly saving = 'Saving...';
  readonly commentSavedSuccessfully = 'Commentaire sauvegardé avec succès';
  errorSaving(message: string): string {
    return `Erreur lors de la sauvegarde: ${message}`;
  }
  readonly recentComments = 'Recent comments';
  readonly noCommentsFound = 'No comments found';
  /**
   * This screen has its own copies of the status words, with the same wording as statusLabel,
   * confirmed and notConfirmed. Rewording one set leaves the other as it was.
   */
  readonly commentStatus = 'Status:';
  readonly commentConfirmed = 'Confirmed';
  readonly commentNotConfirmed = 'Not confirmed';
  errorLoadingComments(message: string): string {
    return `Error loading comments: ${message}`;
  }
  readonly commentDeletedSuccessfully = 'Comment deleted successfully';
  errorDeletingComment(message: string): string {
    return `Error deleting comment: ${message}`;
  }

  // Operation catch form.
  readonly operationCatchTitle = 'New operation catch';
  readonly operationCatchSpecies = 'Species';
  readonly operationCatchHookPosition = 'Hook position';
  /**
   * The star is part of the text and enforces nothing. Sex, size, weight and capture/release carry
   * it; species, hook position and animal state do not. If the form's rules on required fields
   * change, the labels must be changed by hand.
   */
  readonly operationCatchSex = 'Sex *';
  readonly operationCatchSize = 'Size (cm) *';
  /**
   * This form asks for kilograms, while catchFieldWeight asks for grams: the same 1.5 kg fish is
   * 1.5 here and 1500 there. The labels are therefore not interchangeable, and a typed value has
   * to be read in the unit of its own form.
   */
  readonly operationCatchWeight = 'Weight (kg) *';
  readonly operationCatchAnimalState = 'Animal state';
  readonly operationCatchCaptureRelease = 'Capture/Release *';
  readonly operationCatchNoPhoto = 'No photo';
  readonly operationCatchTakePhoto = 'Take photo';
  readonly operationCatchDeletePhoto = 'Delete';
  readonly operationCatchGpsPosition = 'GPS position';
  readonly operationCatchNoGpsPosition = 'No GPS position';
  readonly operationCatchSave = 'Save and continue';
  // Catch entry and catches from events.
  readonly catchFromEventTitle = 'Catch from Event';
  /**
   * The 24 hours are only words here. The period used to pick the events is set elsewhere, and the
   * two have to agree.
   */
  readonly catchSelectRecentEvent = 'Select a recent event from the last 24 hours.';
  readonly catchNoRecentEvents = 'No recent events found.';
  readonly catchSelectEvent = 'Select Event';
  /**
   * Ends in "#" with no space, so the number follows directly: 'Event #' + 12 reads "Event #12",
   * the same form that eventHeading produces.
   */
  readonly catchEventNumber = 'Event #';
  readonly catchStartedAt = 'Started at:';
  readonly catchContinue = 'Continue';
  readonly catchSelectBuoy = 'Select Buoy';
  readonly catchNoFishermanInProfile = 'No fisherman found in your profile';
  /**
   * The location texts of the catch screens repeat those of the buoy menu word for word, under
   * names of their own. A correction to one set usually belongs in the other too.
   */
  readonly catchLocationDenied = 'Location permissions denied';
  readonly catchLocationDeniedForever =
    'Location permissions are permanently denied, please enable them in settings';
  readonly catchLocationDisabled = 'Location services disabled';
  catchLocationError(message: string): string {
    return `Location error: ${message}`;
  }
  catchErrorLoadingEvents(message: string): string {
    return `Error loading events: ${message}`;
  }
  readonly catchEventTrigger = 'Event trigger';
  readonly catchRovuroidLabel = 'rovuroid:';
  readonly catchBidLabel = 'bid:';
  /**
   * A question answered by the next two texts, catchWithCatch and catchWithoutCatch; reword the
   * three together so that the answers still fit.
   */
  readonly catchWithOrWithout = 'Is this a trigger with or without catch?';
  readonly catchWithCatch = 'With catch';
  readonly catchWithoutCatch = 'Without catch';
  readonly catchSummaryTitle = 'Catch summary';
  /**
   * Summary labels end at the colon, with no space. The same words exist bare for the form fields
   * (catchFieldSpecies) and with colon and space for the confirmation (catchConfirmSpecies), so
   * choose by how the value is attached.
   */
  readonly catchSpeciesLabel = 'Species:';
  readonly catchSexLabel = 'Sex:';
  readonly catchSizeLabel = 'Size:';
  readonly catchWeightLabel = 'Weight:';
  readonly catchCaptureReleaseLabel = 'Capture/Release:';
  readonly catchImgLabel = 'img:';
  readonly catchPositionLabel = 'position:';
  readonly catchEditCatch = 'Edit catch';
  /**
   * Names the id that was looked up, so a report from a user can be matched to the event:
   * catchEventMissing(42) mentions "vuduv_eid 42". catchConfirmMissing says the same in slightly
   * different words.
   */
  catchEventMissing(eventId: number): string {
    return `Error: vuduv_eid ${eventId} does not exist in the local database`;
  }
  catchErrorCreating(message: string): string {
    return `Error creating catch: ${message}`;
  }
  readonly catchFormTitle = 'Catch from Events Dashboard';
  readonly catchFieldSpecies = 'Species';
  readonly catchFieldSex = 'Sex';
  readonly catchFieldSize = 'Size (cm)';
  readonly catchFieldWeight = 'Weight (g)';
  readonly catchFieldCaptureRelease = 'Capture/Release';
  readonly catchFieldHookPosition = 'Hook position';
  readonly catchFieldAnimalState = 'Animal state';
  readonly catchPhotoTitle = 'Catch photo';
  readonly catchNoPhoto = 'No photo';
  readonly catchGpsTitle = 'GPS position';
  readonly catchNoGps = 'No GPS position';
  readonly catchSaveAndContinue = 'Save and continue';
  readonly catchConfirmTitle = 'Catch confirmation';
  readonly catchConfirmSpecies = 'Species: ';
  readonly catchConfirmSex = 'Sex: ';
  readonly catchConfirmSize = 'Size: ';
  readonly catchConfirmWeight = 'Weight: ';
  readonly catchConfirmCaptureRelease = 'Capture/Release: ';
  readonly catchConfirmAnimalState = 'Animal state: ';
  /**
   * Unlike the confirmation labels above, this one has no closing space, so a position appended
   * directly would touch the colon.
   */
  readonly catchConfirmPosition = 'Position:';
  readonly catchValidate = 'Validate';
  readonly catchEdit = 'Edit';
  catchErrorLoadingCatch(message: string): string {
    return `Error loading catch: ${message}`;
  }
  catchErrorConvertingCatch(message: string): string {
    return `Error converting catch: ${message}`;
  }
  catchConfirmMissing(eventId: number): string {
    return `Error: vuduv_eid ${eventId} does not exist in local DB`;
  }
  catchErrorDisplayingSummary(message: string): string {
    return `Error displaying summary: ${message}`;
  }
  catchValidationError(message: string): string {
    return `Validation error: ${message}`;
  }

  // Catch forms: sizes and weights typed where a species allows too many to list.
  catchMeasureHint(min: number, max: number, step: number): string {
    // The numbers are printed in JavaScript's default form, with a decimal point and no rounding:
    // 10, 200 and 5 give "From 10 to 200, in steps of 5", but a step computed as 0.1 + 0.2 would
    // show as 0.30000000000000004. Pass values that are already rounded.
    return `From ${min} to ${max}, in steps of ${step}`;
  }
  /**
   * The first of three refusals for a typed measure. With a range of 10 to 200 in steps of 5,
   * "abc" is not a number, 205 is out of range and 12 is off the step. Only a number can be
   * compared with the range, so this case has to be ruled out before the other two.
   */
  readonly catchMeasureNotANumber = 'Enter a number';
  catchMeasureOutOfRange(min: number, max: number): string {
    return `Out of range: from ${min} to ${max}`;
  }
  /**
   * Suggests the allowed neighbours of a value that falls between steps: for 12 with step 5, below
   * 10 and above 15 give "Not allowed: steps of 5, try 10 or 15". When above is null only the
   * lower one is named: "try 10". The test is for null itself, so a neighbour of 0 would still be
   * printed. The caller computes both neighbours.
   */
  catchMeasureOffStep(step: number, below: number, above: number | null): string {
    return `Not allowed: steps of ${step}, try ${above === null ? below : `${below} or ${above}`}`;
  }
  /**
   * Refers to the red marking of the form; if wrong values are shown in another way, this sentence
   * must follow.
   */
  readonly catchMeasureFixFirst = 'Correct the values marked in red before saving';

  // Open events, their sheet and the replies.
  readonly eventsTitle = 'Events';
  readonly eventsSimulateMiEmail = 'Simulate MI Email';
  readonly eventsViewHistory = 'View History';
  readonly eventsTryLater = 'Try later for new events';
  readonly eventsViewHistorical = 'View Historical Events';
  eventHeading(eventId: number, bid: string): string {
    return `Event #${eventId} - ${bid}`;
  }
  readonly eventPositionNotAvailable = 'Position not available';
  /**
   * The time comes as text, already formatted for the user's language and time zone, as it does
   * for the other start and end texts.
   */
  eventStartedAt(when: string): string {
    return `Started at: ${when}`;
  }
  eventArea(area: string): string {
    return `Area: ${area}`;
  }
  /**
   * Expects a worded status: eventStatus(eventStatusClosed) gives "Status: Closed".
   */
  eventStatus(status: string): string {
    return `Status: ${status}`;
  }
  readonly eventStatusClosed = 'Closed';
  readonly eventStatusActive = 'Active';
  readonly eventBuoyFishermen = 'Fishermen associated with this buoy:';
  eventHandledBy(name: string): string {
    return `Event being handled by ${name}`;
  }
  readonly eventAccept = 'accept';
  readonly eventDecline = 'decline';
  readonly eventEndedAt = 'Ended at:';
  /**
   * Label and time in one string. eventEndedAt is the bare label, and eventStillActive is there
   * for an event with no end to show.
   */
  eventEndedAtTime(when: string): string {
    return `Ended at: ${when}`;
  }
  readonly eventStillActive = 'Event still active';
  eventGroup(groupName: string): string {
    return `Group: ${groupName}`;
  }
  readonly eventIsClosed = 'Event closed';
  readonly eventIsNotClosed = 'Event not closed';

  // Recent events.
  readonly recentEventsTitle = 'Recent Events';
  readonly recentEventsNotAuthenticated = 'User not authenticated';
  readonly recentEventsNoFisherId = 'No fisherman ID found in session. Please login again.';
  recentEventsLoadError(message: string): string {
    return `Error loading events: ${message}`;
  }
  readonly recentEventsEmpty = 'No events history';
  /**
   * Two strings in a fixed order, buoy then area: recentEventTitle('B7', 'North') gives "Buoy B7 -
   * Area: North". A swap would go unnoticed by the compiler.
   */
  recentEventTitle(bid: string, area: string): string {
    return `Buoy ${bid} - Area: ${area}`;
  }
  recentEventStart(when: string): string {
    return `Start: ${when}`;
  }
  /**
   * Starts with a bar because it continues the line begun by recentEventStart: "Start: 10:00" and
   * "| End: 11:00" side by side. The space before the bar has to come from the layout, and without
   * an end time the whole piece can be left out.
   */
  recentEventEnd(when: string): string {
    return `| End: ${when}`;
  }
  readonly recentEventsLoadMore = 'Load More Events';

  // Fake MI e-mail simulator.
  readonly fakeMiEmailTitle = 'Fake MI Email Simulator';
  readonly fakeMiEmailNotAuthenticated = 'User not authenticated';
  fakeMiEmailUserInfoError(message: string): string {
    return `Error loading user info: ${message}`;
  }
  readonly fakeMiEmailSelectBuoyFirst = 'Please select a buoy';
  /**
   * One text for either coordinate, so it does not tell the user which of the two was refused.
   */
  readonly fakeMiEmailInvalidPosition = 'Invalid latitude or longitude';
  /**
   * The reply is shown as received, after the buoy: fakeMiEmailSent('B7', 'ok') gives "Email faked
   * for buoy B7 : ok".
   */
  fakeMiEmailSent(bid: string, reply: string): string {
    return `Email faked for buoy ${bid} : ${reply}`;
  }
  fakeMiEmailSendError(message: string): string {
    return `fake_mi_email_for_buoy Error creating event: ${message}`;
  }
  readonly fakeMiEmailNoBuoys = 'No buoys available';
  readonly fakeMiEmailNoBuoysInSystem = 'There are no buoys in the system.';
  /**
   * Explains an empty list to someone who sees only their own buoys. fakeMiEmailNoBuoysInSystem
   * claims that none exist at all, which is only justified when the whole system was searched, as
   * in the mode fakeMiEmailAdminMode describes.
   */
  readonly fakeMiEmailNoBuoysOfYours = 'You have no buoys associated with your account.';
  readonly fakeMiEmailGoBack = 'Go Back';
  readonly fakeMiEmailIntro =
    'This screen allows you to simulate a Marine Instruments email alert for a buoy.';
  readonly fakeMiEmailSelectBuoy = 'Select a buoy:';
  readonly fakeMiEmailSearchBuoys = 'Search buoys...';
  readonly fakeMiEmailUseCurrentPosition = 'Use Current Position';
  readonly fakeMiEmailSend = 'Send Fake MI Email Alert';
  readonly fakeMiEmailAdminMode = 'Admin mode: You can select any buoy in the system.';
}
