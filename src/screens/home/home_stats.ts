/** The home statistics map as the status card reads it; local and backend producers fill it. */
export interface HomeStats {
  readonly hasFid: boolean;
  readonly fid: number | null;
  readonly groupCount: number;
  readonly buoyCount: number;
  readonly openEventsCount: number;
  readonly deployedBuoysCount: number;
  /** Files waiting for upload; only the local producer knows it. */
  readonly pendingUploads?: number;
  readonly lastSync?: Date | null;
}

export function initialHomeStats(now = new Date()): HomeStats {
  return {
    hasFid: false,
    fid: null,
    groupCount: 0,
    buoyCount: 0,
    openEventsCount: 0,
    deployedBuoysCount: 0,
    pendingUploads: 0,
    lastSync: now,
  };
}

/**
 * The backend's counts replace the map, but the pending-file count is local knowledge the
 * backend cannot give, so the last local count stays.
 */
export function withBackendStats(previous: HomeStats, backend: HomeStats): HomeStats {
  return { ...backend, pendingUploads: previous.pendingUploads ?? 0, lastSync: previous.lastSync };
}
