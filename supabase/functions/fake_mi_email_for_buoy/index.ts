// Simulated buoy alert: opens an event on one of the caller's buoys at a given position,
// as the alert e-mail of a real buoy would. The rights are checked by the SQL procedure,
// which runs as the caller (his own token is passed on).

interface AlertRequest {
  /**
   * Forwarded as p_uuid. It does not sign anyone in: the Authorization header does that.
   */
  uuid: string;
  bid: string;
  lat: number;
  lon: number;
}

/**
 * Declares just the two Deno members used here, so type checking needs no Deno typings.
 */
type DenoLike = { env: { get(name: string): string | undefined }; serve(h: typeof handler): unknown };

function runtimeDeno(): DenoLike | undefined {
  // Going through globalThis gives undefined under Node, where a bare Deno reference would throw.
  return (globalThis as { Deno?: DenoLike }).Deno;
}

/** Reads a setting from the hosted runtime's environment, or from Node's. */
function setting(name: string): string | undefined {
  const deno = runtimeDeno();
  // Under Deno a missing setting stays undefined; process.env is not tried as a second source.
  if (deno) return deno.env.get(name);
  return (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env[name];
}

function reply(status: number, body: Record<string, unknown>): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** The request body, or a text saying what is wrong with it. */
function parseAlertRequest(body: unknown): AlertRequest | string {
  // typeof gives 'object' for null and for arrays too, hence the two extra tests.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.uuid !== 'string' || b.uuid === '') return 'uuid must be a non-empty text';
  if (typeof b.bid !== 'string' || b.bid === '') return 'bid must be a non-empty text';
  // JSON can carry 1e999, which parses to Infinity. Exactly 90 and -90 are accepted.
  if (typeof b.lat !== 'number' || !Number.isFinite(b.lat) || Math.abs(b.lat) > 90)
    return 'lat must be a number between -90 and 90';
  if (typeof b.lon !== 'number' || !Number.isFinite(b.lon) || Math.abs(b.lon) > 180)
    return 'lon must be a number between -180 and 180';
  // Copies only the checked fields, so extra ones in the body go no further.
  return { uuid: b.uuid, bid: b.bid, lat: b.lat, lon: b.lon };
}

export default async function handler(req: Request): Promise<Response> {
  if (req.method !== 'POST') return reply(405, { error: 'Use POST' });
  const url = setting('SUPABASE_URL');
  const anonKey = setting('SUPABASE_ANON_KEY');
  // An empty setting counts as missing.
  if (!url || !anonKey) return reply(500, { error: 'The function is not configured' });
  const authorization = req.headers.get('Authorization');
  if (!authorization) return reply(401, { error: 'Sign in first' });

  let body: unknown;
  try {
    body = await req.json();
  } catch {
    return reply(400, { error: 'The body must be JSON' });
  }
  const alert = parseAlertRequest(body);
  if (typeof alert === 'string') return reply(400, { error: alert });

  let res: Response;
  // fetch rejects only when no response arrives; HTTP error statuses are handled further down.
  try {
    res = await fetch(`${url}/rest/v1/rpc/open_simulated_buoy_event`, {
      method: 'POST',
      headers: {
        Authorization: authorization,
        apikey: req.headers.get('apikey') ?? anonKey,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ p_uuid: alert.uuid, p_bid: alert.bid, p_lat: alert.lat, p_lon: alert.lon }),
    });
  } catch {
    return reply(502, { error: 'The database could not be reached' });
  }
  // Read as text first, so that a reply that is not JSON leaves data null instead of throwing.
  const text = await res.text();
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    data = null;
  }
  if (res.ok) {
    const event = data as { event_id?: unknown } | null;
    return reply(200, { message: `Event created for buoy ${alert.bid}`, event_id: event?.event_id ?? null });
  }
  const message =
    typeof (data as { message?: unknown } | null)?.message === 'string'
      ? (data as { message: string }).message
      : 'The event could not be created';
  const code = (data as { code?: unknown } | null)?.code;
  // 42501 is PostgreSQL's code for insufficient privilege. It gives 403 whatever the HTTP status;
  // otherwise 503 becomes 502 and 409 becomes 400.
  const refused = res.status === 401 || res.status === 403 || code === '42501';
  const status = refused ? 403 : res.status >= 500 ? 502 : 400;
  return reply(status, { error: message });
}

const deno = runtimeDeno();
// Under Node nothing is served, so a test can import handler and call it directly.
if (deno) deno.serve(handler);
