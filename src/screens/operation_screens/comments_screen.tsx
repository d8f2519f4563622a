/*
 * Starts a comment: the user picks a kind, a row of that kind is created, and the capture screen
 * opens with the new row's lcid. The fisher id is read when the screen mounts and the user id at
 * each tap; creation needs both. While a row is being written, a ref blocks further taps and the
 * loading view replaces the tiles. The position is only displayed here and neither delays a tile
 * nor goes into the new row. The app bar leads to the recent comments instead.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardContent from '@mui/material/CardContent';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import HistoryIcon from '@mui/icons-material/History';
import MicIcon from '@mui/icons-material/Mic';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import VideocamIcon from '@mui/icons-material/Videocam';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { CommentType } from '../../services/comment_service';
import { LoadingView } from '../../ui/loading_view';
import { useNavigator } from '../../ui/navigator';
import { RecordAppBar } from '../../widgets/store_not_kept_banner';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';
import { debugPrint } from '../../util/logger';
import { CommentsCompleteScreen } from './comments_complete_screen';
import { useCommentService } from './use_comment_service';
import { useCurrentPosition } from './use_current_position';
import { ViewRecentCommentsScreen } from './view_recent_comments_screen';

/** First screen of the comment flow: the GPS position and one tile per kind of comment. */
export function CommentsScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const service = useCommentService();
  const position = useCurrentPosition();
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  // Null both before the read has finished and when no id is stored; creation refuses in either
  // case.
  const [fisherId, setFisherId] = useState<number | null>(null);
  // Set in the same tick as the tap, which the loading state cannot do because it takes effect
  // with the next render.
  const creating = useRef(false);

  // Reads the id ahead of the tap. A missing id is only logged at this point; the user hears of it
  // on choosing a tile.
  useEffect(() => {
    let alive = true;
    service.readFisherId().then(
      (fid) => {
        // The screen may have closed during the read, and its result is then dropped.
        if (!alive) return;
        setFisherId(fid);
        if (fid === null) debugPrint('Warning: the preference user_fid is missing');
      },
      (e: unknown) => debugPrint(`Error loading fisherman ID: ${errorText(e)}`),
    );
    return () => {
      alive = false;
    };
  }, [service]);

  // Creates the row and opens the capture screen for it. The early return for missing ids sits
  // inside the try, so the finally block still lifts the guard and brings the tiles back.
  const createNewComment = async (type: CommentType) => {
    // One creation at a time: a second tap while the row is written would make a second row.
    if (creating.current) return;
    creating.current = true;
    setLoading(true);
    try {
      // Read anew for each comment, so a change of user since the screen opened is taken into
      // account.
      const userId = await service.currentUserId();
      if (userId === null || fisherId === null) {
        showSnackBar({ message: l10n.userNotAuthenticatedOrNoFisher });
        return;
      }
      // The row must exist before the next screen opens, since that screen gets nothing but the
      // lcid and loads the type from the row.
      const lcid = await service.createComment(type, fisherId, userId);
      // The push is not awaited. Waiting for it would hold the guard and the loading view until
      // the capture screen is closed again.
      if (mounted.current) void navigator.push(<CommentsCompleteScreen lcid={lcid} />);
    } catch (e) {
      showSnackBar({ message: l10n.errorCreatingComment(errorText(e)) });
    } finally {
      // The ref is reset unconditionally, after success as well, so that coming back to this
      // screen allows another comment.
      creating.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  // The order here is the order on screen. The grid has two columns, so photo and audio form the
  // first row, video and text the second. The type is passed to createNewComment and also serves
  // as the React key, so it must be unique.
  const tiles: { label: string; icon: ReactNode; color: string; type: CommentType }[] = [
    { label: l10n.tilePhoto, icon: <CameraAltIcon />, color: '#1976d2', type: 'photo' },
    { label: l10n.tileAudio, icon: <MicIcon />, color: '#388e3c', type: 'audio' },
    { label: l10n.tileVideo, icon: <VideocamIcon />, color: '#d32f2f', type: 'video' },
    { label: l10n.tileText, icon: <TextFieldsIcon />, color: '#f57c00', type: 'text' },
  ];

  return (
    <PageScaffold
      appBar={
        <RecordAppBar
          title={l10n.comments}
          actions={
            <Tooltip title={l10n.viewRecentComments}>
              <IconButton
                color="inherit"
                aria-label={l10n.viewRecentComments}
                onClick={() => void navigator.push(<ViewRecentCommentsScreen />)}
              >
                <HistoryIcon />
              </IconButton>
            </Tooltip>
          }
        />
      }
    >
      {loading ? (
        <LoadingView />
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Card>
            <CardContent>
              <Typography variant="h6" gutterBottom>
                {l10n.commentGpsHeading}
              </Typography>
              {position.fix === null ? (
                <CircularProgress size={24} aria-label={l10n.commentGpsHeading} />
              ) : (
                <>
                  <Typography>{`${l10n.latitudeLabel}${position.fix.latitude.toFixed(6)}`}</Typography>
                  <Typography>{`${l10n.longitudeLabel}${position.fix.longitude.toFixed(6)}`}</Typography>
                  <Typography>
                    {`${l10n.precisionLabel}${position.fix.accuracy.toFixed(1)}${l10n.metresSuffix}`}
                  </Typography>
                </>
              )}
            </CardContent>
          </Card>
          <Card>
            <CardContent>
              <Typography variant="h6" gutterBottom>
                {l10n.newComment}
              </Typography>
              <Typography sx={{ mb: 2 }}>{l10n.selectCommentType}</Typography>
              <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
                {tiles.map((tile) => (
                  <TypeButton key={tile.type} {...tile} onTap={() => void createNewComment(tile.type)} />
                ))}
              </Box>
            </CardContent>
          </Card>
        </Box>
      )}
    </PageScaffold>
  );
}

/**
 * A tile tinted with its own colour. The background appends two hex digits as the alpha channel:
 * '#1976d2' becomes '#1976d21a', and 1a is 26 of 255, about 10 percent opacity. The colour must
 * therefore be given as # and six hex digits; a name or a short form such as '#17d' would not
 * yield a valid value.
 */
function TypeButton(props: { label: string; icon: ReactNode; color: string; onTap: () => void }) {
  return (
    <Card variant="outlined" sx={{ bgcolor: `${props.color}1a`, borderColor: props.color }}>
      <CardActionArea onClick={props.onTap} sx={{ py: 3 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: props.color }}>
          <Box sx={{ '& svg': { fontSize: 40 } }}>{props.icon}</Box>
          <Typography sx={{ fontWeight: 'bold' }}>{props.label}</Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
