import { promises as dns } from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import type { HttpAnswer, InternetProbe, LookupAnswer } from './types.ts';
import { TimeLimitError, withTimeLimit } from '../../util/time_limit.ts';

/**
 * The probe in Node: a real DNS look-up and a real GET with separate connect and response
 * limits. An http: URL is accepted as well, so tests can probe a loopback server.
 */
export const nodeInternetProbe = {
  async lookup(host, timeoutMs): Promise<LookupAnswer> {
    try {
      const found = await withTimeLimit(dns.lookup(host, { all: true }), timeoutMs, `Lookup of ${host}`);
      return found.length === 0
        ? { kind: 'empty' }
        : { kind: 'addresses', addresses: found.map((a) => a.address) };
    } catch (e) {
      const code = (e as { code?: string }).code;
      if (code === 'ENODATA') return { kind: 'empty' };
      return { kind: 'failed', error: e };
    }
  },
  get(url, limits): Promise<HttpAnswer> {
    return new Promise<HttpAnswer>((resolve) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (answer: HttpAnswer): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        request.destroy();
        resolve(answer);
      };
      const client = url.startsWith('http:') ? http : https;
      const request = client.get(url, { agent: false, headers: { connection: 'close' } }, (response) => {
        finish({ kind: 'status', status: response.statusCode ?? 0 });
        response.resume();
      });
      timer = setTimeout(
        () => finish({ kind: 'failed', error: new TimeLimitError(`Connection to ${url}`, limits.connectMs) }),
        limits.connectMs,
      );
      request.on('socket', (socket) => {
        const connected = (): void => {
          clearTimeout(timer);
          timer = setTimeout(
            () =>
              finish({ kind: 'failed', error: new TimeLimitError(`Response of ${url}`, limits.responseMs) }),
            limits.responseMs,
          );
        };
        // A TLS socket is usable after its handshake; a plain one after connecting.
        socket.once(client === https ? 'secureConnect' : 'connect', connected);
      });
      request.on('error', (error) => finish({ kind: 'failed', error }));
    });
  },
} satisfies InternetProbe;
