import { useCallback, useEffect, useRef, useState } from 'react';
import type { Fix } from '../../platform/location/types';
import { usePlatform } from '../../platform/platform_context';
import { debugPrint } from '../../util/logger';

export interface CurrentPosition {
  /** The last fix this screen received, or null. */
  readonly fix: Fix | null;
  /** Why the last request gave no fix; null while none failed (or one is running). */
  readonly failure: string | null;
  readonly requesting: boolean;
  /** Asks for the position again; does nothing while a request runs. */
  request(): void;
}

/**
 * One high-accuracy request for the current position when the screen opens, without a time
 * limit; `request` asks again. Answers after the screen has gone are dropped.
 */
export function useCurrentPosition(): CurrentPosition {
  const { location } = usePlatform();
  const [fix, setFix] = useState<Fix | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [requesting, setRequesting] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  const request = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRequesting(true);
    setFailure(null);
    void location
      .getCurrentPosition()
      .then(
        (answer) => {
          if (!mounted.current) return;
          if (answer.ok) setFix(answer.fix);
          else {
            debugPrint(`Error getting location: ${answer.message}`);
            setFailure(answer.message);
          }
        },
        (e: unknown) => {
          debugPrint(`Error getting location: ${String(e)}`);
          if (mounted.current) setFailure(e instanceof Error ? e.message : String(e));
        },
      )
      .finally(() => {
        running.current = false;
        if (mounted.current) setRequesting(false);
      });
  }, [location]);

  useEffect(() => {
    mounted.current = true;
    request();
    return () => {
      mounted.current = false;
    };
  }, [request]);

  return { fix, failure, requesting, request };
}
