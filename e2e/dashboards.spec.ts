/*
 * Test data is written to the backend as the fisher, then the organisation administrator works on
 * that same data through the dashboard screens. One run number taken from the clock goes into file
 * names, keys and visible texts, so the cards of this run can be told from older ones. The
 * correction and the deletion are checked both on the screen and by a direct read as the
 * administrator.
 */
import fs from 'node:fs';
import path from 'node:path';
import { test, expect } from '@playwright/test';
import { signedInBackendClient } from './backend_client.ts';
import { OrgDashboardPageModel } from './pages/org_dashboard_pages.ts';
import { signInWithoutFisher } from './pages/sign_in_page.ts';

const FISHER = 'fisher@talvek.test';
const ORG_ADMIN = 'orgadmin@talvek.test';
const FISHER_ID = '00000000-0000-4000-8000-000000000004';

/** Five seconds of silence as a WAV file: long enough to be seen playing. */
function silentWav(seconds: number): Uint8Array {
  // At 8000 one-byte samples a second, five seconds take 40000 bytes, and the file with its
  // 44-byte header 40044.
  const rate = 8000;
  const data = rate * seconds;
  const out = Buffer.alloc(44 + data);
  out.write('RIFF', 0);
  // The RIFF size leaves out the first eight bytes of the file: 44 + 40000 - 8 = 40036.
  out.writeUInt32LE(36 + data, 4);
  out.write('WAVEfmt ', 8);
  // The format block is 16 bytes long and declares uncompressed PCM with one channel.
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  // Bytes per second equal samples per second here, because a mono 8-bit sample takes one byte. A
  // wrong value could make a player report another duration.
  out.writeUInt32LE(rate, 28);
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34);
  out.write('data', 36);
  out.writeUInt32LE(data, 40);
  // Eight-bit WAV samples are unsigned, so silence is the midpoint 128; zeros would be the lowest
  // level of the wave.
  out.fill(128, 44);
  return out;
}

test('the organisation administrator pages the comments, plays and corrects them, and deletes a catch', async ({
  page,
  baseURL,
}) => {
  // What a fisher's phone sent: an audio and a video comment with their files, ten text
  // comments and a catch from an operation.
  const fisher = await signedInBackendClient(baseURL!, FISHER);
  const run = Date.now();
  // Stores a file in the fisher's own folder and returns its public URL, which the comment rows
  // below carry as supabase_filename. The run number in the name keeps it from clashing with the
  // file of an earlier run.
  const upload = async (name: string, bytes: Uint8Array, contentType: string) => {
    const objectName = `${FISHER_ID}/${run}_${name}`;
    const { error } = await fisher.storage.from('TST').upload(objectName, bytes, { contentType });
    expect(error).toBeNull();
    return fisher.storage.from('TST').getPublicUrl(objectName).data.publicUrl;
  };
  const audioUrl = await upload('note.wav', silentWav(5), 'audio/wav');
  const videoUrl = await upload(
    'clip.webm',
    fs.readFileSync(path.join(import.meta.dirname, 'fixtures', 'clip.webm')),
    'video/webm',
  );
  // Builds a confirmed comment row. The index ends the key, so it must differ within a run: the
  // texts take 0 to 9, the audio 10 and the video 11. The given fields are spread last and would
  // replace a default of the same name.
  const comment = (i: number, fields: Record<string, unknown>) => ({
    lcid: `${FISHER_ID}_${run}_${i}`,
    datefromphone: new Date().toISOString(),
    latitude: 43.3,
    longitude: 5.37,
    confirmed: 1,
    ...fields,
  });
  const texts = Array.from({ length: 10 }, (_, i) =>
    comment(i, { type: 'text', rawtext: `Journal ${run} n°${i}` }),
  );
  const { error: sent } = await fisher.rpc('set_new_comments', {
    comments_entries_from_sqflite: [
      ...texts,
      comment(10, {
        type: 'audio',
        rawtext: `Audio ${run}`,
        source_filename: '/data/phone/note.wav',
        supabase_filename: audioUrl,
        filename_uploaded: 1,
      }),
      comment(11, {
        type: 'video',
        rawtext: `Vidéo ${run}`,
        source_filename: '/data/phone/clip.webm',
        supabase_filename: videoUrl,
        filename_uploaded: 1,
      }),
    ],
  });
  // A refused call comes back as an error value, so the test stops here instead of failing later
  // on a missing card.
  expect(sent).toBeNull();
  const catchKey = `CO_${run}`;
  const { error: caught } = await fisher.rpc('set_new_catch_from_operation', {
    catch_from_operation_entries_from_sqflite: [
      {
        leid: catchKey,
        bid: 'B101',
        ts: new Date().toISOString(),
        datefromphone: new Date().toISOString(),
        speciesid: 'SWO',
        sex: 'M',
        size: 150,
        poids: 40,
        descr: `Prise ${run}`,
        prise_relache: 'P',
        confirmed: 1,
      },
    ],
  });
  expect(caught).toBeNull();
  // The catch was sent without a pavacoid, so it is read back by the key that was sent; the
  // deletion dialog and the last query need it.
  const { data: stored } = await fisher.from('catch_from_operation').select('pavacoid').eq('leid', catchKey);
  const pavacoid = (stored as { pavacoid: number }[] | null)?.[0]?.pavacoid;
  // If no row was found the value is undefined, which fails here before the screens are opened.
  expect(pavacoid).toEqual(expect.any(Number));

  await signInWithoutFisher(page, ORG_ADMIN);
  const org = new OrgDashboardPageModel(page);
  await org.open();

  // Comments: page on, play the audio and the video, correct a text.
  await org.openTile('Commentaires', 'Tableau des commentaires');
  // One page holds ten cards, and the twelve comments sent above are enough to need a second page.
  await expect(org.cards('comment-card')).toHaveCount(10);
  await page.getByRole('button', { name: 'Charger plus' }).click();
  // The next cards arrive some time after the click, and their number depends on what else the
  // backend holds, so the test waits for more than ten instead of an exact count.
  await expect.poll(() => org.cards('comment-card').count()).toBeGreaterThan(10);

  const audio = await org.expand('comment-card', `💬 Audio ${run}`);
  await audio.getByRole('button', { name: "Écouter l'audio" }).click();
  await expect(org.dialog.getByText('Audio: commentaire')).toBeVisible();
  // The player works this out from the generated file: 40000 bytes at 8000 a second make five
  // seconds.
  await expect(org.dialog.getByTestId('audio-duration')).toHaveText('00:05');
  await org.dialog.getByRole('button', { name: 'play' }).click();
  await expect(org.dialog.getByRole('button', { name: 'pause' })).toBeVisible();
  // This check is retried until the position has moved, which shows that the sound really advances
  // and not just that the button changed.
  await expect(org.dialog.getByTestId('audio-position')).not.toHaveText('00:00');
  await org.dialog.getByRole('button', { name: 'close' }).click();
  // The same dialog locator serves the video next, so the audio dialog has to be gone first.
  await expect(org.dialog).toBeHidden();

  const video = await org.expand('comment-card', `💬 Vidéo ${run}`);
  await video.getByRole('button', { name: 'Voir la vidéo' }).click();
  await expect(org.dialog.getByText('Vidéo: commentaire')).toBeVisible();
  await org.dialog.getByRole('button', { name: 'play' }).click();
  // Playback counts as seen once the time has moved or the clip has ended, so a short clip that
  // finishes between two polls still passes.
  await expect
    .poll(() => org.dialog.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime > 0 || v.ended))
    .toBe(true);
  await expect(org.dialog.getByText('Erreur lors du chargement de la vidéo')).toHaveCount(0);
  await org.dialog.getByRole('button', { name: 'close' }).click();
  await expect(org.dialog).toBeHidden();

  // hasText looks for a part of the text. As the numbers stop at 9, "n°9" fits one comment of this
  // run, the one whose key is read from texts[9] below.
  const text = org.cards('comment-card').filter({ hasText: `💬 Journal ${run} n°9` });
  await text.getByRole('button', { name: 'Modifier' }).click();
  await org.dialog.getByLabel('Commentaire').fill(`Corrigé ${run}`);
  await org.dialog.getByRole('button', { name: 'Sauvegarder' }).click();
  await expect(org.snack('Commentaire mis à jour avec succès')).toBeVisible();
  const admin = await signedInBackendClient(baseURL!, ORG_ADMIN);
  const { data: corrected } = await admin.from('comments').select('rawtext').eq('lcid', texts[9].lcid);
  expect(corrected).toEqual([{ rawtext: `Corrigé ${run}` }]);
  // The locator used for editing looks for the old text and no longer matches, so the card is
  // looked up by its new text.
  await expect(org.cards('comment-card').filter({ hasText: `💬 Corrigé ${run}` })).toHaveCount(1);
  await org.back();

  // Catches from operations: delete the one the fisher sent.
  await org.openTile("Captures d'opération", 'Catch from Operations Dashboard');
  const mine = await org.expand('operation-catch-card', `Prise ${run}`);
  await mine.getByRole('button', { name: 'Supprimer' }).click();
  // The dialog must name the backend's own number for the catch, which ties the confirmation to
  // the right row before anything is deleted.
  await expect(org.dialog.getByText(`(ID: ${pavacoid})`, { exact: false })).toBeVisible();
  await org.dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(org.snack('Catch deleted successfully')).toBeVisible();
  await expect(org.cards('operation-catch-card').filter({ hasText: `Prise ${run}` })).toHaveCount(0);
  const { data: left } = await admin
    .from('catch_from_operation')
    .select('pavacoid')
    .eq('pavacoid', pavacoid!);
  // An empty array means the row is gone; a failed read would give null and not match.
  expect(left).toEqual([]);
  await org.back();

  // Catches from events: the organisation's, newest first.
  await org.openTile("Captures d'événement", 'Captures depuis événements');
  await expect(org.cards('event-catch-card').first()).toBeVisible();
  // Two wordings are accepted, because the number of event catches is not set by this test: a
  // range with a total, or the short form for a single catch.
  await expect(page.getByText(/^(Captures \d+ à \d+ sur \d+|1 captures depuis événements)$/)).toBeVisible();
});
