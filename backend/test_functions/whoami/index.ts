// Test function: answers who the caller is, by calling back into the REST API as the caller.
export default async function handler(req: Request): Promise<Response> {
  const body = req.method === 'POST' ? await req.json() : null;
  const res = await fetch(`${process.env.SUPABASE_URL}/rest/v1/rpc/whoami`, {
    method: 'POST',
    headers: {
      apikey: process.env.SUPABASE_ANON_KEY ?? '',
      authorization: req.headers.get('authorization') ?? '',
      'content-type': 'application/json',
    },
    body: '{}',
  });
  return new Response(JSON.stringify({ caller: await res.json(), echo: body }), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });
}
