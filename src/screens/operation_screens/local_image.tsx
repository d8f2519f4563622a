import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { mediaTypeFor } from '../../platform/media_types';
import { usePlatform } from '../../platform/platform_context';
import { debugPrint } from '../../util/logger';

/**
 * A picture from a file on the device, scaled to fit its box. The data URL it draws from lives
 * only in the view; the stored path is what the row keeps.
 */
export function LocalImage({
  path,
  alt,
  unavailable,
}: {
  path: string;
  alt: string;
  unavailable: ReactNode;
}) {
  const { files } = usePlatform();
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let alive = true;
    setUrl(null);
    setFailed(false);
    files.readBytes(path).then(
      (bytes) => {
        if (alive) setUrl(dataUrl(bytes, mediaTypeFor(path) || 'image/jpeg'));
      },
      (e: unknown) => {
        debugPrint(`Error reading image ${path}: ${String(e)}`);
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [files, path]);

  if (failed) return <>{unavailable}</>;
  if (!url) return <CircularProgress size={24} />;
  return (
    <Box
      component="img"
      src={url}
      alt={alt}
      onError={() => setFailed(true)}
      sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block', m: 'auto' }}
    />
  );
}

function dataUrl(bytes: Uint8Array, type: string): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}
