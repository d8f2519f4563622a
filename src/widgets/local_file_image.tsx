import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { Files } from '../platform/files/types';
import { readFileBlob } from '../platform/media_files';

export interface LocalFileImageProps {
  files: Files;
  /** A path of the files capability; a missing file shows `fallback`. */
  path: string;
  alt: string;
  style?: CSSProperties;
  /** Shown while the file is read and when it can't be read. */
  fallback?: ReactNode;
}

/** An image read from a file on the device (pages show local files only, never a remote address). */
export function LocalFileImage({ files, path, alt, style, fallback = null }: LocalFileImageProps) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    setUrl(null);
    readFileBlob(files, path)
      .then((blob) => {
        if (!live || blob === null) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(() => {
        // An unreadable file shows the fallback.
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [files, path]);
  if (url === null) return <>{fallback}</>;
  return <img src={url} alt={alt} style={style} />;
}

/** Whether a file exists at `path`; null while it is being checked. */
export function useFileExists(files: Files, path: string | null): boolean | null {
  const [state, setState] = useState<{ path: string | null; exists: boolean | null }>({
    path,
    exists: null,
  });
  useEffect(() => {
    let live = true;
    if (path === null || path === '') {
      setState({ path, exists: false });
      return;
    }
    files.exists(path).then(
      (exists) => live && setState({ path, exists }),
      () => live && setState({ path, exists: false }),
    );
    return () => {
      live = false;
    };
  }, [files, path]);
  return state.path === path ? state.exists : null;
}
