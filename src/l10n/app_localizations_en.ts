import { errorText } from '../util/errors';
import { SameInBothLanguages } from './same_in_both_languages';

/**
 * The English catalogue. Its members fix the catalogue's shape (`AppLocalizations`): texts are
 * grouped by screen, each group under a heading that the French catalogue repeats, and a text
 * that carries values is a method taking them as typed arguments. Texts that read the same in
 * both languages live in `SameInBothLanguages`, in sections of the same order.
 */
export class AppLocalizationsEn extends SameInBothLanguages {
  readonly languageCode: 'en' | 'fr' = 'en';
  readonly isFrench: boolean = false;

  // Shared members other screens call by name.
  readonly fid = 'FID';
  error(e: unknown): string {
    return `Error: ${errorText(e)}`;
  }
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
  readonly signUpButton = 'Sign Up';
  readonly logInButton = 'Log In';
  readonly alreadyHaveAccount = 'Already have an account? Log in';
  readonly createAccount = 'Create an account';
  readonly signOutTest = 'Sign out (Test)';
  readonly signUpSuccess = 'Sign-up successful! Please check your email to confirm your account.';
  errorDuringLogin(message: string): string {
    return `Error during login: ${message}`;
  }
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
  filesWaitingToBeUploaded(count: number | string): string {
    return `${count} files waiting to be uploaded`;
  }
  readonly fishermanId = 'Fisherman ID';
  readonly groupsAndBuoys = 'Groups and buoys';
  readonly openEvents = 'Open Events';
  readonly pendingUploads = 'Pending uploads';
  readonly noFishermanProfile = 'No fisherman profile';
  readonly organization = 'Organization';
  adminFlags(org: string, app: string, group: string): string {
    return `Org ${org}/ App ${app}/ Group ${group}`;
  }
  readonly isOrganizationAdmin = 'Is Organization Admin';
  readonly viewOfflineDatabase = 'View Offline Database';
  readonly logout = 'Logout';
  readonly accessGranted = 'Access granted!';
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
  readonly signedOutLocally = 'Signed out locally and all local data cleared (no internet connection)';
  errorSigningOut(message: string): string {
    return `Error signing out: ${message}`;
  }
  errorLoadingUserData(message: string): string {
    return `_loadUserData: Error loading user data: ${message}`;
  }
  errorLoadingFishermanStats(message: string): string {
    return `_loadUserData: Error loading getFishermanStats: ${message}`;
  }

  // Home dashboard: what a sign-out or an upload leaves unsent.
  unsentRecordsWarning(drafts: number, files: number): string {
    return (
      `Warning: ${drafts} record(s) and ${files} file(s) have not been sent yet. ` +
      'They will be deleted from this phone.'
    );
  }
  filesStillPending(count: number): string {
    return `${count} file(s) could not be uploaded and are still waiting.`;
  }

  // Home dashboard and record screens: a store that keeps nothing.
  readonly storeNotKept =
    'This browser cannot keep data on this device: everything you record here is lost when the ' +
    'app is closed or reloaded. Send your records while online, or use a browser that keeps data.';

  // Buoy operations menu, VUDUV selection, confirmation and recent operations, PHF placeholder.
  readonly buoyOperationsTitle = 'Buoy Operations';
  readonly gpsInitializing = 'GPS initializing...';
  readonly checkingPermissions = 'Checking permissions...';
  readonly locationPermissionsDenied = 'Location permissions denied';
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
  readonly errorUpdatingOperation = 'Error updating operation: ';
  readonly gpsPositionUpdated = 'GPS position updated';
  readonly operationConfirmedAndSynced = 'Operation confirmed and synced';
  readonly operationConfirmedUploadPending = 'Operation confirmed, upload pending';
  readonly recentVuduvOperations = 'Recent VUDUV Operations';
  readonly noOperationsFound = 'No operations found';
  readonly recentBuoyPrefix = 'Bouy ';
  readonly unknownType = 'Unknown type';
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
  readonly credentialsText =
    'Test credentials are provided for demonstration purposes. Tests users data are publicly available and ' +
    'deleted everyday. They cannot receive notifications (either by email, SMS, calls or in app). For ' +
    "production use, please contact your organization's administrator to obtain valid access credentials.";
  contactText(email: string): string {
    return `For private access, notifications, or more functionalities, please reach out to ${email}.`;
  }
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
  readonly labelPhoto = 'Photo';
  readonly labelVideo = 'Video';
  readonly labelAudio = 'Audio';
  readonly labelTextComment = 'Text comment';
  readonly labelMedia = 'media';
  captureOf(label: string): string {
    return `Capture of ${label}`;
  }
  readonly captureGpsHeading = 'GPS position';
  readonly accuracyLabel = 'Accuracy: ';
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
  readonly operationCatchSex = 'Sex *';
  readonly operationCatchSize = 'Size (cm) *';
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
  readonly catchSelectRecentEvent = 'Select a recent event from the last 24 hours.';
  readonly catchNoRecentEvents = 'No recent events found.';
  readonly catchSelectEvent = 'Select Event';
  readonly catchEventNumber = 'Event #';
  readonly catchStartedAt = 'Started at:';
  readonly catchContinue = 'Continue';
  readonly catchSelectBuoy = 'Select Buoy';
  readonly catchNoFishermanInProfile = 'No fisherman found in your profile';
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
  readonly catchWithOrWithout = 'Is this a trigger with or without catch?';
  readonly catchWithCatch = 'With catch';
  readonly catchWithoutCatch = 'Without catch';
  readonly catchSummaryTitle = 'Catch summary';
  readonly catchSpeciesLabel = 'Species:';
  readonly catchSexLabel = 'Sex:';
  readonly catchSizeLabel = 'Size:';
  readonly catchWeightLabel = 'Weight:';
  readonly catchCaptureReleaseLabel = 'Capture/Release:';
  readonly catchImgLabel = 'img:';
  readonly catchPositionLabel = 'position:';
  readonly catchEditCatch = 'Edit catch';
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
    return `From ${min} to ${max}, in steps of ${step}`;
  }
  readonly catchMeasureNotANumber = 'Enter a number';
  catchMeasureOutOfRange(min: number, max: number): string {
    return `Out of range: from ${min} to ${max}`;
  }
  catchMeasureOffStep(step: number, below: number, above: number | null): string {
    return `Not allowed: steps of ${step}, try ${above === null ? below : `${below} or ${above}`}`;
  }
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
  eventStartedAt(when: string): string {
    return `Started at: ${when}`;
  }
  eventArea(area: string): string {
    return `Area: ${area}`;
  }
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
  recentEventTitle(bid: string, area: string): string {
    return `Buoy ${bid} - Area: ${area}`;
  }
  recentEventStart(when: string): string {
    return `Start: ${when}`;
  }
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
  readonly fakeMiEmailInvalidPosition = 'Invalid latitude or longitude';
  fakeMiEmailSent(bid: string, reply: string): string {
    return `Email faked for buoy ${bid} : ${reply}`;
  }
  fakeMiEmailSendError(message: string): string {
    return `fake_mi_email_for_buoy Error creating event: ${message}`;
  }
  readonly fakeMiEmailNoBuoys = 'No buoys available';
  readonly fakeMiEmailNoBuoysInSystem = 'There are no buoys in the system.';
  readonly fakeMiEmailNoBuoysOfYours = 'You have no buoys associated with your account.';
  readonly fakeMiEmailGoBack = 'Go Back';
  readonly fakeMiEmailIntro =
    'This screen allows you to simulate a Marine Instruments email alert for a buoy.';
  readonly fakeMiEmailSelectBuoy = 'Select a buoy:';
  readonly fakeMiEmailSearchBuoys = 'Search buoys...';
  readonly fakeMiEmailUseCurrentPosition = 'Use Current Position';
  readonly fakeMiEmailSend = 'Send Fake MI Email Alert';
  readonly fakeMiEmailAdminMode = 'Admin mode: You can select any buoy in the system.';

  // Administration hub.
  readonly adminTitle = 'Fishing Groups Management';
  readonly adminFishersTitle = 'Fishers Management';
  readonly adminFishersDescription = 'Add, edit or remove fishers';
  readonly adminGroupsTitle = 'Groups Management';
  readonly adminGroupsDescription = 'Manage groups and their associations';
  readonly adminBuoysTitle = 'Buoys Management';
  readonly adminBuoysDescription = 'Administer buoys and their assignments';
  readonly adminUsersTitle = 'Manage Users';
  readonly adminUsersDescription = 'Associate app users with fishermen and manage admin rights';
  readonly adminOrgsTitle = 'Create or Modify Organisation';
  readonly adminOrgsDescription = 'Add new org or view orgs and their admins';

  // Organisation creation.
  readonly createOrgTitle = 'Create or Modify Organisation';
  createOrgLoadError(message: string): string {
    return `Error loading orgs: ${message}`;
  }
  readonly createOrgInvalid = 'Org ID must be 3 letters, name max 30 chars';
  createOrgError(message: string): string {
    return `Error creating org: ${message}`;
  }
  readonly createOrgNoAdmins = 'No admins';
  createOrgAdmins(admins: string): string {
    return `Admins: ${admins}`;
  }
  readonly createOrgAddTitle = 'Add Organisation';
  readonly createOrgIdLabel = 'Org ID (3 letters)';
  readonly createOrgNameLabel = 'Org Name (max 30 chars)';
  readonly createOrgConfirm = 'Confirm';
  readonly createOrgListTitle = 'Organisation List';

  // Organisation dashboard.
  readonly orgDashboardTitle = 'Organisation Dashboard';
  readonly orgDashboardVisibilityNote =
    'ORG admin see every operation. \nFishermen see only their own operations.';
  readonly orgDashboardMapTitle = 'Vuduv Map';
  readonly orgDashboardMapSubtitle = 'View geographical overview of all operations';
  readonly orgDashboardOperationsTitle = 'VUDUV Operations';
  readonly orgDashboardOperationsSubtitle = 'Dashboard for VUDUV operations management';
  readonly orgDashboardCommentsTitle = 'Comments';
  readonly orgDashboardCommentsSubtitle = 'View and manage operation comments';
  readonly orgDashboardOperationCatchesTitle = 'Operation Captures';
  readonly orgDashboardOperationCatchesSubtitle = 'Dashboard for VUDUV operation catches data';
  readonly orgDashboardEventCatchesTitle = 'Event Captures';
  readonly orgDashboardEventCatchesSubtitle = 'Dashboard for VUDUV event catches data';

  // VUDUV operations dashboard and its edit dialog.
  readonly operationsDashboardTitle = 'VUDUV Operations Dashboard';
  readonly operationsDashboardTotal = 'Total operations';
  readonly operationsDashboardSynced = 'Synchronized';
  readonly operationsDashboardLocal = 'Local';
  readonly operationsDashboardNewBait = 'New bait';
  readonly operationsDashboardOldBait = 'Old bait';
  readonly operationsDashboardEdit = 'Edit';
  readonly operationsDashboardEmpty = 'No operations found';
  readonly operationsDashboardLoadMore = 'Load more';
  readonly editOperationSave = 'Save';

  // User management menu and user list.
  readonly manageUsersTitle = 'Manage Users';
  readonly manageProfilesTitle = 'Manage profiles';
  readonly manageProfilesDescription =
    'Associate user profile with fishermen profile and manage admin rights';
  readonly addUserProfileTitle = 'Add user profile';
  readonly addUserProfileDescription =
    'Create profile for new user amongst registered accounts. A user MUST have a profile if we want to set him as an admin or fisherman.';
  readonly usersTitle = 'User Management';
  readonly usersSearchLabel = 'Search users';
  readonly usersSearchHint = 'Search by email or fisherman name';
  readonly usersEmpty = 'No users found';
  readonly usersNoFisherman = 'No fisherman profile';
  readonly usersAssociate = 'Associate';
  readonly usersRemove = 'Remove';
  usersLoadError(message: string): string {
    return `Error loading users: ${message}`;
  }
  usersFishermenLoadError(message: string): string {
    return `Error loading fishermen: ${message}`;
  }
  readonly usersAdminOnly = 'Only administrators can perform this action';
  readonly usersAssociationRemoved = 'Association removed successfully';
  usersRemoveError(message: string): string {
    return `Error removing association: ${message}`;
  }
  usersAdminRefused(reply: string): string {
    return `Admin status not changed: ${reply}`;
  }
  usersAdminError(message: string): string {
    return `Error updating admin status: ${message}`;
  }
  readonly usersSelectFisherman = 'Select Fisherman';
  readonly usersSelectFishermanHint = 'Search fishermen by name, area, or organization...';

  // Adding user profiles.
  readonly addUsersTitle = 'Add User Profile';
  readonly addUsersSearchHint = 'Search by email';
  addUsersOrg(org: string): string {
    return `Org: ${org}`;
  }
  addUsersOrgListError(message: string): string {
    return `Error loading organizations: ${message}`;
  }
  addUsersMyOrgError(message: string): string {
    return `Error getting organization: ${message}`;
  }
  addUsersRefused(reply: string): string {
    return `Error: ${reply}`;
  }
  addUsersUpdateError(message: string): string {
    return `Error updating profile: ${message}`;
  }
  readonly orgDialogTitle = 'Select Organization';
  readonly orgDialogText = 'Please select the organization for this user profile:';
  readonly orgDialogLabel = 'Organization';
  readonly orgDialogNone = 'No organizations available';

  // Fisher list.
  readonly fisherListTitle = 'Fishers';
  readonly fisherListSearchHint = 'Search for a fisher...';
  fisherListLoadError(message: string): string {
    return `Error loading fishers: ${message}`;
  }
  fisherListSubtitle(fid: number, area: string | null): string {
    return `FID: ${fid}, Zone: ${area ?? 'Undefined'}`;
  }

  // Fisher details.
  readonly fisherDetailsTab = 'Details';
  readonly fisherGroupsTab = 'Groups';
  readonly fisherBuoysTab = 'Buoys';
  fisherGroupsLoadError(message: string): string {
    return `Error loading groups: ${message}`;
  }
  fisherBuoysLoadError(message: string): string {
    return `Error loading buoys: ${message}`;
  }
  fisherGroupRemoved(groupName: string): string {
    return `Association with group ${groupName} deleted`;
  }
  fisherBuoyRemoved(bid: string): string {
    return `Association with buoy ${bid} deleted`;
  }
  readonly fisherCannotDelete = 'Cannot delete this fisher because it is associated with at least one group';
  readonly fisherDeleteTitle = 'Confirm deletion';
  readonly fisherDeleteText = 'Are you sure you want to delete this fisher? This action is irreversible.';
  readonly fisherDeleteConfirm = 'Delete';
  fisherDeleted(firstname: string, lastname: string): string {
    return `Fisher ${firstname} ${lastname} has been deleted`;
  }
  fisherDeleteError(message: string): string {
    return `Error deleting: ${message}`;
  }
  readonly fisherNotDefined = 'Not defined';
  readonly fisherBoatCard = 'Boat Information';
  readonly fisherNotificationsCard = 'Notification Preferences';
  readonly fisherAdditionalCard = 'Additional Information';
  readonly fisherBoatNumber = 'Boat Number';
  readonly fisherMobilePhone = 'Mobile Phone';
  readonly fisherAppPhone = 'App Phone Number';
  readonly fisherAppEmail = 'App Email';
  readonly fisherAndroidEmail = 'Android Email';
  readonly fisherAndroidPassword = 'Android Email Password';
  readonly fisherObserverNotification = 'Observer response notification';
  readonly fisherDriverNotification = 'Driver acceptance notification';
  readonly fisherPushNotification = 'Push notification';
  readonly fisherComment = 'Comment';
  readonly fisherRnmrAuthorized = 'RNMR Authorized';
  readonly fisherNoGroups = 'No groups associated with this fisher';
  readonly fisherNoBuoys = 'No buoys associated with this fisher';
  fisherBuoyTitle(bid: string): string {
    return `Buoy: ${bid}`;
  }

  // Fisher form.
  readonly fisherFormEditTitle = 'Edit Fisherman';
  readonly fisherFormAddTitle = 'Add Fisherman';
  readonly fisherFormUpdateButton = 'Update Fisherman';
  readonly fisherFormAddButton = 'Add Fisherman';
  readonly fisherFormLastName = 'Last Name *';
  readonly fisherFormFirstName = 'First Name *';
  readonly fisherFormArea = 'Area';
  readonly fisherFormRnmr = 'Authorized RNMR';
  readonly fisherFormLastNameRequired = 'Last name is required';
  readonly fisherFormFirstNameRequired = 'First name is required';
  fisherFormAdded(lastname: string): string {
    return `Fisherman ${lastname} added`;
  }
  fisherFormUpdated(lastname: string): string {
    return `Fisherman ${lastname} updated`;
  }
  fisherFormError(message: string): string {
    return `Error: ${message}`;
  }
  readonly fisherFormOrgLoading = 'Loading your organisation…';
  fisherFormOrgFailed(message: string): string {
    return `Your organisation could not be loaded, so the fisher can't be saved: ${message}`;
  }
  readonly fisherFormOrgMissing = "Your account has no organisation, so the fisher can't be saved.";
  readonly fisherFormShowPassword = 'Show password';
  readonly fisherFormHidePassword = 'Hide password';
  // Buoy list, details and form.
  readonly buoyListTitle = 'Buoys Management';
  readonly buoyListSearchHint = 'Search by ID, description, area...';
  readonly buoyListGroupFilter = 'Filter by group';
  readonly buoyListAllGroups = 'All groups';
  readonly buoyListEmpty = 'No buoys found';
  readonly buoyListAdd = 'Add a buoy';
  buoyTitle(bid: string): string {
    return `Buoy ${bid}`;
  }
  buoyListAreaLine(area: string, group: string | null): string {
    return group === null ? `Area: ${area}` : `Area: ${area} • Group: ${group}`;
  }
  buoyListLoadError(message: string): string {
    return `Error loading buoys: ${message}`;
  }
  buoyListDeleted(bid: string): string {
    return `Buoy: ${bid}`;
  }
  buoyListDeleteError(message: string): string {
    return `Error deleting: ${message}`;
  }
  buoyGone(bid: string): string {
    return `Buoy ${bid} no longer exists or may not be changed`;
  }
  readonly buoyDeleteTitle = 'Confirm deletion';
  readonly buoyDelete = 'Delete';
  readonly buoyDetailsInformationTab = 'Information';
  readonly buoyDetailsFishersTab = 'Fishers';
  readonly buoyDetailsGeneral = 'General Information';
  readonly buoyDetailsIdentifier = 'Identifier:';
  readonly buoyDetailsDescription = 'Description:';
  readonly buoyDetailsOrganization = 'Organization:';
  readonly buoyDetailsArea = 'Area:';
  readonly buoyDetailsStatus = 'Status:';
  readonly buoyDetailsGroup = 'Group:';
  readonly buoyDetailsEnabled = 'Enabled';
  readonly buoyDetailsDisabled = 'Disabled';
  readonly buoyDetailsNoGroup = 'Not assigned to a group';
  readonly buoyDetailsDisable = 'Disable the buoy';
  readonly buoyDetailsEnable = 'Enable the buoy';
  readonly buoyDetailsNoFishers = 'No fishers associated with this buoy';
  buoyDetailsFisherLine(fid: number, area: string | null): string {
    return area === null ? `FID: ${fid}` : `FID: ${fid}, Area: ${area}`;
  }
  buoyDetailsLoadError(message: string): string {
    return `Error loading details: ${message}`;
  }
  readonly buoyDeactivated = 'Buoy deactivated';
  readonly buoyActivated = 'Buoy activated';
  readonly buoyRemoveFisherTitle = 'Confirm removal';
  buoyRemoveFisherQuestion(lastname: string, firstname: string): string {
    return `Are you sure you want to remove ${lastname} ${firstname} from this buoy?`;
  }
  readonly buoyRemoveFisherConfirm = 'Confirm';
  readonly buoyRemoveFisher = 'Remove';
  readonly buoyFisherRemoved = 'Fisher removed from the buoy';
  readonly buoyFormEditTitle = 'Edit the buoy';
  readonly buoyFormAddTitle = 'Add a buoy';
  readonly buoyFormUpdate = 'Update the buoy';
  readonly buoyFormAdd = 'Add a buoy';
  readonly buoyFormIdLabel = 'Buoy Identifier *';
  readonly buoyFormIdRequired = 'Please enter an identifier';
  readonly buoyFormDescrHint = 'Buoy description';
  readonly buoyFormDescrRequired = 'Please enter a description';
  readonly buoyFormAreaLabel = 'Area *';
  readonly buoyFormAreaHint = 'Geographic area';
  readonly buoyFormAreaRequired = 'Please enter an area';
  readonly buoyFormGroupLabel = 'Group (optional)';
  readonly buoyFormGroupSelect = 'Select a group';
  readonly buoyFormNoGroup = 'No group';
  readonly buoyFormGroupHint = 'Associated group';
  readonly buoyFormEnabled = 'Buoy enabled';
  buoyFormUpdated(bid: string): string {
    return `Buoy ${bid} updated`;
  }
  buoyFormAdded(bid: string): string {
    return `Buoy ${bid} added`;
  }

  // Group list.
  readonly groupsTitle = 'Groups';
  readonly groupsSearchHint = 'Search for a group...';
  readonly groupConfirmDeletion = 'Confirm deletion';
  readonly groupDelete = 'Delete';
  groupsCannotDelete(name: string, fishers: number, buoys: number): string {
    return `Group '${name}' cannot be deleted because it still has ${fishers} fishermen and ${buoys} buoys associated with it.`;
  }
  readonly groupsDeleteNotAllowed = 'Only organisation or application administrators can delete a group.';
  groupsDeleted(name: string): string {
    return `Group '${name}' deleted successfully.`;
  }
  groupsDeleteError(name: string, message: string): string {
    return `Error deleting group '${name}': ${message}`;
  }

  // Group form.
  readonly groupFormAddTitle = 'Add a group';
  readonly groupFormEditTitle = 'Modify group';
  readonly groupFormSave = 'Save';
  readonly groupFormNameLabel = 'Group name';
  readonly groupFormNameEmpty = 'Please add group name';
  groupFormAdded(name: string): string {
    return `Group added : ${name}`;
  }
  groupFormModified(name: string): string {
    return `Modified group : ${name}`;
  }
  groupFormAddError(message: string): string {
    return `Error while adding group: ${message}`;
  }

  // Group details.
  readonly groupDetailsEdit = 'Edit';
  readonly groupTabFishers = 'Fishers';
  readonly groupTabBuoys = 'Buoys';
  readonly groupTabObservers = 'Observers';
  groupDetailsFishersError(message: string): string {
    return `Error while loading group's fishermen: ${message}`;
  }
  groupDetailsBuoysError(message: string): string {
    return `Error while loading group's buoys: ${message}`;
  }

  // Group member tabs.
  readonly groupAddFishermen = 'Add fishermen';
  readonly groupAddBuoys = 'Add buoys';
  readonly groupAddAdmin = 'Add Admin';
  groupBuoyTitle(bid: string): string {
    return `Buoy ${bid}`;
  }
  groupBuoySubtitle(area: string, enabled: boolean): string {
    return `Area: ${area} Enabled ${enabled ? 'Yes' : 'No'}`;
  }
  groupRemoveFisherQuestion(lastname: string, group: string): string {
    return `Remove ${lastname} from group ${group}?.`;
  }
  groupBuoyRemoved(bid: string, group: string): string {
    return `Removed ${bid} from group ${group}.`;
  }
  groupRemoveFisherError(message: string): string {
    return `Error while deassociating fishermen from group: ${message}`;
  }
  groupRemoveBuoyError(message: string): string {
    return `Error while deassociating buoy from group: ${message}`;
  }

  // Adding people and buoys to a group.
  readonly selectionConfirm = 'Add the selection';
  fisherSelectionLoadError(message: string): string {
    return `Error loading fishers: ${message}`;
  }
  adminSelectionTitle(group: string): string {
    return `Add Admins to Group ${group}`;
  }
  readonly adminSelectionHint = 'Search admins by name, fid, email...';
  adminSelectionLoadError(message: string): string {
    return `Error loading potential admins: ${message}`;
  }
  adminSelectionError(message: string): string {
    return `Error associating admins: ${message}`;
  }
  observerSelectionAdded(count: number, group: string): string {
    return `${count} Observer added to group '${group}'. `;
  }
  observerSelectionError(message: string): string {
    return `Error while inserting observer to group: ${message}`;
  }
  buoySelectionTitle(group: string): string {
    return `Add buoys to group ${group}`;
  }
  readonly buoySelectionHint = 'Search buoy by id, area...';
  buoySelectionCount(count: number): string {
    return `${count} buoys selected`;
  }
  buoySelectionAdded(count: number, group: string): string {
    return `${count} added to group ${group}`;
  }
  buoySelectionError(message: string): string {
    return `Error while associating buoy to group: ${message}`;
  }

  // Paged dashboards: what they share.
  readonly dashboardNoRowChanged =
    'the backend changed no row (the record is gone, or you may not change it)';
  catchesRange(first: number, last: number, total: number): string {
    return `Catches ${first} to ${last} of ${total}`;
  }
  readonly catchesNotApplicable = 'Not applicable';

  // Comments dashboard, its players and its edit dialog.
  readonly commentsDashboardTitle = 'Comments Dashboard';
  readonly commentsDashboardTotal = 'Total comments';
  readonly commentsDashboardWithMedia = 'With media';
  readonly commentsDashboardTextOnly = 'Text only';
  readonly commentsDashboardEmpty = 'No comments found';
  readonly commentsDashboardLoadMore = 'Load more';
  readonly commentsDashboardListenAudio = 'Listen to audio';
  readonly commentsDashboardViewVideo = 'View video';
  readonly commentsDashboardViewImage = 'View image';
  readonly commentsDashboardOpenFile = 'Open file';
  readonly commentsDashboardLoadingImage = 'Loading commentaire...';
  readonly commentsDashboardDownloading = 'Downloading...';
  readonly commentsDashboardPreview = 'Preview: commentaire';
  readonly commentsDashboardPreparingVideo = 'Preparing video...';
  readonly commentsDashboardPreparingAudio = 'Preparing audio...';
  commentsDashboardImageError(message: string): string {
    return `Error downloading image: ${message}`;
  }
  commentsDashboardVideoError(message: string): string {
    return `Error downloading video: ${message}`;
  }
  commentsDashboardAudioError(message: string): string {
    return `Error downloading audio: ${message}`;
  }
  commentsDashboardEditTitle(cid: string): string {
    return `Edit comment ${cid}`;
  }
  readonly commentsDashboardCommentField = 'Comment';
  readonly commentsDashboardCommentHint = 'Enter your comment';
  readonly commentsDashboardUpdated = 'Comment updated successfully';
  commentsDashboardUpdateError(message: string): string {
    return `Error updating comment: ${message}`;
  }

  // Catches-from-events dashboard.
  readonly eventCatchesTitle = 'Catch from Events Dashboard';
  readonly eventCatchesEmpty = 'No catch records from events found';
  readonly eventCatchesLoadMore = 'Load More';
  eventCatchesLoadError(message: string): string {
    return `Error loading catch from event data: ${message}`;
  }
  readonly eventCatchesBuoyId = 'Buoy Identifier *';
  readonly eventCatchesCaptureRelease = 'Capture/Release';
  readonly eventCatchesConfirmed = 'Confirmed';
  readonly eventCatchesNotConfirmed = 'Not confirmed';
  readonly eventCatchesMale = 'Male';
  readonly eventCatchesFemale = 'Female';
  readonly eventCatchesKept = 'Capture/Release: Prise';
  readonly eventCatchesReleased = 'Capture/Release: Relâche';

  // Catches-from-operations dashboard.
  readonly operationCatchesPaginationEmpty = 'No catch records found';
  readonly operationCatchesOperationId = 'Operation ID';
  readonly operationCatchesBuoyId = 'Buoy ID';
  readonly operationCatchesSpecies = 'Species';
  readonly operationCatchesSex = 'Sex';
  readonly operationCatchesSize = 'Size';
  readonly operationCatchesWeight = 'Weight';
  readonly operationCatchesReleaseStatus = 'Release Status';
  readonly operationCatchesHookPosition = 'Hook Position';
  readonly operationCatchesAnimalState = 'Animal State';
  readonly operationCatchesAdditionalInfo = 'Additional Info';
  readonly operationCatchesCoordinates = 'Coordinates';
  readonly operationCatchesPhoneDate = 'Date from Phone';
  readonly operationCatchesDbDate = 'Date from DB';
  readonly operationCatchesEdit = 'Edit';
  readonly operationCatchesDelete = 'Delete';
  // VUDUV map detail dialogs.
  readonly mapDetailsNotDefined = 'Not defined';
  readonly mapDetailsClose = 'Close';
  readonly mapEventDetailsTitle = 'Event Details';
  mapEventIdLine(id: string): string {
    return `Event ID: ${id}`;
  }
  mapEventBuoyLine(bid: string): string {
    return `Buoy: ${bid}`;
  }
  mapFishersLine(names: string): string {
    return `Fishers: ${names}`;
  }
  mapStartedAtLine(at: string): string {
    return `Started at: ${at}`;
  }
  mapEndedAtLine(at: string): string {
    return `Ended at: ${at}`;
  }
  mapStatusLine(status: string): string {
    return `Status: ${status}`;
  }
  readonly mapEventClosed = 'Event closed';
  readonly mapEventNotClosed = 'Event not closed';
  readonly mapOperationDetailsTitle = 'Operation Details';
  mapTypeLine(type: string): string {
    return `Type: ${type}`;
  }
  readonly mapPlacementDetails = 'Placement details';
  readonly mapBaitImage = 'Bait image';
  mapReusedLine(times: string): string {
    return `Reused (0-5): ${times}`;
  }
  mapWeightLine(grams: string): string {
    return `Weight (g): ${grams} g`;
  }
  mapDepthLine(metres: string): string {
    return `Depth (m): ${metres} m`;
  }
  mapBaitTypeLine(type: string): string {
    return `Bait type: ${type}`;
  }
  mapBaitNameLine(name: string): string {
    return `Bait name: ${name}`;
  }
  readonly mapRetrievalDetails = 'Retrieval details';
  readonly mapOldBaitImage = 'Old bait image';
  readonly mapCommentDetailsTitle = 'Comment Details';
  readonly mapComment = 'Comment';
  mapPositionLine(position: string): string {
    return `Position: ${position}`;
  }
  readonly mapAttachedMedia = 'Attached media';
}
