/*
 * Exercises the storage routes against a live backend, through the Supabase client where it can
 * express the request and through raw HTTP where it cannot. Row policies on storage.objects decide
 * who may read or write, and two signed-in users, Ann and Bob, play owner and outsider. The tests
 * share one database and run in order: the note uploaded in the first is the duplicate in the
 * second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startTestBackend, type TestBackend } from './testing.ts';
import { ANN, BOB, fixtureSql, rawRequest } from './test_fixture.ts';

/**
 * Each policy compares the first folder of the object name with the caller's id (PostgreSQL arrays
 * start at 1), so a user owns the names under "<own id>/". All are granted to authenticated and
 * none to anon. The update policy has no "with check", so its "using" test also applies to the new
 * row.
 */
const storageSql = `
insert into storage.buckets (id, name, public) values ('pub', 'pub', true), ('priv', 'priv', false);
create policy own_insert on storage.objects for insert to authenticated
  with check ((storage.foldername(name))[1] = auth.uid()::text);
create policy own_update on storage.objects for update to authenticated
  using ((storage.foldername(name))[1] = auth.uid()::text);
create policy own_select on storage.objects for select to authenticated
  using ((storage.foldername(name))[1] = auth.uid()::text);
create policy own_delete on storage.objects for delete to authenticated
  using ((storage.foldername(name))[1] = auth.uid()::text);
`;

let b: TestBackend;
let ann: SupabaseClient;
let bob: SupabaseClient;
beforeAll(async () => {
  b = await startTestBackend({ migrations: false, extraSql: fixtureSql + storageSql });
  ann = await b.signIn(ANN.email, ANN.password);
  bob = await b.signIn(BOB.email, BOB.password);
});
afterAll(() => b?.close());

/**
 * Passes null through, so a failed download shows up as a mismatch in the assertion instead of a
 * thrown TypeError.
 */
const text = async (blob: Blob | null) => (blob ? await blob.text() : null);

describe('storage', () => {
  it('uploads as the caller and lets only the policies' + "' readers download", async () => {
    const up = await ann.storage
      .from('priv')
      .upload(`${ANN.id}/note.txt`, new Blob(['hello'], { type: 'text/plain' }));
    expect(up.error).toBeNull();
    expect(up.data).toMatchObject({ path: `${ANN.id}/note.txt`, fullPath: `priv/${ANN.id}/note.txt` });
    const down = await ann.storage.from('priv').download(`${ANN.id}/note.txt`);
    expect([await text(down.data), down.data?.type]).toEqual(['hello', 'text/plain']);
    // The same object by its explicit authenticated address, with the session token set by hand.
    const auth = await fetch(`${b.url}/storage/v1/object/authenticated/priv/${ANN.id}/note.txt`, {
      headers: {
        apikey: b.anonKey,
        authorization: `Bearer ${(await ann.auth.getSession()).data.session!.access_token}`,
      },
    });
    expect(await auth.text()).toBe('hello');
    // Bob is signed in, but the first folder is Ann's id, so the select policy hides the row from
    // him.
    const other = await bob.storage.from('priv').download(`${ANN.id}/note.txt`);
    expect(other.data).toBeNull();
    // The public address works by bucket: priv is not public, so the answer is 404 even though the
    // object exists.
    const anonymous = await fetch(`${b.url}/storage/v1/object/public/priv/${ANN.id}/note.txt`);
    expect(anonymous.status).toBe(404);
  });

  it('refuses uploads outside the policies and duplicates without upsert', async () => {
    const intruder = await bob.storage.from('priv').upload(`${ANN.id}/evil.txt`, new Blob(['x']));
    expect(intruder.error).not.toBeNull();
    // A public bucket opens reading, not writing: no insert policy covers anon.
    const byAnon = await b
      .anonClient()
      .storage.from('pub')
      .upload('anon/x.txt', new Blob(['x']));
    expect(byAnon.error).not.toBeNull();
    // Relies on the note left by the previous test. Ann may write here, so the refusal comes from
    // the existing name, and upsert then replaces the content.
    const dup = await ann.storage.from('priv').upload(`${ANN.id}/note.txt`, new Blob(['again']));
    expect((dup.error as { statusCode?: string } | null)?.statusCode).toBe('409');
    const replaced = await ann.storage
      .from('priv')
      .upload(`${ANN.id}/note.txt`, new Blob(['again']), { upsert: true });
    expect(replaced.error).toBeNull();
    expect(await text((await ann.storage.from('priv').download(`${ANN.id}/note.txt`)).data)).toBe('again');
    const noBucket = await ann.storage.from('nope').upload(`${ANN.id}/x.txt`, new Blob(['x']));
    expect(noBucket.error?.message).toBe('Bucket not found');
    // Asks the table itself, since an error answer alone would not prove that no row was left
    // behind.
    expect((await b.sql('select 1 from storage.objects where name like $1', ['%evil%'])).length).toBe(0);
  });

  it('serves public objects to anyone by their public URL, raw bodies included', async () => {
    // 250 and 255 never occur in UTF-8, so handling the body as text anywhere on the way would
    // change them.
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    const up = await ann.storage
      .from('pub')
      .upload(`${ANN.id}/p.bin`, bytes, { contentType: 'application/x-test' });
    expect(up.error).toBeNull();
    // The client builds this address without a request, so the exact comparison checks that the
    // server's routes match what the client expects. The fetch below sends no key at all.
    const url = ann.storage.from('pub').getPublicUrl(`${ANN.id}/p.bin`).data.publicUrl;
    expect(url).toBe(`${b.url}/storage/v1/object/public/pub/${ANN.id}/p.bin`);
    const res = await fetch(url);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/x-test']);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    const removed = await ann.storage.from('pub').remove([`${ANN.id}/p.bin`]);
    expect([removed.error, removed.data?.length]).toEqual([null, 1]);
    expect((await fetch(url)).status).toBe(404);
  });

  it.each([
    ['a parent segment', `${ANN.id}/../x.txt`],
    ['an empty segment', `${ANN.id}//x.txt`],
    ['an encoded parent', `${ANN.id}/%2E%2E/x.txt`],
    ['an absolute path', `%2F${ANN.id}/x.txt`],
  ])('refuses object names with %s', async (_, name) => {
    const token = (await ann.auth.getSession()).data.session!.access_token;
    // fetch would collapse "<id>/../x.txt" to "x.txt", and "%2E%2E" likewise, before sending;
    // rawRequest is used so that the server itself has to refuse the name.
    const res = await rawRequest(b.url, `/storage/v1/object/priv/${name}`, {
      method: 'POST',
      headers: { apikey: b.anonKey, authorization: `Bearer ${token}`, 'content-type': 'text/plain' },
      body: 'x',
    });
    expect(res.status).toBe(400);
    // Holds across all cases because the other uploads in this file to names ending in x.txt are
    // refused as well.
    expect((await b.sql("select 1 from storage.objects where name like '%x.txt'")).length).toBe(0);
  });
});

describe('storage refusals', () => {
  // The first three are valid JSON of the wrong shape, so parsing alone does not catch them; the
  // last does not parse.
  it.each([
    ['a null body', 'null'],
    ['an array', '["x"]'],
    ['prefixes that are not texts', '{"prefixes":[1]}'],
    ['no JSON', '{nope'],
  ])('answers a bulk delete with %s with 400', async (_, body) => {
    const token = (await ann.auth.getSession()).data.session!.access_token;
    const res = await fetch(`${b.url}/storage/v1/object/priv`, {
      method: 'DELETE',
      headers: { apikey: b.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body,
    });
    expect([res.status, (await res.json()).error]).toEqual([400, 'InvalidRequest']);
  });

  it('refuses a malformed Authorization header instead of serving anon', async () => {
    // The apikey is valid, so ignoring the unusable header would let the request go on as anon.
    // The 401 shows that the header is refused first.
    const res = await fetch(`${b.url}/storage/v1/object/pub/${ANN.id}/x.txt`, {
      method: 'POST',
      headers: { apikey: b.anonKey, authorization: 'Basic YW5uOnBhc3M=', 'content-type': 'text/plain' },
      body: 'x',
    });
    expect(res.status).toBe(401);
  });
});
