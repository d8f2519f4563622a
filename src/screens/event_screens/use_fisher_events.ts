import { useRef, useState, type RefObject } from 'react';
import type { Event } from '../../models/event';
import { hasBackendSession } from '../../services/backend_session';
import { UserSessionService } from '../../services/user_session_service';
import { useMounted } from '../../ui/use_mounted';
import { errorText } from '../../util/errors';

/** What a list of the fisher's events says when it cannot load. */
export interface FisherEventTexts {
  notAuthenticated: string;
  noFisherId: string;
  loadError: (reason: string) => string;
}

export interface FisherEvents {
  events: Event[];
  loading: boolean;
  setLoading: (loading: boolean) => void;
  error: string | null;
  /** The fisher id of the last load that found one. */
  fid: RefObject<number | null>;
  load: () => Promise<void>;
}

/**
 * The signed-in fisher's events as `fetch` reads them: without a backend session or a fisher id
 * the list shows the matching message instead, and a failed read shows `loadError`.
 */
export function useFisherEvents(
  fetch: (fid: number) => Promise<Event[]>,
  texts: FisherEventTexts,
): FisherEvents {
  const mounted = useMounted();
  const [events, setEvents] = useState<Event[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const fid = useRef<number | null>(null);

  const load = async () => {
    setLoading(true);
    setError(null);
    try {
      if (!(await hasBackendSession())) {
        if (mounted.current) {
          setLoading(false);
          setError(texts.notAuthenticated);
        }
        return;
      }
      const id = await UserSessionService.instance.getFid();
      if (!mounted.current) return;
      if (id === null) {
        setLoading(false);
        setError(texts.noFisherId);
        return;
      }
      fid.current = id;
      const found = await fetch(id);
      if (!mounted.current) return;
      setEvents(found);
      setLoading(false);
    } catch (e) {
      if (!mounted.current) return;
      setLoading(false);
      setError(texts.loadError(errorText(e)));
    }
  };

  return { events, loading, setLoading, error, fid, load };
}
