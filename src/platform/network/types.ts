/** The kind of network interface the device is on; 'none' means no interface at all. */
export type NetworkInterfaceKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/**
 * The device's network-interface state. It says whether an interface is up, not whether the
 * internet can be reached (that is the internet probe's job).
 */
export interface Network {
  /** The current interface; rejects when the platform cannot tell. */
  current(): Promise<NetworkInterfaceKind>;
  /** Calls `listener` on every change reported by the platform; the result unsubscribes. */
  onChange(listener: (kind: NetworkInterfaceKind) => void): () => void;
}
