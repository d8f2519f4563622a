/**
 * Stands in for the backend client's live-updates client in the build: the app subscribes to no
 * channel, and the real one (with its socket library) would weigh on every start. The backend
 * client only hands it the session's token.
 */
export class RealtimeClient {
  setAuth(): Promise<void> {
    return Promise.resolve();
  }

  getChannels(): never[] {
    return [];
  }

  channel(): never {
    throw new Error('Live updates are not part of this build');
  }

  removeChannel(): Promise<'ok'> {
    return Promise.resolve('ok');
  }

  removeAllChannels(): Promise<'ok'[]> {
    return Promise.resolve([]);
  }
}
