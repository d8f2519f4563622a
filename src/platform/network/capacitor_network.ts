/*
 * Turns the plugin's connection status into the app's interface kinds, for a single query and for
 * change events alike.
 */
import { Network as NetworkPlugin, type ConnectionStatus } from '@capacitor/network';
import type { Network, NetworkInterfaceKind } from './types.ts';

export function interfaceKindOf(status: ConnectionStatus): NetworkInterfaceKind {
  // Being disconnected wins over whatever connection type is reported.
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** The device's network state through the Capacitor Network plugin (browser events on the web). */
export const capacitorNetwork = {
  async current() {
    return interfaceKindOf(await NetworkPlugin.getStatus());
  },
  onChange(listener) {
    let removed = false;
    const handle = NetworkPlugin.addListener('networkStatusChange', (status) => {
      if (!removed) listener(interfaceKindOf(status));
    });
    // The plugin hands over its handle through a promise, so removal may finish later; the flag
    // silences the listener at once.
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  },
} satisfies Network;
