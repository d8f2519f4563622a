/*
 * Collects the content of one comment, which already exists as a row under lcid, together with a
 * GPS fix. The row is loaded first because its type decides between a text field, the camera and
 * the recorder. A capture yields a path, the path feeds a preview player, and confirming writes
 * text or path plus the fix through the service before the confirmation screen is pushed. Players
 * are kept both in state, for rendering, and in a ref, for disposal and for telling a current
 * player from a replaced one.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CheckIcon from '@mui/icons-material/Check';
import MicIcon from '@mui/icons-material/Mic';
import StopIcon from '@mui/icons-material/Stop';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import VideocamIcon from '@mui/icons-material/Videocam';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { CommentRow } from '../../models/comment_row';
import type { AudioPlayer } from '../../platform/audio_player/types';
import type { AudioRecorder } from '../../platform/audio_recorder/types';
import type { VideoController } from '../../platform/video_player/types';
import { usePlatform } from '../../platform/platform_context';
import { LoadingView } from '../../ui/loading_view';
import { useNavigator } from '../../ui/navigator';
import { RecordAppBar } from '../../widgets/store_not_kept_banner';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { errorText } from '../../util/errors';
import { debugPrint } from '../../util/logger';
import { captureTypeLabel } from './comment_labels';
import { CommentMediaPreview } from './comment_media_preview';
import { CommentsConfirmationScreen } from './comments_confirmation_screen';
import { useCommentService } from './use_comment_service';
import { useCurrentPosition } from './use_current_position';

/**
 * Keyed by the row's type string; a type that is not a key here gets the fallback icon chosen
 * further down.
 */
const TYPE_ICONS = { photo: CameraAltIcon, video: VideocamIcon, audio: MicIcon, text: TextFieldsIcon };

/** Second screen of the comment flow: takes the photo, video, recording or text and the position. */
export function CommentsCompleteScreen({ lcid }: { lcid: string }) {
  const l10n = useAppLocalizations();
  const platform = usePlatform();
  const navigator = useNavigator();
  const service = useCommentService();
  const position = useCurrentPosition();
  const mounted = useMounted();
  const [row, setRow] = useState<CommentRow | null>(null);
  const [loading, setLoading] = useState(true);
  // For audio this is set as soon as recording starts, so a non-null path alone does not mean that
  // the capture is finished.
  const [mediaPath, setMediaPath] = useState<string | null>(null);
  const [recording, setRecording] = useState(false);
  const [text, setText] = useState('');
  const [video, setVideo] = useState<VideoController | null>(null);
  // Kept apart from the controller because the preview receives the controller only once it has
  // been initialized; until then it is passed null.
  const [videoReady, setVideoReady] = useState(false);
  const [audio, setAudio] = useState<AudioPlayer | null>(null);
  const [audioReady, setAudioReady] = useState(false);
  const [saving, setSaving] = useState(false);
  // One recorder for the screen's life, as the screen's state holds it; released on close.
  const [recorder] = useState<AudioRecorder>(() => platform.createAudioRecorder());
  // Mirrors the video and audio state. The unmount cleanup and the async initializers need the
  // player held now, while state captured in their closures would be the one from an older render.
  const players = useRef<{ video: VideoController | null; audio: AudioPlayer | null }>({
    video: null,
    audio: null,
  });
  // A ref changes at once, whereas state would only change with the next render and let a quick
  // second tap through.
  const busy = useRef(false);

  // Messages from work that ends after the screen has closed are dropped instead of appearing on
  // another screen.
  const say = (message: string) => {
    if (mounted.current) showSnackBar({ message });
  };

  useOnFirstShown(() => {
    let alive = true;
    service.getComment(lcid).then(
      (found) => {
        if (!alive) return;
        // Without a row there is no type and nothing to save to, so the user is told and sent
        // back.
        if (!found) {
          showSnackBar({ message: l10n.commentNotFound });
          navigator.maybePop();
          return;
        }
        setRow(found);
        setLoading(false);
        // Text saved earlier is put back in the field, so reopening the comment continues from it.
        if (found.type === 'text' && found.rawtext !== null) setText(found.rawtext);
      },
      (e: unknown) => debugPrint(`Error loading comment: ${errorText(e)}`),
    );
    return () => {
      alive = false;
    };
  });

  // The object in the ref is never replaced, only its fields are. Holding it here therefore lets
  // the cleanup release whichever players are current at close, not those that existed at mount.
  useEffect(() => {
    const held = players.current;
    return () => {
      held.video?.dispose();
      held.audio?.dispose();
      recorder.dispose();
    };
  }, [recorder]);

  const type = row?.type ?? null;
  const label = captureTypeLabel(l10n, type);

  // Replaces the preview player: the old one is released, and the new one goes into the ref before
  // the await, so that closing the screen during initialization still disposes it. A failure is
  // only logged; the captured path stays and can be confirmed without a preview.
  const initializeVideoPlayer = async (path: string) => {
    players.current.video?.dispose();
    const controller = platform.createVideoController();
    players.current.video = controller;
    setVideo(controller);
    const prepared = await controller.initialize(path);
    if (!prepared.ok) {
      debugPrint(`Error initializing video player: ${prepared.message}`);
      return;
    }
    // Guards against a retake during initialization. If controller A is still loading when B
    // replaces it, A's late result finds B in the ref and leaves the ready flag alone.
    if (mounted.current && players.current.video === controller) setVideoReady(true);
  };

  // Works like the video variant but clears the ready flag itself, before the await, so the
  // preview is not handed a player that is still preparing. A failure is also shown to the user.
  const initializeAudioPlayer = async (path: string) => {
    players.current.audio?.dispose();
    const player = platform.createAudioPlayer();
    players.current.audio = player;
    setAudio(player);
    setAudioReady(false);
    const prepared = await player.prepare(path);
    if (!prepared.ok) {
      debugPrint(`Error initializing audio player: ${prepared.message}`);
      say(l10n.errorPreparingAudio(prepared.message));
      return;
    }
    if (mounted.current && players.current.audio === player) setAudioReady(true);
  };

  // One button does both jobs, and the recording state decides which. The caller holds the busy
  // flag throughout, so the start and stop branches do not overlap.
  const toggleAudioRecording = async () => {
    const mic = recorder;
    if (recording) {
      try {
        const finished = await mic.stop();
        if (!mounted.current) return;
        setRecording(false);
        // The path reported by stop replaces the one from start, and the player is prepared from
        // it.
        setMediaPath(finished.path);
        await initializeAudioPlayer(finished.path);
      } catch (e) {
        debugPrint(`Error stopping audio recording: ${errorText(e)}`);
        // The button goes back to its start role even when stopping fails; otherwise it would keep
        // offering to stop.
        if (mounted.current) setRecording(false);
        say(l10n.errorStoppingRecording(errorText(e)));
      }
      return;
    }
    try {
      if (!(await mic.hasPermission())) {
        say(l10n.audioPermissionDenied);
        return;
      }
      const started = await mic.start();
      // If the screen closed while the microphone was starting, no state is set; the unmount
      // cleanup has disposed the recorder.
      if (!mounted.current) return;
      setRecording(true);
      setMediaPath(started.path);
    } catch (e) {
      debugPrint(`Error starting audio recording: ${errorText(e)}`);
      say(l10n.errorStartingRecording(errorText(e)));
    }
  };

  // Handles the capture button for the three media types. Audio goes through the busy guard and
  // the toggle, photo and video through the platform camera, and any other type returns without
  // doing anything.
  const captureMedia = async () => {
    if (type === 'audio') {
      // Start and stop each wait for the microphone; a second tap meanwhile is ignored.
      if (busy.current) return;
      busy.current = true;
      try {
        await toggleAudioRecording();
      } finally {
        // Released in finally, so a denied permission or an error does not leave the button dead.
        busy.current = false;
      }
      return;
    }
    if (type !== 'photo' && type !== 'video') return;
    try {
      // The camera is asked before any await: the browser opens its picker only from the tap itself.
      const captured =
        type === 'photo' ? await platform.camera.takePhoto() : await platform.camera.recordVideo();
      // A capture that returns nothing, or ends after the screen has closed, leaves the earlier
      // path and preview as they were.
      if (!captured || !mounted.current) return;
      setMediaPath(captured.path);
      if (type === 'video') {
        // Cleared before the initializer disposes the old controller, so the preview stops using
        // it. The initializer is not awaited, because confirming needs only the path.
        setVideoReady(false);
        void initializeVideoPlayer(captured.path);
      }
    } catch (e) {
      say(l10n.errorDuringCapture(errorText(e)));
    }
  };

  const trimmed = text.trim();
  // Decides whether the preview card with the confirm button is shown. Text of three spaces trims
  // to '' and gives false. For audio, starting sets the path but recording is true, so it stays
  // false; stopping turns it true.
  const canConfirm = type === 'text' ? trimmed !== '' : mediaPath !== null && !recording;

  // Checks content first, then position, then saves. Each missing piece ends the call with its own
  // message and leaves what was captured in place, so the user can simply press again.
  const confirmMedia = async () => {
    if (type === 'text' && trimmed === '') return say(l10n.pleaseEnterComment);
    if (type !== 'text' && mediaPath === null) return say(l10n.pleaseCaptureMediaFirst);
    // Read once, so latitude, longitude and accuracy come from the same fix.
    const fix = position.fix;
    if (fix === null) {
      // A failed request is never answered again by itself: ask anew, so the comment can be saved.
      if (position.requesting) say(l10n.waitingForPosition);
      else {
        say(l10n.positionUnavailableRetrying);
        position.request();
      }
      return;
    }
    setSaving(true);
    try {
      // Exactly one content field is sent: the trimmed text for a text comment, the captured path
      // for the others.
      await service.saveCapture(lcid, {
        latitude: fix.latitude,
        longitude: fix.longitude,
        accuracy: fix.accuracy,
        ...(type === 'text' ? { rawtext: trimmed } : { sourceFilename: mediaPath ?? undefined }),
      });
      // The push is not awaited, so the finally block re-enables the button without waiting for
      // the next screen to be closed.
      if (mounted.current) void navigator.push(<CommentsConfirmationScreen lcid={lcid} />);
    } catch (e) {
      say(l10n.errorSavingCapture(errorText(e)));
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  // The membership test makes the cast valid; a null or unknown type gets the add-photo icon.
  const TypeIcon = type && type in TYPE_ICONS ? TYPE_ICONS[type as keyof typeof TYPE_ICONS] : AddAPhotoIcon;

  return (
    <PageScaffold appBar={<RecordAppBar title={l10n.captureOf(label)} />}>
      {loading ? (
        <LoadingView />
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Card>
            <CardContent>
              <Typography variant="h6" gutterBottom>
                {l10n.captureGpsHeading}
              </Typography>
              {position.fix === null ? (
                <>
                  <CircularProgress size={24} aria-label={l10n.captureGpsHeading} />
                  {position.failure !== null && (
                    <Typography variant="body2" color="error">
                      {l10n.positionRequestFailed(position.failure)}
                    </Typography>
                  )}
                </>
              ) : (
                <>
                  <Typography>{`${l10n.latitudeLabel}${position.fix.latitude.toFixed(6)}`}</Typography>
                  <Typography>{`${l10n.longitudeLabel}${position.fix.longitude.toFixed(6)}`}</Typography>
                  <Typography>
                    {`${l10n.accuracyLabel}${position.fix.accuracy.toFixed(1)} ${l10n.metresUnit}`}
                  </Typography>
                </>
              )}
            </CardContent>
          </Card>
          <Card>
            <CardContent>
              {type === 'text' ? (
                <>
                  <Typography variant="h6" gutterBottom>
                    {l10n.commentInput}
                  </Typography>
                  <TextField
                    fullWidth
                    multiline
                    maxRows={5}
                    minRows={3}
                    placeholder={l10n.commentHint}
                    value={text}
                    onChange={(e) => setText(e.target.value)}
                    slotProps={{
                      htmlInput: { autoCapitalize: 'sentences', 'aria-label': l10n.commentInput },
                    }}
                  />
                </>
              ) : (
                <>
                  <Typography variant="h6" gutterBottom>
                    {l10n.captureOf(label)}
                  </Typography>
                  <Button
                    variant="contained"
                    color={recording ? 'error' : 'primary'}
                    startIcon={recording ? <StopIcon /> : <TypeIcon />}
                    onClick={() => void captureMedia()}
                  >
                    {recording
                      ? l10n.stopRecording
                      : mediaPath === null
                        ? l10n.captureButton
                        : l10n.redo(label)}
                  </Button>
                  {recording && (
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
                      <CircularProgress size={16} />
                      <Typography>{l10n.recordingInProgress}</Typography>
                    </Box>
                  )}
                </>
              )}
            </CardContent>
          </Card>
          {canConfirm && (
            <Card>
              <CardContent>
                <Typography variant="h6" gutterBottom>
                  {type === 'text' ? l10n.commentContent : l10n.previewOf(label)}
                </Typography>
                <Box
                  sx={{
                    border: 1,
                    borderColor: 'grey.400',
                    borderRadius: 2,
                    height: type === 'text' ? 'auto' : 200,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    overflow: 'hidden',
                  }}
                >
                  <CommentMediaPreview
                    type={type}
                    text={text}
                    path={mediaPath}
                    video={videoReady ? video : null}
                    audio={audioReady ? audio : null}
                    texts={{
                      content: l10n.commentContent,
                      noMedia: l10n.noMediaCaptured,
                      unavailable: l10n.previewUnavailable,
                      emptyText: '',
                    }}
                    waveform={{ width: 340, height: 80 }}
                  />
                </Box>
                <Button
                  variant="contained"
                  color="success"
                  startIcon={<CheckIcon />}
                  disabled={saving}
                  onClick={() => void confirmMedia()}
                  sx={{ mt: 2 }}
                  fullWidth
                >
                  {l10n.confirmAndContinue}
                </Button>
              </CardContent>
            </Card>
          )}
        </Box>
      )}
    </PageScaffold>
  );
}
