/** The texts of the administration, dashboards and map written alike, or in one language only. */
export class AdminAndDashboardsSame {
  // VUDUV operations dashboard and its edit dialog (French only).
  readonly operationsDashboardTypeDeploy = 'Pose';
  /**
   * These French type names stand apart from the map's mapOperationType texts and from
   * operationTypeDeploy and its neighbours in the English catalogue, so rewording an operation
   * type in one place leaves the others as they are.
   */
  readonly operationsDashboardTypeRecovery = 'Relève';
  readonly operationsDashboardTypeUpdate = 'Mise à jour';
  readonly operationsDashboardTypeUnknown = 'Type inconnu';
  /**
   * The message arrives as finished text. Unlike error() in the English catalogue, nothing here
   * unpacks a caught value, so an Error has to be reduced to its message before the call.
   */
  operationsDashboardLoadError(message: string): string {
    return `Erreur lors du chargement des opérations: ${message}`;
  }
  /**
   * The title goes in bare, without quotes or an article: 'Pose' gives 'Chargement Pose...'.
   */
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
  /**
   * Both parts are inserted as given, so the type has to be a readable label already: 'B001' and
   * 'Pose' give 'Bouée B001 - Pose', whereas a numeric code would show as that code.
   */
  operationsDashboardCardTitle(bid: string, type: string): string {
    return `Bouée ${bid} - ${type}`;
  }
  readonly operationsDashboardUnknownFisher = 'Inconnu';
  readonly operationsDashboardNoGroup = 'Non assigné';
  readonly operationsDashboardSyncedBadge = 'Synchronisé';
  readonly operationsDashboardLocalBadge = 'Local';
  readonly operationsDashboardTestBadge = 'TEST';
  /**
   * The coordinates are strings so that the caller settles the number of decimals. '43.10000'
   * keeps its zeros here; as a number it would print as 43.1.
   */
  operationsDashboardPosition(latitude: string, longitude: string): string {
    return `📍 Position: ${latitude}, ${longitude}`;
  }
  /**
   * The number is printed with the default conversion: 1500 gives '1500g' and 1500.5 gives
   * '1500.5g', with no rounding and no thousands separator. The unit follows without a space,
   * unlike operationCatchesWeightValue, which gives '1500 g'.
   */
  operationsDashboardWeight(grams: number): string {
    return `⚖️ Poids: ${grams}g`;
  }
  /**
   * Same default conversion as the weight, so a long fraction shows all its digits unless it is
   * rounded first.
   */
  operationsDashboardDepth(metres: number): string {
    return `🌊 Profondeur: ${metres}m`;
  }
  /**
   * The wording has no plural to adjust, so zero is fine as well and reads '♻️ Réutilisé: 0'.
   */
  operationsDashboardReused(times: number): string {
    return `♻️ Réutilisé: ${times}`;
  }
  operationsDashboardBuoy(description: string): string {
    return `🎯 Bouée: ${description}`;
  }
  editOperationError(message: string): string {
    return `Erreur lors de la mise à jour: ${message}`;
  }
  /**
   * The identifier is a string here but a number in operationCatchesDeleteQuestion, so a value
   * passed to both needs a conversion for one of them.
   */
  editOperationTitle(pavacoid: string): string {
    return `Modifier Opération ${pavacoid}`;
  }
  readonly editOperationBid = 'BID';
  readonly editOperationType = 'Type';
  readonly editOperationOid = 'VUDUV OID';
  readonly editOperationNoValue = 'N/A';
  /**
   * The two examples show the notation to type: a point for the decimals and, for a longitude west
   * of Greenwich, a leading minus.
   */
  readonly editOperationLatitudeHint = 'Ex: 45.123456';
  readonly editOperationLongitudeHint = 'Ex: -1.234567';
  readonly editOperationWeight = 'Poids (g)';
  readonly editOperationWeightHint = 'Ex: 1500';
  readonly editOperationLocal = 'Local (non synchronisé)';

  // User management menu and user list.
  readonly usersNoEmail = 'No email';
  readonly usersAdminLabel = 'Admin';
  /**
   * Takes no null, so the caller has to leave the line out, or choose a replacement, when there is
   * no area.
   */
  usersAreaLine(area: string): string {
    return `Area: ${area}`;
  }
  /**
   * A null org or name becomes an empty string but the spaces around the number stay: null, 12,
   * null gives ' 12 ' with a space on both sides. Trim the result before comparing or measuring
   * it.
   */
  usersFishermanLine(org: string | null, fid: number, name: string | null): string {
    return `${org ?? ''} ${fid} ${name ?? ''}`;
  }
  /**
   * The area part disappears, bullet included, only for null. With a null org, 12 and 'North' the
   * text is ' ID: 12 • Area: North'; with a null area it stops after the 12. An empty area is not
   * null and would leave 'Area: ' with nothing behind it.
   */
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
  /**
   * A fixed run of eight bullets that takes no argument, so it shows neither the password nor its
   * length.
   */
  readonly fisherPasswordMask = '••••••••';
  /**
   * The slash stays when the organisation is null: 12 and null give '12 / ', trailing space
   * included.
   */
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
  /**
   * The asterisk belongs to the text. A field that adds its own mark for required input would show
   * two.
   */
  readonly buoyFormDescrLabel = 'Description *';
  readonly buoyFormOrgLabel = 'Organization';
  readonly buoyFormOrgHint = 'Enter organization name';
  readonly buoyFormOrgRequired = 'Organization is required';
  buoyFormOrgLoadError(message: string): string {
    return `Error loading organization: ${message}`;
  }
  /**
   * Reads exactly like buoyFormOrgLoadError given the reason 'no organization is known for this
   * account'. It serves the case where nothing failed but no organisation was found; keep the two
   * openings alike.
   */
  readonly buoyFormNoOrg = 'Error loading organization: no organization is known for this account';
  buoyFormAdminCheckError(message: string): string {
    return `Error checking admin status: ${message}`;
  }

  // Group list.
  groupsCounts(fishers: number, buoys: number, observers: number, drivers: number): string {
    return `${fishers} fishers, ${buoys} buoys, ${observers} observers, ${drivers} drivers`;
  }
  /**
   * The quotes set the name off from the sentence, so a name that is itself an ordinary word still
   * reads as a name.
   */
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
  /**
   * Names the same set of characters as groupFormNameHelp. These are texts and check nothing, so a
   * change to the accepted characters has to be made in the validation and in both sentences.
   */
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
  /**
   * The last name comes first. Both parameters are strings, so the compiler does not notice when
   * they are swapped.
   */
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
    // The ?? operator replaces null but not an empty string: 12, null, null gives 'FID: 12, Area:
    // Unknown, Email: Unknown', while an empty area would leave a gap after 'Area: '.
    const base = `FID: ${fid}, Area: ${area ?? 'Unknown'}, Email: ${email ?? 'Unknown'}`;
    // Whether contact was passed decides the branch, not what it holds: { phone: null, org: null }
    // still adds ', Phone: Unknown, Org: Unknown'. Without contact the text ends in a space, which
    // matters to an exact comparison.
    return contact
      ? `${base}, Phone: ${contact.phone ?? 'Unknown'}, Org: ${contact.org ?? 'Unknown'}`
      : `${base} `;
  }
  /**
   * The person comes first and the group second, as in the removal questions and results that
   * follow. Both are strings, so a swap would compile and ask about the wrong thing.
   */
  groupRemoveObserverQuestion(lastname: string, group: string): string {
    return `Are you sure you want to remove observer ${lastname} from group ${group}?`;
  }
  groupRemoveDriverQuestion(lastname: string, group: string): string {
    return `Are you sure you want to remove driver ${lastname} from group ${group}?`;
  }
  groupRemoveAdminQuestion(lastname: string, group: string): string {
    return `Are you sure you want to remove admin ${lastname} from group ${group}?`;
  }
  /**
   * This result is worded and punctuated differently from the observer, driver and admin ones
   * below: 'deassociated' and a closing full stop against 'dissociated' and none. Code or tests
   * that match the text cannot share one pattern.
   */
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
  /**
   * French in both languages, while adminSelectionCount and the driver and observer counts are
   * English. The words stay plural whatever the count.
   */
  fisherSelectionCount(count: number): string {
    return `${count} pêcheurs sélectionnés`;
  }
  /**
   * Not interchangeable with personSelectionSubtitle: this one writes 'noemail' as one word and
   * puts two spaces before 'Area'. With 12, null and null it gives 'FID: 12, noemail  Area: none'.
   */
  fisherSelectionSubtitle(fid: number, email: string | null, area: string | null): string {
    return `FID: ${fid}, ${email ?? 'noemail'}  Area: ${area ?? 'none'}`;
  }
  /** The subtitle of the administrator, driver and observer screens. */
  personSelectionSubtitle(fid: number, email: string | null, area: string | null): string {
    return `FID: ${fid}, ${email ?? 'no email'} Area: ${area ?? 'none'}`;
  }
  /**
   * The closing space lets fisherSelectionAlready be appended directly. For 2 added and 'A, B'
   * refused, the two joined read "2 Fishermen added to group 'north'. A, B is already associated
   * to group 'north'".
   */
  fisherSelectionAdded(count: number, group: string): string {
    return `${count} Fishermen added to group '${group}'. `;
  }
  /**
   * The names come as one string, so joining several of them is left to the caller.
   */
  fisherSelectionAlready(names: string, group: string): string {
    return `${names} is already associated to group '${group}'`;
  }
  fisherSelectionError(message: string): string {
    return `Error while inserting fishermen to group: ${message}`;
  }
  adminSelectionCount(count: number): string {
    return `${count} admins selected`;
  }
  /**
   * Ends without a space, because adminSelectionAlready below starts with one. The fisher and
   * driver texts do it the other way round, so pairing texts across the families gives two spaces
   * or none.
   */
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
  /**
   * Ends in a space like fisherSelectionAdded, so driverSelectionAlready, which starts with the
   * word 'Driver', can follow it directly.
   */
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
    // One text serves both dashboards since 'Audio' is spelt alike in French and English; the
    // video titles differ by an accent and therefore come in pairs. With
    // commentsDashboardPlayerTitle it reads 'Audio: commentaire'.
    return `Audio: ${title}`;
  }
  commentsPlayerAudioError(message: string): string {
    return `Erreur lors du chargement de l'audio: ${message}`;
  }
  commentsPlayerVideoTitle(title: string): string {
    return `Vidéo: ${title}`;
  }
  /**
   * The form for a failure without a known reason. commentsPlayerVideoError repeats these words
   * and adds the reason, so reword both together.
   */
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
  /**
   * Pairs with mapPlayerVideoError in the same way: the bare sentence here, the same sentence with
   * a reason there.
   */
  readonly mapPlayerVideoUnavailable = 'Error loading video';
  mapPlayerVideoError(message: string): string {
    return `Error loading video: ${message}`;
  }
  readonly ariaPositionSlider = 'position';

  // Paged dashboards: what they share.
  pageNumber(page: number): string {
    // The number is shown as received. A caller that counts pages from 0 has to add 1, or the
    // first page reads 'Page 0'.
    return `Page ${page}`;
  }
  /** The pagination line of a list of one: "1" and the screen's title in lower case. */
  catchesSingle(title: string): string {
    // The whole title is lowered, not just its first letter, so an acronym loses its capitals too:
    // 'VUDUV Catches' becomes '1 vuduv catches'. The 1 is fixed, so the text fits a list of
    // exactly one entry.
    return `1 ${title.toLowerCase()}`;
  }

  // Comments dashboard (French only).
  readonly commentsDashboardTypePhoto = 'Photo';
  readonly commentsDashboardTypeAudio = 'Audio';
  readonly commentsDashboardTypeVideo = 'Vidéo';
  readonly commentsDashboardTypeText = 'Texte';
  readonly commentsDashboardTypeGeneral = 'Commentaire général';
  /**
   * The identifier is a string here, while the group and fisher texts take it as a number. 'Photo'
   * and '12' give 'Commentaire Photo - FID 12'.
   */
  commentsDashboardCardTitle(type: string, fid: string): string {
    return `Commentaire ${type} - FID ${fid}`;
  }
  /**
   * The date is inserted as is; choosing its format and time zone is up to the caller.
   */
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
  /**
   * The longer form of commentsDashboardFisherLine: the same icon, with the word 'Pêcheur' before
   * the name.
   */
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
  /**
   * Both parts are strings that the caller has already formatted: '7' and '01/02' give 'ID: 7 |
   * 01/02'.
   */
  eventCatchesSubtitle(id: string, date: string): string {
    return `ID: ${id} | ${date}`;
  }

  // Catch image section and preview (English only).
  readonly catchImageView = 'View Image';
  readonly catchImagePreviewLocal = 'Preview Local Image';
  /**
   * This text and the next three tell where the picture is: in both places, on the phone, on the
   * server, or not settled. The last one covers a running upload as well as a failed one, so it
   * cannot tell the user which of the two it is.
   */
  readonly catchImageLocalAndServer = 'Image available locally and on server';
  readonly catchImageLocalOnly = 'Local image only (not uploaded to server)';
  readonly catchImageServerOnly = 'Server image only (will be downloaded)';
  readonly catchImageUploading = 'Image upload in progress or failed';
  readonly catchImageTitle = 'Catch Image';
  readonly catchImageLoading = 'Loading image...';
  readonly catchImageLoadFailed = 'Error loading image';
  /**
   * Carries a reason, unlike catchImageLoadFailed above, which is for a failure that has none to
   * show.
   */
  catchImageError(message: string): string {
    return `Error: ${message}`;
  }
  readonly catchImageRetry = 'Retry';
  readonly catchImageUndisplayable = 'Unable to display image';
  catchImageFile(name: string): string {
    return `File: ${name}`;
  }
  readonly catchImageUnavailable = 'Image not available';
  /**
   * More precise than catchImageUnavailable: it says that a local file was expected and is gone.
   */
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
  /**
   * The default conversion writes a decimal point, as in '12.5 cm', even next to the French values
   * of this dashboard.
   */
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
  /**
   * The number in brackets tells apart two records that otherwise look the same in the list.
   */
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
  /**
   * One letter for each kind of marker. Catches take C, so comments use N; keep the four letters
   * different from one another.
   */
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
  /**
   * The percent sign is added here and the value is not scaled: '85' reads '85%', but a fraction
   * such as '0.85' would read '0.85%'. Multiply by 100 and round before the call.
   */
  mapProportionLine(percent: string): string {
    return `Proportion Remaining: ${percent}%`;
  }
  readonly mapNotAvailable = 'N/A';
  /**
   * A string, so the rounding of the accuracy is settled before the call; the unit and its space
   * are added here.
   */
  mapAccuracyLine(metres: string): string {
    return `Accuracy: ${metres} m`;
  }
  /**
   * The argument lands in the middle of an English sentence, so it has to be an English noun:
   * 'image' gives 'Downloading image...'.
   */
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

/** The texts above for code that has no catalogue at hand, such as a model's fallback name. */
export const adminAndDashboardsSame = new AdminAndDashboardsSame();
