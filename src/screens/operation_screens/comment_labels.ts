import type { AppLocalizations } from '../../l10n/app_localizations';

/** The label the capture screen gives a comment's type, in the current language. */
export function captureTypeLabel(l10n: AppLocalizations, type: string | null | undefined): string {
  switch (type) {
    case 'photo':
      return l10n.labelPhoto;
    case 'video':
      return l10n.labelVideo;
    case 'audio':
      return l10n.labelAudio;
    case 'text':
      return l10n.labelTextComment;
    default:
      return l10n.labelMedia;
  }
}

/** The label of the confirmation summary: French in both languages. */
export function summaryTypeLabel(type: string | null | undefined): string {
  switch (type) {
    case 'photo':
      return 'Photo';
    case 'video':
      return 'Vidéo';
    case 'audio':
      return 'Audio';
    case 'text':
      return 'Commentaire texte';
    default:
      return 'Média';
  }
}
