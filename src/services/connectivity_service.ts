/**
 * Whether the phone can reach the internet now, and a stream of every change of that answer.
 * A network interface alone is not enough: it is confirmed by the internet probe (a name
 * look-up, then an HTTPS request). The probe never fails towards its caller.
 */
import type { Network } from '../platform/network/types.ts';
import { hasInternetConnection } from '../platform/internet_probe/has_internet_connection.ts';
import type { InternetProbe, ProbeSettings } from '../platform/internet_probe/types.ts';
import { failureText } from './failure_text.ts';
import { WiredInstance } from './service_wiring.ts';
import { Logger } from '../util/logger.ts';

/** How old a probe's answer may be for the checks of one start (`maxAgeMs`). */
export const RECENT_PROBE_MS = 10_000;

export type ConnectionListener = (online: boolean) => void;

/** A broadcast stream: each listener receives the changes that happen after it subscribed. */
export interface ConnectionStream {
  listen(listener: ConnectionListener): () => void;
}

export interface ConnectivityDependencies {
  network: Network;
  probe: InternetProbe;
  settings: ProbeSettings;
  /** The clock of `maxAgeMs` (tests). */
  now?: () => number;
}

const shared = new WiredInstance<ConnectivityService>(
  'ConnectivityService',
  ({ platform, probeSettings }) =>
    new ConnectivityService({
      network: platform.network,
      probe: platform.internetProbe,
      settings: probeSettings,
    }),
);

export class ConnectivityService {
  /** The process's instance, on the wired platform with the deployment's probe settings. */
  static get instance(): ConnectivityService {
    return shared.get();
  }

  /** Replaces the process's instance (tests); null makes a new one on next use. */
  static setInstance(service: ConnectivityService | null): void {
    shared.replace(service);
  }

  /** `checkConnectivity` of the process's instance. */
  static quickConnectivityCheck(): Promise<boolean> {
    return ConnectivityService.instance.checkConnectivity();
  }

  private readonly logger = Logger.get('ConnectivityService');
  private connected = true;
  private readonly listeners = new Set<ConnectionListener>();
  private unsubscribePlatform: (() => void) | null = null;
  /** The probe in progress; a check that starts after it ends probes again. */
  private probing: Promise<boolean> | null = null;
  /** The answer of the last probe that ended, forgotten at each interface change. */
  private lastProbe: { online: boolean; endedAt: number } | null = null;

  readonly connectionStream: ConnectionStream = {
    listen: (listener) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  constructor(private readonly deps: ConnectivityDependencies) {}

  /** The last known answer; true before any check has ended. */
  get isConnected(): boolean {
    return this.connected;
  }

  /**
   * Subscribes to the platform's interface changes (once per process, however often this is
   * called: each new root view calls it) and starts one check without waiting for it.
   */
  initialize(): void {
    this.startListening();
    void this.checkConnectivity().catch((error: unknown) => {
      this.logger.warning(`Connectivity check failed: ${failureText(error)}`);
    });
  }

  /**
   * Interface state, then the probe. Only a failure of the interface query reaches the caller.
   * With `maxAgeMs`, the answer of a probe that ended that recently on the same interface stands
   * in for a new one.
   */
  async checkConnectivity({ maxAgeMs }: { maxAgeMs?: number } = {}): Promise<boolean> {
    const kind = await this.deps.network.current();
    if (kind === 'none') {
      this.updateConnectionStatus(false);
      return false;
    }
    const last = this.lastProbe;
    if (maxAgeMs !== undefined && last && this.now() - last.endedAt <= maxAgeMs) return last.online;
    const online = await this.hasInternetConnection();
    this.updateConnectionStatus(online);
    return online;
  }

  private startListening(): void {
    if (this.unsubscribePlatform) return;
    this.unsubscribePlatform = this.deps.network.onChange((kind) => {
      this.lastProbe = null;
      if (kind === 'none') {
        this.updateConnectionStatus(false);
        return;
      }
      void this.hasInternetConnection(true).then((online) => this.updateConnectionStatus(online));
    });
  }

  /**
   * The probe, shared by the checks that overlap it. An interface change starts a new one (the
   * answer of a probe begun on the old network may be stale), which later checks then share.
   */
  private hasInternetConnection(fresh = false): Promise<boolean> {
    if (this.probing && !fresh) return this.probing;
    const probing = hasInternetConnection(this.deps.probe, this.deps.settings, this.logger)
      .then((online) => {
        if (this.probing === probing) this.lastProbe = { online, endedAt: this.now() };
        return online;
      })
      .finally(() => {
        if (this.probing === probing) this.probing = null;
      });
    this.probing = probing;
    return probing;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private updateConnectionStatus(online: boolean): void {
    if (online === this.connected) return;
    this.connected = online;
    for (const listener of [...this.listeners]) {
      try {
        listener(online);
      } catch (error) {
        // One broken listener must not keep the change from the others or fail the check.
        this.logger.warning(`Connection listener failed: ${failureText(error)}`);
      }
    }
    this.logger.info(`Connection status changed: ${online ? 'Connected' : 'Disconnected'}`);
  }
}
