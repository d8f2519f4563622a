// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { signInAs } from '../../services/testing/backend_clients';
import { openAs, type SignedInOptions, screensStandIn } from '../testing/signed_in_screen';
import { commentMediaKind, commentUpdate } from './comment_rows';
import { CommentsDashboard } from './comments_dashboard';
import { openDashboardTile } from './testing/open_dashboard_tile';

describe('comment rows', () => {
  // An empty stored URL still wins over the phone's path, because `??` passes over null and
  // undefined but not ''. That is why the row with '' and a.mp3 is unknown. A name that is nothing
  // but an extension, such as .mp3, has no kind either.
  it.each([
    [{ supabase_filename: 'https://h/object/public/TST/u/Clip.MP4' }, 'video'],
    [{ source_filename: '/phone/photo.jpeg' }, 'image'],
    [{ source_filename: 'notes.txt' }, 'unknown'],
    [{ source_filename: 'noextension' }, 'unknown'],
    [{ source_filename: '/phone/.mp3' }, 'unknown'],
    [{ supabase_filename: '', source_filename: '/phone/a.mp3' }, 'unknown'],
    // Browsers record audio comments as WebM.
    [{ type: 'audio', source_filename: '/phone/audio_1.webm' }, 'audio'],
    [{ type: 'video', source_filename: '/phone/video_1.webm' }, 'video'],
  ])('%o is %s', (row, kind) => expect(commentMediaKind(row)).toBe(kind));

  it('writes the position only when valid and the text only when not empty', () => {
    // The longitude 'x' doesn't parse, so its key is left out and the column keeps its value,
    // while the valid latitude is still written.
    expect(commentUpdate('45.5', 'x', 'Vu')).toEqual({ latitude: 45.5, rawtext: 'Vu' });
    expect(commentUpdate('', '', '')).toEqual({});
  });
});

describe('CommentsDashboard', () => {
  const backend = screensStandIn();
  // One character over the limit of `shortText`, so it is the shortest text that gets cut.
  const long = 'x'.repeat(51);

  beforeAll(async () => {
    const fisher = await signInAs(backend.url, backend.anonKey, 'fisher@talvek.test');
    // Files go into the fisher's own folder with one distinct byte each, so a later read can tell
    // which one was fetched. The storage client returns its error instead of throwing, hence the
    // explicit throw.
    const put = async (name: string, bytes: number[]) => {
      const { error } = await fisher.client.storage
        .from('TST')
        .upload(`${fisher.userId}/${name}`, new Uint8Array(bytes));
      if (error) throw error;
      return `${backend.url}/storage/v1/object/public/TST/${fisher.userId}/${name}`;
    };
    // The photo has no path on the phone, so viewing it has to use the server. The 50-character
    // text sits exactly at the limit and stays uncut. No file is uploaded for gone.mp4, which
    // makes its download fail, and the type 'odd' exercises the general title.
    const rows: [string, string | null, string | null, string][] = [
      ['audio', await put('note.m4a', [1]), '/phone/note.m4a', 'Bruit de moteur'],
      ['video', await put('clip.mp4', [2]), '/phone/clip.mp4', ''],
      ['photo', await put('buoy.jpg', [3]), null, 'y'.repeat(50)],
      ['video', `${backend.url}/storage/v1/object/public/TST/${fisher.userId}/gone.mp4`, null, 'perdu'],
      ['odd', null, null, long],
    ];
    // The hour falls as the index rises: media_0 is at 10:00 and media_4 at 06:00. All five are
    // newer than the plain comments of 2025.
    for (const [i, [type, stored, source, text]] of rows.entries()) {
      await backend.sql(
        `insert into comments (lcid, fid, type, supabase_filename, source_filename, rawtext, datefromdb, org)
         values ($1, 1, $2, $3, $4, $5, timestamptz '2026-01-01' + $6 * interval '1 hour', 'TST')`,
        [`media_${i}`, type, stored, source, text, 10 - i],
      );
    }
    await backend.sql(
      `insert into comments (lcid, fid, type, rawtext, datefromdb, org)
       select 'plain_' || g, 1, 'text', 'plain ' || g, timestamptz '2025-06-01' + g * interval '1 hour', 'TST'
       from generate_series(1, 4) g`,
    );
  });

  // Waits for the first cards, so that a test can query them as soon as this returns.
  const open = async (
    email: string,
    language: 'fr' | 'en',
    rights: Pick<SignedInOptions, 'isAppAdmin' | 'isOrgAdmin'> = {},
  ) => {
    const tile = language === 'en' ? 'Comments' : 'Commentaires';
    const mounted = await openDashboardTile(backend, email, tile, { language, ...rights });
    await screen.findAllByTestId('comment-card');
    return mounted;
  };
  // `getByText` throws when several elements match, so the title has to occur once on the screen.
  // The search then climbs to the enclosing card.
  const card = (title: RegExp | string) =>
    screen.getByText(title).closest('[data-testid="comment-card"]') as HTMLElement;

  it("an organisation administrator pages his organisation's comments and corrects one", async () => {
    const { snackTexts } = await open('orgadmin@talvek.test', 'en', { isOrgAdmin: true });
    expect(screen.getByText('Comments Dashboard')).toBeTruthy();
    // Ten cards make a page. The nine comments inserted above and two already in the backend give
    // the total of 11, so one more load brings the last card and removes the button.
    expect(screen.getAllByTestId('comment-card')).toHaveLength(10);
    expect(screen.getByText('11')).toBeTruthy();
    expect(screen.queryByText(/Eau trouble/)).toBeNull();
    fireEvent.click(screen.getByText('Load more'));
    await waitFor(() => expect(screen.getAllByTestId('comment-card')).toHaveLength(11));
    expect(screen.queryByText('Load more')).toBeNull();

    // The cards keep their French wording on the English screen, whereas the heading, the load
    // button and the dialog follow the chosen language.
    expect(within(card('Commentaire Audio - FID 1')).getByText('Avec audio')).toBeTruthy();
    expect(within(card('Commentaire Photo - FID 1')).getByText(`💬 ${'y'.repeat(50)}`)).toBeTruthy();
    // The card carries both forms of a long text: the shortened one with its ellipsis and the full
    // 51 characters.
    const odd = card('Commentaire Commentaire général - FID 1');
    expect(within(odd).getByText(`💬 ${'x'.repeat(50)}...`)).toBeTruthy();
    expect(within(odd).getByText(long)).toBeTruthy();
    expect(within(odd).getByText('Texte seul')).toBeTruthy();

    const target = card('💬 plain 4');
    fireEvent.click(within(target).getByRole('button', { name: 'Modifier' }));
    const dialog = within(await screen.findByRole('dialog'));
    // The insert doesn't set `cid`, so the number expected in the dialog title is read back from
    // the database.
    const [{ cid }] = await backend.sql<{ cid: number }>(`select cid from comments where lcid = 'plain_4'`);
    expect(dialog.getByText(`Edit comment ${cid}`)).toBeTruthy();
    fireEvent.change(dialog.getByLabelText('Latitude'), { target: { value: '47.25' } });
    fireEvent.change(dialog.getByLabelText('Comment'), { target: { value: 'Filet repéré' } });
    fireEvent.click(dialog.getByText('Save'));
    await waitFor(() => expect(snackTexts()).toContain('Comment updated successfully'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Eleven cards were loaded before the save; ten afterwards show that the list has gone back to
    // its first page.
    expect(screen.getAllByTestId('comment-card')).toHaveLength(10);
    const [row] = await backend.sql(`select latitude, rawtext from comments where cid = $1`, [cid]);
    expect(row).toEqual({ latitude: 47.25, rawtext: 'Filet repéré' });
  });

  it('a fisher the phone takes for an administrator is refused by the backend, and the dialog keeps his text', async () => {
    // The administrator flag is given to the screen alone while the session remains a fisher's.
    // The edit button therefore appears, and the refusal has to come from the backend.
    const { snackTexts } = await open('fisher@talvek.test', 'fr', { isAppAdmin: true });
    fireEvent.click(within(card('💬 Bruit de moteur')).getByRole('button', { name: 'Modifier' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText(/^Modifier Commentaire \d+$/)).toBeTruthy();
    fireEvent.change(dialog.getByLabelText('Commentaire'), { target: { value: 'Changé' } });
    fireEvent.click(dialog.getByText('Sauvegarder'));
    await waitFor(() =>
      expect(snackTexts()).toContain(
        'Erreur lors de la mise à jour: Not allowed to change these columns of this record',
      ),
    );
    // The typed text must survive the refusal in the dialog, while the stored row keeps its former
    // text.
    expect((dialog.getByLabelText('Commentaire') as HTMLTextAreaElement).value).toBe('Changé');
    const [row] = await backend.sql(`select rawtext from comments where lcid = 'media_0'`);
    expect(row.rawtext).toBe('Bruit de moteur');
  });

  it('a fisher sees no edit button, views a photo and plays an audio and a video comment', async () => {
    const { platform, snackTexts } = await open('fisher@talvek.test', 'fr');
    expect(screen.getByText('Tableau des commentaires')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Modifier' })).toBeNull();
    const documents = (name: string) => `/documents/${name}`;

    fireEvent.click(within(card(/Commentaire Photo/)).getByText("Voir l'image"));
    expect(await screen.findByText('Aperçu : commentaire')).toBeTruthy();
    // The byte 3 is what was uploaded for buoy.jpg, so finding it under the documents folder
    // proves that the photo was downloaded there.
    expect([...(await platform.files.readBytes(documents('buoy.jpg')))]).toEqual([3]);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(within(card('💬 Bruit de moteur')).getByText("Écouter l'audio"));
    expect(await screen.findByText('Audio: commentaire')).toBeTruthy();
    // Play is pressed once the newest player is ready. Closing the dialog must then dispose of
    // that player even though it is still playing.
    await waitFor(() => expect(platform.audioPlayers.at(-1)?.state).toBe('ready'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'play' }));
    await waitFor(() => expect(platform.audioPlayers.at(-1)?.state).toBe('playing'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(platform.audioPlayers.at(-1)?.disposed).toBe(true);

    // Two cards offer a video, and the wanted one has an empty text to search by, so it is found
    // by ruling out the card that says "perdu".
    const clip = screen
      .getAllByTestId('comment-card')
      .find((c) => within(c).queryByText('Voir la vidéo') && !within(c).queryByText('💬 perdu'))!;
    fireEvent.click(within(clip).getByText('Voir la vidéo'));
    expect(await screen.findByText('Vidéo: commentaire')).toBeTruthy();
    await waitFor(() => expect(platform.videoControllers.at(-1)?.state).toBe('ready'));
    expect(platform.videoControllers.at(-1)?.loop).toBe(false);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // A failed download is reported in a snack bar, and no player dialog may be left open.
    fireEvent.click(within(card('💬 perdu')).getByText('Voir la vidéo'));
    await waitFor(() =>
      expect(snackTexts().some((t) => t.startsWith('Erreur lors du téléchargement de la vidéo: '))).toBe(
        true,
      ),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the comments counters', () => {
  const backend = screensStandIn();
  // The number is read from the node just before its label, so this depends on the counter's value
  // preceding its caption.
  const counter = (label: string) =>
    within(screen.getByTestId('counters')).getByText(label).previousSibling?.textContent;
  const url = 'https://h/storage/v1/object/public/TST/u/';
  type Comment = [type: string, source: string | null, stored: string | null];
  const photo: Comment = ['photo', '/phone/a.jpg', `${url}a.jpg`];
  const audio: Comment = ['audio', '/phone/b.m4a', null];
  const video: Comment = ['video', '/phone/c.mp4', `${url}c.mp4`];
  const text: Comment = ['text', null, null];
  // Media on the server only, or an empty path, count as text only: the path on the phone decides.
  const storedOnly: Comment = ['photo', null, `${url}d.jpg`];
  const emptyPath: Comment = ['video', '', null];

  // The last case has eleven rows, and its single text comment is the oldest, so it falls outside
  // the first page. The total still says 11, while the other two counters cover the ten loaded
  // rows and give 10 and 0.
  it.each([
    { rows: [photo, audio, video, text], media: '3', textOnly: '1' },
    { rows: [text, text, audio], media: '1', textOnly: '2' },
    { rows: [storedOnly, emptyPath, photo], media: '1', textOnly: '2' },
    { rows: [text, ...Array<Comment>(10).fill(video)], media: '10', textOnly: '0' },
  ])('$media with media and $textOnly text only', async ({ rows, media, textOnly }) => {
    // Comments left by an earlier case would be counted too, so each case starts from an empty
    // table.
    await backend.sql(`delete from comments`);
    // Oldest first; the newest ten make the first page.
    for (const [i, [type, source, stored]] of rows.entries()) {
      // The index becomes minutes after midnight, so later entries of `rows` are newer and come
      // first on the screen.
      await backend.sql(
        `insert into comments (lcid, fid, type, source_filename, supabase_filename, rawtext, datefromdb, org)
         values ($1, 1, $2, $3, $4, 'vu', timestamptz '2026-01-01' + $5 * interval '1 minute', 'TST')`,
        [`count_${i}`, type, source, stored, i],
      );
    }
    await openAs(backend, 'orgadmin@talvek.test', <CommentsDashboard />);
    await waitFor(() =>
      expect(screen.getAllByTestId('comment-card')).toHaveLength(Math.min(rows.length, 10)),
    );
    // Recorded without a position, they show none.
    expect(screen.queryByText(/📍/)).toBeNull();
    expect([counter('Total comments'), counter('With media'), counter('Text only')]).toEqual([
      String(rows.length),
      media,
      textOnly,
    ]);
  });
});
