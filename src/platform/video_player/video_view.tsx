import { useEffect, useRef } from 'react';
import type { VideoController } from './types.ts';

/** The controller's picture at its own aspect ratio, as wide as the parent allows. */
export function VideoView({ controller, aspectRatio }: { controller: VideoController; aspectRatio: number }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!container.current) return;
    return controller.attach(container.current);
  }, [controller]);
  return (
    <div ref={container} style={{ width: '100%', aspectRatio: String(aspectRatio), background: '#000' }} />
  );
}
