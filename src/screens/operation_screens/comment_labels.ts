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

/** The label of the confirmation summary: the same words in both languages. */
export function summaryTypeLabel(l10n: AppLocalizations, type: string | null | undefined): string {
  switch (type) {
    case 'photo':
      return l10n.summaryLabelPhoto;
    case 'video':
      return l10n.summaryLabelVideo;
    case 'audio':
      return l10n.summaryLabelAudio;
    case 'text':
      return l10n.summaryLabelText;
    default:
      return l10n.summaryLabelMedia;
  }
}
