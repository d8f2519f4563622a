/**
 * Texts shown in the same words whatever the language: those both languages write alike, and
 * those the app has in one language only (French for the VUDUV form, English for some events and
 * dashboard texts), shown as they are. Both catalogues extend this class, so a screen reads these
 * from its catalogue like any other text. The sections follow the English catalogue's.
 */
export class SameInBothLanguages {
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
}
