import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AudioPlayer } from '../../platform/audio_player/types';
import { VideoPlayer } from '../../platform/video_player/video_player';
import type { VideoController } from '../../platform/video_player/types';
import { AudioPreview } from './audio_preview';
import { LocalImage } from './local_image';

export interface CommentMediaPreviewProps {
  type: string | null;
  /** The text of a text comment. */
  text: string;
  /** The media file on the device, or null. */
  path: string | null;
  /** A prepared video controller, or null while none is ready. */
  video: VideoController | null;
  /** A prepared audio player, or null while none is ready. */
  audio: AudioPlayer | null;
  texts: { content: string; noMedia: string; unavailable: string; emptyText: string };
  waveform: { width: number; height: number };
}

/** What a comment holds, the first case that matches: its text, its photo, video or recording. */
export function CommentMediaPreview(props: CommentMediaPreviewProps) {
  const { type, texts } = props;
  const centred = (words: string) => (
    <Typography sx={{ textAlign: 'center', color: 'text.secondary', p: 2 }}>{words}</Typography>
  );
  if (type === 'text') {
    return (
      <Box sx={{ bgcolor: 'grey.100', p: 2, width: '100%' }}>
        <Typography sx={{ fontWeight: 'bold' }}>{texts.content}</Typography>
        {props.text === '' && texts.emptyText !== '' ? (
          <Typography sx={{ color: 'grey.600', fontStyle: 'italic' }}>{texts.emptyText}</Typography>
        ) : (
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>{props.text}</Typography>
        )}
      </Box>
    );
  }
  if (props.path === null) return centred(texts.noMedia);
  if (type === 'photo') {
    return <LocalImage path={props.path} alt={type} unavailable={centred(texts.unavailable)} />;
  }
  if (type === 'video' && props.video) {
    return (
      <Box sx={{ width: '100%', maxHeight: '100%', overflow: 'auto' }}>
        <VideoPlayer controller={props.video} unavailable={centred(texts.unavailable)} />
      </Box>
    );
  }
  if (type === 'audio' && props.audio) {
    return (
      <AudioPreview
        player={props.audio}
        width={props.waveform.width}
        height={props.waveform.height}
        unavailable={centred(texts.unavailable)}
      />
    );
  }
  return centred(texts.unavailable);
}
