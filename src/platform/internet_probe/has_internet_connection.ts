import type { Logger } from '../../util/logger.ts';
import { defaultProbeLimits, type InternetProbe, type ProbeLimits, type ProbeSettings } from './types.ts';

/**
 * The internet probe: a name look-up, then, when it fails or finds no address, a GET of the
 * home page, where status 200 means online. Never rejects; the log lines go to `logger`.
 */
export async function hasInternetConnection(
  probe: InternetProbe,
  settings: ProbeSettings,
  logger: Logger,
  limits: ProbeLimits = defaultProbeLimits,
): Promise<boolean> {
  try {
    const lookup = await probe.lookup(settings.host, limits.lookupMs);
    if (lookup.kind === 'addresses' && lookup.addresses.length > 0 && lookup.addresses[0] !== '') return true;
    if (lookup.kind === 'failed')
      logger.info(`DNS lookup failed, trying HTTP request: ${describe(lookup.error)}`);
    const answer = await probe.get(settings.url, limits);
    if (answer.kind === 'failed') {
      logger.info(`HTTP request failed: ${describe(answer.error)}`);
      return false;
    }
    return answer.opaque === true || answer.status === 200;
  } catch (e) {
    logger.warning(`Internet connectivity test failed: ${describe(e)}`, e);
    return false;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
