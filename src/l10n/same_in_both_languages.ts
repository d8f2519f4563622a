/**
 * Texts shown in the same words whatever the language: those both languages write alike, and
 * those the app has in one language only (French for the VUDUV form, English for some events and
 * dashboard texts), shown as they are. Both catalogues extend this class, so a screen reads these
 * from its catalogue like any other text. The sections follow the English catalogue's.
 */
export class SameInBothLanguages {
  // Shared members.
  exception(message: string): string {
    // None of the class's methods reads `this`; each builds its text from its arguments alone. The
    // message goes in untranslated and unchanged: 'timeout' gives "Exception: timeout", and an
    // empty message leaves the bare prefix.
    return `Exception: ${message}`;
  }
  /**
   * A `readonly` field set to a literal has that literal as its type, so a subclass cannot
   * redeclare it with other words without a type error. A text that must differ by language
   * therefore has to leave this class first. `readonly` is checked at compile time only; nothing
   * freezes the instance.
   */
  readonly latitudeField = 'Latitude';
  readonly longitudeField = 'Longitude';
  readonly email = 'Email';
  readonly uuid = 'UUID';
  fidLine(fid: number): string {
    // The number is written in plain digits with no grouping for the locale: 12345 gives "FID:
    // 12345".
    return `FID: ${fid}`;
  }

  // Accessible names of icon buttons.
  readonly ariaBack = 'back';
  /**
   * These words are announced rather than displayed, so changing one alters what a screen reader
   * says and what any look-up by accessible name has to match.
   */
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
  /**
   * Written in its own language so that a reader can find it while the app is showing the other
   * one.
   */
  readonly languageNameEn = 'English';

  // Home dashboard.
  readonly administration = 'Administration';
  readonly offlineDatabaseShort = 'DB';

  // Buoy operations menu.
  readonly vuduvTitle = 'VUDUV';
  readonly phfTitle = 'PHF';

  // PHF placeholder.
  phfLatitude(latitude: string): string {
    // The coordinate arrives as text, so rounding and the number of decimals are settled by the
    // caller. No degree sign or hemisphere is added: '48.10' gives "Latitude: 48.10".
    return `Latitude: ${latitude}`;
  }
  phfLongitude(longitude: string): string {
    return `Longitude: ${longitude}`;
  }
  phfAccuracy(metres: string): string {
    // The unit is added here, so the argument must be the bare figure: '12' gives "Précision: 12
    // mètres", while '12 m' would show the unit twice.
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
    // The label follows the verb exactly as given, with no article added and no change of case.
    // With `vuduvNewBaitPhoto` the result is "Voir Photo du nouvel appât".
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
    // `vuduvConfirmLoadError` builds the same words from its own literal, so rewording one leaves
    // the other as it was.
    return `Erreur de chargement: ${message}`;
  }
  vuduvFormPhotoError(message: string): string {
    return `Erreur lors de la prise de photo: ${message}`;
  }
  vuduvFormError(message: string): string {
    // `vuduvConfirmError` and `vuduvSummaryCopyError` give the same text but are separate members;
    // a new wording meant for all three has to be made in each.
    return `Erreur: ${message}`;
  }
  readonly vuduvFormCancelTitle = "Confirmer l'annulation";
  readonly vuduvFormCancelMessage = 'Voulez-vous vraiment annuler et supprimer cette opération ?';
  readonly vuduvFormYes = 'Oui';
  readonly vuduvFormNo = 'Non';
  readonly vuduvFormDeleted = 'Opération annulée et supprimée';
  readonly vuduvFormDeleteFailed = "Échec lors de la suppression de l'opération";
  /**
   * Needs neither a type nor a buoy value, unlike `vuduvFormTitle`, so it can be shown before
   * either is known.
   */
  readonly vuduvFormTitleLoading = 'VUDUV opération';
  vuduvFormTitle(type: string, bid: string): string {
    // Both parts are inserted as given, so `type` should be a display text such as
    // `vuduvTypeDeploy`: 'Pose' and 'B12' give "VUDUV - Pose - B12". An empty `bid` leaves the
    // trailing dash in place.
    return `VUDUV - ${type} - ${bid}`;
  }
  readonly vuduvFormPlacingHeading = 'Informations de pose';
  readonly vuduvFormWeight = 'Poids (g)';
  /**
   * The bounds are only words here and nothing in this class checks a weight. If the accepted
   * range changes, this text has to be edited as well; the same goes for the depth, reuse and
   * proportion ranges below.
   */
  readonly vuduvFormWeightHelp = 'Entre 200g et 5000g';
  readonly vuduvFormDepth = 'Profondeur (m)';
  readonly vuduvFormDepthHelp = 'Entre 8m et 50m';
  /**
   * The range is part of the label itself, where weight and depth give theirs in the help text.
   */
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
    // A compact form of position and accuracy on one line, with the metre sign added here: '48.1',
    // '-4.5' and '12' give "48.1, -4.5 / p: 12 m".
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
  /**
   * The colon, with its French space before it, belongs to the text, so a caller that adds its own
   * would show two.
   */
  readonly vuduvSummaryBait = 'Appât :';
  vuduvSummaryBaitOrigin(fromFisher: boolean, reused: string): string {
    // The yes and no words are literals here, not reads of `vuduvFormYes` and `vuduvFormNo`, so
    // editing those does not change this line. `true` and '2' give "Du pêcheur: Oui, Réutilisé: 2
    // fois".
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
    // Stands for binary content by its size alone and never shows the bytes: 16 gives "<16
    // bytes>", and an empty value gives "<0 bytes>". The angle brackets are plain characters, so
    // the result must be displayed as text and not parsed as HTML.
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
    // Takes the same two values as `positionLine` but labels each one: '48.1' and '-4.5' give
    // "Lat: 48.1, Lon: -4.5" here and "Position: 48.1, -4.5" there.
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
  /**
   * An abbreviation, where `operationCatchUnknown` has the full word "Inconnu"; the two sets of
   * sex labels are independent, even where their words agree.
   */
  readonly catchSexUnknown = 'ND';
  readonly catchTakenTruckWarned = 'Prélèvé (camion prévenu !)';
  readonly catchReleasedTagInfo = 'Relâché (si marquage, remplir infos)';
  readonly catchKeptOnBoardDead = 'Conservé à bord (capt. access. morte)';
  catchEventMissingLocally(eventId: number): string {
    // The id is part of the message so that the absent local row can be identified: 42 gives
    // "Erreur: vuduv_eid 42 does not exist in local database".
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
    // `when` must already be formatted, since no date handling happens here. Passing
    // `eventsItemUnknownStart` gives "Started at: Unknown".
    return `Started at: ${when}`;
  }
  readonly eventsItemUnknownStart = 'Unknown';
  readonly eventsReplyNoFisherId = 'noFishermanId';
  readonly eventsReplyNotAuthenticated = 'notAuthenticated';
  readonly eventsReplyAccepted = 'eventAccepted';
  readonly eventsReplyDeclined = 'eventDeclined';
  /**
   * The leading space and dash make this a suffix to join to another text. After
   * `eventsReplyAccepted` it reads "eventAccepted - Alert notification sent successfully";
   * trimming it would run the two together.
   */
  readonly eventsReplyAlertSent = ' - Alert notification sent successfully';
  eventsReplyFailed(failure: string): string {
    return `Failed to load events: ${failure}`;
  }
  openEventGroup(groupName: string): string {
    return `Group: ${groupName}`;
  }
  openEventUnknownFisherman(fid: number): string {
    // Shows the id where there is no name to give: 7 gives "Unknown fisherman (ID: 7)".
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
    // Gives the size in place of content that is not text. The count is never scaled to larger
    // units, so 2048 gives "[2048 bytes]"; the brackets are square, unlike those of
    // `tableCellBytes`.
    return `[${size} bytes]`;
  }
}

/**
 * The texts above for code that has no catalogue at hand: pure form logic, a model's fallback
 * name, the start-up failure page. A text that comes to differ by language moves to the two
 * catalogues, and its callers then take the catalogue.
 */
export const sameInBothLanguages = new SameInBothLanguages();
