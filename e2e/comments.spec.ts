/*
 * Four comments, one per tile, are made with the network cut; once it is back, the test polls the
 * backend until they have arrived. The polling leaves its last answer in a shared variable, which
 * the closing checks on kind, text, position and stored file then read. The browser's fake
 * position is the one the rows must carry.
 */
import { test, expect } from '@playwright/test';
import { signedInBackendClient } from './backend_client';
import path from 'node:path';
import { chromiumArgs, chromiumPath } from './chromium.ts';
import { CommentFlow, HomePage } from './pages/comment_flow.ts';

const FISHER = 'fisher@talvek.test';
const PASSWORD = 'talvek-demo';
const fixture = (name: string) => path.join(import.meta.dirname, 'fixtures', name);

// The fake device supplies a synthetic microphone signal and the fake UI flag accepts the media
// prompt, so the audio recording needs neither hardware nor a click.
test.use({
  geolocation: { latitude: 48.3904, longitude: -4.4861, accuracy: 8 },
  permissions: ['geolocation', 'microphone'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test('one comment of each kind is confirmed offline and sent with its file once online', async ({
  page,
  context,
  baseURL,
}) => {
  // Read before the first comment exists, so that it is a lower bound for the creation times
  // compared below.
  const startedMs = Date.now();
  const home = new HomePage(page);
  await home.signIn(FISHER);

  await context.setOffline(true);
  await expect(home.dashboard.offlineCard).toBeVisible();

  const kinds: Array<
    [tile: 'Photo' | 'Audio' | 'Vidéo' | 'Texte', capture: (f: CommentFlow) => Promise<void>]
  > = [
    ['Photo', (f) => f.captureFile(fixture('buoy.jpg'))],
    ['Audio', (f) => f.recordAudio(1500)],
    ['Vidéo', (f) => f.captureFile(fixture('clip.webm'))],
    ['Texte', (f) => f.typeText('Filet dérivant près de la bouée')],
  ];
  for (const [tile, capture] of kinds) {
    const flow = await home.openCommentFlow();
    await flow.choose(tile);
    await capture(flow);
    await flow.confirm();
  }

  await context.setOffline(false);

  const client = await signedInBackendClient(baseURL!, FISHER, PASSWORD);
  const { data: signedIn } = await client.auth.getUser();
  const userId = signedIn.user!.id;

  let rows: Array<Record<string, unknown>> = [];
  await expect
    .poll(
      async () => {
        // An LCID such as "user_1700000000000_2" gives 1700000000000 as its second piece. A failed
        // query counts as no rows, and the poll simply tries again.
        const answer = await client.from('comments').select('*').eq('uuid', userId);
        // Only this journey's comments: their LCID carries the milliseconds of their creation.
        rows = (answer.data ?? []).filter((r) => Number(String(r.lcid).split('_')[1]) >= startedMs);
        const sent = rows.filter((r) => r.confirmed === 1 || r.confirmed === true);
        const media = sent.filter((r) => r.type !== 'text');
        // Text comments have no file, so four sent rows go with three uploaded ones.
        const uploaded = media.filter(
          (r) => Boolean(r.supabase_filename) && Number(r.filename_uploaded) === 1,
        );
        return { sent: sent.length, uploaded: uploaded.length };
      },
      { intervals: [1000] },
    )
    .toEqual({ sent: 4, uploaded: 3 });

  // Sorting makes the order of arrival irrelevant. An extra row that is not confirmed escapes the
  // counts above but would show up here.
  expect(rows.map((r) => r.type).sort()).toEqual(['audio', 'photo', 'text', 'video']);
  const text = rows.find((r) => r.type === 'text')!;
  expect(text.rawtext).toBe('Filet dérivant près de la bouée');
  for (const row of rows) {
    expect(Number(row.latitude)).toBeCloseTo(48.3904, 3);
    expect(Number(row.longitude)).toBeCloseTo(-4.4861, 3);
  }
  for (const row of rows.filter((r) => r.type !== 'text')) {
    const url = new URL(String(row.supabase_filename));
    // The part of the public URL after the bucket name is the object's key, percent-encoded; it is
    // decoded because download takes the plain key.
    const objectPath = decodeURIComponent(url.pathname.split('/object/public/TST/')[1]);
    expect(objectPath.startsWith(`${userId}/`)).toBe(true);
    const { data: blob, error: downloadError } = await client.storage.from('TST').download(objectPath);
    expect(downloadError).toBeNull();
    expect(blob!.size).toBeGreaterThan(0);
  }
});
