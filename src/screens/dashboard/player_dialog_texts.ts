/*
 * Chooses the titles and error messages of a player dialog by who opened it. Both choices return
 * the same set of texts, so a dialog can use them without asking about the opener again; only the
 * audio title is common to both.
 */
import { type AppLocalizations } from '../../l10n/admin_and_dashboards';

/** Who opened a player dialog: its fixed texts follow the opener, not the language. */
export type PlayerOpener = 'comments' | 'map';

export interface PlayerDialogTexts {
  audioTitle(title: string): string;
  audioError(message: string): string;
  videoTitle(title: string): string;
  readonly videoUnavailable: string;
  videoError(message: string): string;
}

export function playerDialogTexts(l10n: AppLocalizations, opener: PlayerOpener): PlayerDialogTexts {
  const audioTitle = (title: string) => l10n.playerAudioTitle(title);
  if (opener === 'comments') {
    return {
      audioTitle,
      audioError: (m) => l10n.commentsPlayerAudioError(m),
      videoTitle: (t) => l10n.commentsPlayerVideoTitle(t),
      videoUnavailable: l10n.commentsPlayerVideoUnavailable,
      videoError: (m) => l10n.commentsPlayerVideoError(m),
    };
  }
  // Everything but 'comments' ends here, so an opener added to the type would get the map's texts
  // without a compile error.
  return {
    audioTitle,
    audioError: (m) => l10n.mapPlayerAudioError(m),
    videoTitle: (t) => l10n.mapPlayerVideoTitle(t),
    videoUnavailable: l10n.mapPlayerVideoUnavailable,
    videoError: (m) => l10n.mapPlayerVideoError(m),
  };
}
