/*
 * Shows a paged list of comments under three counters and opens their files and corrections in
 * dialogs. On first show it starts two independent requests, one for the edit right and one for
 * the first page, so the cards do not wait for the right. A tap on a card's media goes through a
 * progress dialog that yields a local path, then to the image preview or a player. A saved
 * correction closes its dialog and reloads the list. Since the user may leave during a wait, the
 * mounted flag is read again after it and before the screen is touched.
 */
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { CommentsDashboardService } from '../../services/comments_dashboard_service';
import { hasDashboardEditRight } from '../../services/dashboard_edit_right';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { showDialog } from '../../ui/show_dialog';
import { useMounted } from '../../ui/use_mounted';
import { debugPrint } from '../../util/logger';
import { showAudioPlayerDialog } from './audio_player_dialog';
import { CommentCard, type MediaAction } from './comment_card';
import { countsAsWithMedia, type CommentRow } from './comment_rows';
import { CounterBand, DashboardFrame } from './dashboard_frame';
import { localFileUnderProgress, showImagePreview } from './download_dialogs';
import { EditCommentDialog } from './edit_comment_dialog';
import { errorText } from '../../util/errors';
import { PagedListBody } from './paged_list_body';
import { usePagedList } from './use_paged_list';
import { showVideoPlayerDialog } from './video_player_dialog';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * The comments the backend lets the user see, page by page, with their photo, audio or video;
 * application and organisation administrators may correct a comment's position and text.
 */
export function CommentsDashboard() {
  const l10n = useAppLocalizations();
  const { files, preferences } = usePlatform();
  const mounted = useMounted();
  // The initialiser runs once, so the list and the edit dialog share one service for the life of
  // the screen.
  const [service] = useState(() => new CommentsDashboardService());
  // False until the check answers, so the edit buttons appear late rather than wrongly. It governs
  // the screen alone; the backend decides on the write itself.
  const [canEdit, setCanEdit] = useState(false);
  const list = usePagedList<CommentRow>({
    count: () => service.getCommentsCount(),
    // The service takes a row offset, not a page number: page 2 of size 10 starts at row 20.
    page: (page, size, last) => service.getCommentsPage(page * size, size, last),
    recount: 'every-load',
    onError: (e) => showSnackBar({ message: l10n.commentsDashboardLoadError(errorText(e)) }),
  });
  const rows = list.rows;

  useOnFirstShown(() => {
    hasDashboardEditRight(preferences).then(
      (right) => mounted.current && setCanEdit(right),
      (e: unknown) => {
        // A failed check counts as having no right: it is logged, without a message to the user,
        // and the list stays usable.
        debugPrint(`Error checking user role: ${errorText(e)}`);
        if (mounted.current) setCanEdit(false);
      },
    );
    void list.load();
  });

  // Null means that the download failed, with its message already shown, or that the dashboard has
  // gone; either way there is nothing to open.
  const previewImage = async (reference: string) => {
    if (!mounted.current) return;
    const path = await localFileUnderProgress({
      files,
      reference,
      progress: { title: l10n.commentsDashboardLoadingImage, text: l10n.commentsDashboardDownloading },
      failure: (m) => l10n.commentsDashboardImageError(m),
      // Passed as a function because the answer is needed after the download, not at the time of
      // the call.
      isShown: () => mounted.current,
    });
    if (path !== null) showImagePreview(l10n.commentsDashboardPreview, path);
  };

  // Audio and video share these steps and differ in texts and player. This progress dialog has no
  // title, and so no close button, unlike the image's.
  const previewPlayer = async (kind: 'audio' | 'video', reference: string) => {
    // A comment without a file has an empty reference, and there is nothing to play.
    if (reference === '' || !mounted.current) return;
    const path = await localFileUnderProgress({
      files,
      reference,
      progress: {
        text: kind === 'audio' ? l10n.commentsDashboardPreparingAudio : l10n.commentsDashboardPreparingVideo,
      },
      failure: (m) =>
        kind === 'audio' ? l10n.commentsDashboardAudioError(m) : l10n.commentsDashboardVideoError(m),
      isShown: () => mounted.current,
    });
    if (path === null) return;
    // Without 'as const' the opener would widen to string and lose its literal type.
    const player = { filePath: path, title: l10n.commentsDashboardPlayerTitle, opener: 'comments' as const };
    void (kind === 'audio' ? showAudioPlayerDialog(player) : showVideoPlayerDialog(player));
  };

  // After the image case the action narrows to 'audio' or 'video', which previewPlayer requires; a
  // further kind of action would not compile here until it is handled.
  const openMedia = (action: MediaAction, reference: string) => {
    if (action === 'image') void previewImage(reference);
    else void previewPlayer(action, reference);
  };

  const editComment = (row: CommentRow) => {
    if (!canEdit) return;
    void showDialog<void>((close) => (
      <EditCommentDialog
        service={service}
        row={row}
        close={close}
        onSaved={async (dialogOpen) => {
          // When the dialog was closed while the write ran, nothing follows: no second close, no
          // reload and no message.
          if (!mounted.current || !dialogOpen) return;
          close();
          // Awaited so that the message comes after the reload; the screen may have gone by then,
          // hence the second check.
          await list.load(true);
          if (mounted.current) showSnackBar({ message: l10n.commentsDashboardUpdated });
        }}
        isShown={() => mounted.current}
      />
    ));
  };

  // Counted over the loaded rows, while the total is the backend's. With 10 of 11 rows loaded and
  // 2 of them having a device path, the band reads 11, 2 and 8, and the last two grow with each
  // further page.
  const withMedia = rows.filter(countsAsWithMedia).length;
  return (
    <DashboardFrame title={l10n.commentsDashboardTitle} onRefresh={() => void list.load(true)}>
      <CounterBand
        counters={[
          [list.totalCount, 'primary.main', l10n.commentsDashboardTotal],
          [withMedia, 'green', l10n.commentsDashboardWithMedia],
          [rows.length - withMedia, 'orange', l10n.commentsDashboardTextOnly],
        ]}
      />
      <PagedListBody
        list={list}
        empty={<Typography>{l10n.commentsDashboardEmpty}</Typography>}
        loadMoreLabel={l10n.commentsDashboardLoadMore}
      >
        {rows.map((row, i) => (
          <CommentCard
            key={`${String(row.cid)}-${i}`}
            row={row}
            canEdit={canEdit}
            onEdit={() => editComment(row)}
            onMedia={openMedia}
          />
        ))}
      </PagedListBody>
    </DashboardFrame>
  );
}
