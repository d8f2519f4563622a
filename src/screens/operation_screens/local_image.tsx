import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { readFileBlob } from '../../platform/media_files';
import { mediaTypeFor } from '../../platform/media_types';
import { usePlatform } from '../../root/platform_context';
import { debugPrint } from '../../util/logger';

/**
 * A picture from a file on the device, scaled to fit its box. The in-memory URL it draws from
 * lives only as long as the view; the stored path is what the row keeps.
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
    let made: string | null = null;
    setUrl(null);
    setFailed(false);
    readFileBlob(files, path, mediaTypeFor(path) || 'image/jpeg').then(
      (blob) => {
        if (!alive) return;
        if (!blob) return setFailed(true);
        made = URL.createObjectURL(blob);
        setUrl(made);
      },
      (e: unknown) => {
        debugPrint(`Error reading image ${path}: ${String(e)}`);
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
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
