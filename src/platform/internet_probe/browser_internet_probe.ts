import type { HttpAnswer, InternetProbe, LookupAnswer } from './types.ts';
import { TimeLimitError } from '../../util/time_limit.ts';

/**
 * The probe in a web view. There is no name-resolution API, so the look-up answers
 * 'unavailable'; a cross-origin GET cannot read its status, so an opaque answer counts as
 * online. fetch cannot tell connecting from waiting, so the two limits make one deadline.
 */
export const browserInternetProbe = {
  async lookup(): Promise<LookupAnswer> {
    return { kind: 'unavailable' };
  },
  async get(url, limits): Promise<HttpAnswer> {
    const ms = limits.connectMs + limits.responseMs;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new TimeLimitError(`GET ${url}`, ms)), ms);
    try {
      const response = await fetch(url, { mode: 'no-cors', cache: 'no-store', signal: controller.signal });
      void response.body?.cancel().catch(() => undefined);
      return response.type === 'opaque'
        ? { kind: 'status', status: 200, opaque: true }
        : { kind: 'status', status: response.status };
    } catch (e) {
      return { kind: 'failed', error: controller.signal.aborted ? controller.signal.reason : e };
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies InternetProbe;
