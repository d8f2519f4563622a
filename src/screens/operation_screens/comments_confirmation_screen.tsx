/*
 * Shows a stored comment for a last check and then confirms and sends it. The row is read again by
 * lcid, and for video or audio the player is prepared before the loading view gives way to the
 * summary. Confirming runs three steps in sequence: mark the comment through the service, sync
 * comment rows, upload pending files. Success returns to the first route, while an error keeps the
 * user here with the button enabled again.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import AudiotrackIcon from '@mui/icons-material/Audiotrack';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MovieIcon from '@mui/icons-material/Movie';
import PhotoIcon from '@mui/icons-material/Photo';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import { SyncManager } from '../../data/sync/sync_manager';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { CommentRow } from '../../models/comment_row';
import type { AudioPlayer } from '../../platform/audio_player/types';
import type { VideoController } from '../../platform/video_player/types';
import { usePlatform } from '../../platform/platform_context';
import { LoadingView } from '../../ui/loading_view';
import { isFirstRoute } from '../../ui/navigator_controller';
import { useNavigator } from '../../ui/navigator';
import { RecordAppBar } from '../../widgets/store_not_kept_banner';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { errorText } from '../../util/errors';
import { debugPrint } from '../../util/logger';
import { summaryTypeLabel } from './comment_labels';
import { commentDateText } from './comment_date_text';
import { CommentMediaPreview } from './comment_media_preview';
import { useCommentService } from './use_comment_service';

/**
 * Looked up with the row's type; a missing or unknown type falls back to the attachment icon in
 * the summary.
 */
const KIND_ICONS: Record<string, ReactNode> = {
  photo: <PhotoIcon />,
  video: <MovieIcon />,
  audio: <AudiotrackIcon />,
  text: <TextFieldsIcon />,
};

/** Last screen of the comment flow: a summary, a preview and the confirmation that sends it. */
export function CommentsConfirmationScreen({ lcid }: { lcid: string }) {
  const l10n = useAppLocalizations();
  const platform = usePlatform();
  const navigator = useNavigator();
  const service = useCommentService();
  const mounted = useMounted();
  const [row, setRow] = useState<CommentRow | null>(null);
  // Stays true until the row is read and its player, if it needs one, has answered.
  const [loading, setLoading] = useState(true);
  const [confirming, setConfirming] = useState(false);
  // Set only after successful preparation, so a non-null value means ready to play; no separate
  // ready flag is needed.
  const [video, setVideo] = useState<VideoController | null>(null);
  const [audio, setAudio] = useState<AudioPlayer | null>(null);
  // Holds a player from the moment it is created, while state gets it only once prepared. Leaving
  // in between would otherwise lose the sole reference that cleanup can dispose.
  const players = useRef<{ video: VideoController | null; audio: AudioPlayer | null }>({
    video: null,
    audio: null,
  });
  // Blocks a second confirmation at once; the confirming state does the visible part, disabling
  // the button from the next render on.
  const running = useRef(false);

  // Loads row and player in one pass. Each await is followed by an alive check, because the
  // cleanup may have disposed the player in the meantime.
  useOnFirstShown(() => {
    let alive = true;
    const held = players.current;
    const load = async () => {
      const found = await service.getComment(lcid);
      if (!alive) return;
      // A missing row leaves nothing to confirm, so the screen reports it and asks the navigator
      // to go back.
      if (!found) {
        showSnackBar({ message: l10n.commentNotFoundFr });
        navigator.maybePop();
        return;
      }
      setRow(found);
      // Photos and text need no player and go straight to the end of loading; a video or audio row
      // without a path does the same and shows its preview without a player.
      const path = found.sourceFilename;
      // A file that can't be prepared leaves the preview "unavailable"; the comment can still be confirmed.
      if (found.type === 'video' && path) {
        const controller = platform.createVideoController();
        // Stored before the await so that the cleanup can release a controller that is still
        // initializing.
        held.video = controller;
        const prepared = await controller.initialize(path);
        if (!alive) return;
        if (prepared.ok) setVideo(controller);
        else debugPrint(`Error loading comment: ${prepared.message}`);
      } else if (found.type === 'audio' && path) {
        const player = platform.createAudioPlayer();
        // Same order as for video: hold the player first, prepare it second.
        held.audio = player;
        const prepared = await player.prepare(path);
        if (!alive) return;
        if (prepared.ok) setAudio(player);
        else debugPrint(`Error loading comment: ${prepared.message}`);
      }
      // Runs after the preparation, successful or not, so the preview does not switch from
      // unavailable to playable while the user is looking at it.
      setLoading(false);
    };
    load().catch((e: unknown) => debugPrint(`Error loading comment: ${errorText(e)}`));
    return () => {
      // The flag drops first, so a preparation that settles because of the dispose calls below
      // does not touch state.
      alive = false;
      held.video?.dispose();
      held.audio?.dispose();
    };
  });

  // Confirms the comment and sends it. The order is strict: the comment is confirmed locally
  // before the sync runs, and files are uploaded last. A throw at any step skips the rest and
  // shows the error, and pressing again starts over from the first step.
  const confirmComment = async () => {
    if (running.current) return;
    running.current = true;
    setConfirming(true);
    try {
      await service.confirmComment(lcid);
      await SyncManager.instance.syncCommentsLocalToRemote();
      await SyncManager.instance.uploadPendingFiles();
      // The sync may end after the user has left; popping routes then would close screens that
      // have nothing to do with this comment.
      if (mounted.current) {
        showSnackBar({ message: l10n.commentSavedSuccessfully });
        // Drops the whole comment flow at once, so going back cannot return to the capture of a
        // comment that was just sent.
        navigator.popUntil(isFirstRoute);
      }
    } catch (e) {
      if (mounted.current) showSnackBar({ message: l10n.errorSaving(errorText(e)) });
    } finally {
      // Cleared whatever the outcome and regardless of mounting, while the state below is touched
      // only on a mounted screen.
      running.current = false;
      if (mounted.current) setConfirming(false);
    }
  };

  // Testing the row as well as the flag also narrows its type, so the code below can read its
  // fields without null checks on the row itself.
  if (loading || !row) {
    return (
      <PageScaffold appBar={<RecordAppBar title={l10n.confirmComment} />}>
        <LoadingView />
      </PageScaffold>
    );
  }

  const type = row.type;
  // Text gets a box that grows with its content; media gets one between 200 and 300 pixels high,
  // so the page keeps its layout whatever the size of the picture.
  const isText = type === 'text';
  return (
    <PageScaffold appBar={<RecordAppBar title={l10n.commentConfirmationTitle} />}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card>
          <CardContent>
            <Typography variant="h6" gutterBottom>
              {l10n.summary}
            </Typography>
            <SummaryLine
              icon={(type && KIND_ICONS[type]) ?? <AttachFileIcon />}
              title={l10n.commentWord}
              lines={[summaryTypeLabel(l10n, type)]}
            />
            {row.latitude !== null && (
              <>
                <Divider />
                <SummaryLine
                  icon={<LocationOnIcon />}
                  title={l10n.captureGpsHeading}
                  lines={[
                    l10n.latLon(row.latitude.toFixed(6), (row.longitude ?? 0).toFixed(6)),
                    `${l10n.accuracyWord}: ${(row.accuracy ?? 0).toFixed(1)} ${l10n.metresUnit}`,
                  ]}
                />
              </>
            )}
            {row.datefromphone !== null && (
              <>
                <Divider />
                <SummaryLine
                  icon={<CalendarTodayIcon />}
                  title={l10n.creationDate}
                  lines={[commentDateText(row.datefromphone)]}
                />
              </>
            )}
          </CardContent>
        </Card>
        <Card>
          <CardContent>
            <Typography variant="h6" gutterBottom>
              {isText ? l10n.labelTextComment : l10n.mediaPreview}
            </Typography>
            <Box
              sx={{
                border: 1,
                borderColor: 'grey.400',
                borderRadius: 2,
                minHeight: isText ? 0 : 200,
                maxHeight: isText ? 'none' : 300,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
              }}
            >
              <CommentMediaPreview
                type={type}
                text={row.rawtext ?? ''}
                path={row.sourceFilename}
                video={video}
                audio={audio}
                texts={{
                  content: l10n.commentContentFr,
                  noMedia: l10n.noMediaAvailable,
                  unavailable: l10n.previewUnavailableFr,
                  emptyText: l10n.noTextEntered,
                }}
                waveform={{ width: 300, height: 60 }}
              />
            </Box>
          </CardContent>
        </Card>
        <Button
          variant="contained"
          color="success"
          size="large"
          disabled={confirming}
          startIcon={confirming ? <CircularProgress size={18} color="inherit" /> : <CheckCircleIcon />}
          onClick={() => void confirmComment()}
        >
          {confirming ? l10n.saving : l10n.confirmComment}
        </Button>
      </Box>
    </PageScaffold>
  );
}

/**
 * One icon with a title and its detail lines. Each line is also its React key, so the lines passed
 * in one call must differ from each other, as the coordinates and the accuracy do.
 */
function SummaryLine({ icon, title, lines }: { icon: ReactNode; title: string; lines: string[] }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1 }}>
      <Box sx={{ color: 'primary.main', display: 'flex' }}>{icon}</Box>
      <Box>
        <Typography sx={{ fontWeight: 500 }}>{title}</Typography>
        {lines.map((line) => (
          <Typography key={line} variant="body2" color="text.secondary">
            {line}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}
