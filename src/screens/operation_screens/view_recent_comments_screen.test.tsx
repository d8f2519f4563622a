// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlInput } from '../../data/local/sql_types';
import type { FakePlatform } from '../../platform/testing/fake_platform';
import { ViewRecentCommentsScreen } from './view_recent_comments_screen';
import { AUTH_ID, givenFieldHarness, type FieldHarness } from '../testing/field_harness';

/**
 * A user other than the signed-in `AUTH_ID`, for rows that must not offer delete.
 */
const OTHER = '99999999-0000-4000-8000-000000000001';
let h: FieldHarness;

/**
 * By default an unsent text draft of the signed-in user, for fisher 7, the harness's default
 * fisher. Each test overrides just the columns it is about. It reads `h` when called, so it works
 * inside a test but not at load time.
 */
const comment = (lcid: string, row: Record<string, SqlInput> = {}) =>
  h.insert('comments', {
    lcid,
    type: 'text',
    fid: 7,
    uuid: AUTH_ID,
    datefromphone: '2026-12-21T09:00:00.000',
    confirmed: 0,
    fromsupabase: 0,
    ...row,
  });

/**
 * Goes from the title text up to the enclosing card, so that buttons can be looked up within one
 * row.
 */
const rowOf = async (title: RegExp) =>
  (await screen.findByText(title)).closest('[data-testid="comment-row"]') as HTMLElement;

beforeEach(async () => {
  h = await givenFieldHarness();
});
afterEach(async () => {
  cleanup();
  await h.close();
});

describe('ViewRecentCommentsScreen', () => {
  // Four rows cover the button rules: an own draft, a confirmed photo on the phone, a backend copy
  // and another user's draft. The photo keeps the default time of 09:00, so newest first gives
  // 10:00, 09:00, 08:00 and then the day before.
  it("lists the fisher's comments newest first; delete only on the user's own unconfirmed drafts", async () => {
    await comment('a', { datefromphone: '2026-12-21T08:00:00.000' });
    await comment('b', { type: 'photo', confirmed: 1, source_filename: '/documents/p.jpg' });
    await comment('c', {
      type: 'audio',
      fromsupabase: 1,
      datefromphone: '2026-12-21T10:00:00.000',
      supabase_filename: 'http://h/storage/v1/object/public/TST/u/a.m4a',
    });
    await comment('d', { type: 'video', uuid: OTHER, datefromphone: '2026-12-20T10:00:00.000' });
    h.mount(<ViewRecentCommentsScreen />, 'en');
    // A row's text starts with its title, "type - date", so the part before the first " - " is the
    // type.
    const titles = (await screen.findAllByTestId('comment-row')).map((r) => r.textContent?.split(' - ')[0]);
    expect(titles).toEqual(['audio', 'photo', 'text', 'video']);
    // Returns the labels of the row's buttons in display order; an empty list means the row offers
    // no action.
    const buttons = (title: RegExp) =>
      rowOf(title).then((r) =>
        within(r)
          .queryAllByRole('button')
          .map((b) => b.getAttribute('aria-label')),
      );
    expect(await buttons(/^text - 2026-12-21 08:00:00.000/)).toEqual(['Supprimer']);
    expect(await buttons(/^photo - /)).toEqual(['Aperçu']);
    expect(await buttons(/^audio - /)).toEqual(['Télécharger']);
    // Another user's unsent draft on this phone is listed but cannot be deleted from here.
    expect(await buttons(/^video - /)).toEqual([]);
    // Photo "b" is the one confirmed row, which leaves three of the four.
    expect(screen.getAllByText('Status: Not confirmed')).toHaveLength(3);
  });

  it("shows another fisher's comments when the fisher has none, without delete", async () => {
    // The session's fisher is 7 and this row belongs to 8. The zero coordinates check that a
    // position of 0, 0 is displayed and not taken for a missing one.
    await comment('x', { fid: 8, uuid: OTHER, latitude: 0, longitude: 0 });
    h.mount(<ViewRecentCommentsScreen />, 'en');
    const row = await rowOf(/^text - /);
    expect(within(row).getByText('Position: 0.000000, 0.000000')).toBeTruthy();
    // No delete because the row's user is another one, and no preview or download because it has
    // no media.
    expect(within(row).queryByRole('button')).toBeNull();
  });

  it('deletes an own draft at once and says so; its file stays', async () => {
    h.platform.files.seedText('/documents/audio_1.m4a', 'a');
    await comment('a', { type: 'audio', source_filename: '/documents/audio_1.m4a' });
    // A second row, so that a successful delete takes the list from two rows to one and doesn't
    // end in the empty message.
    await comment('b', { datefromphone: '2026-12-20T09:00:00.000' });
    const { snackTexts } = h.mount(<ViewRecentCommentsScreen />, 'en');
    fireEvent.click(within(await rowOf(/^audio - /)).getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(screen.getAllByTestId('comment-row')).toHaveLength(1));
    expect(snackTexts()).toContain('Comment deleted successfully');
    // Deleting removes the database row; the audio file it pointed to is still on the device.
    expect(h.platform.files.paths()).toContain('/documents/audio_1.m4a');
  });

  it('a copy whose URL is unusable fails the download and stays as it was', async () => {
    // This address lacks the "/storage/v1/object/public/" part that the backend copy in the first
    // test has.
    await comment('c', { fromsupabase: 1, type: 'photo', supabase_filename: 'http://h/files/p.jpg' });
    const { snackTexts } = h.mount(<ViewRecentCommentsScreen />, 'en');
    fireEvent.click(within(await rowOf(/^photo - /)).getByRole('button', { name: 'Télécharger' }));
    await waitFor(() =>
      expect(snackTexts()).toContain('Erreur lors du téléchargement: URL de fichier Supabase invalide'),
    );
    // The loading view replaces the list during a download, so seeing the row again shows that the
    // failure path brought the list back.
    expect(await screen.findByText(/^photo - /)).toBeTruthy();
    // The store holds this one row. Its `source_filename` is still null, so no local path was
    // recorded for the failed download.
    const [row] = await (await h.store.helper.database).query('comments');
    expect(row.source_filename).toBeNull();
  });

  it('previews a photo and a looping video of the phone in a dialog', async () => {
    h.platform.files.seedText('/documents/photo_1.jpg', 'jpeg');
    h.platform.files.seedText('/documents/video_1.mp4', 'mp4');
    // Both rows keep the default `fromsupabase: 0`, which is what gives them a preview button and
    // not a download button.
    await comment('p', { type: 'photo', source_filename: '/documents/photo_1.jpg' });
    await comment('v', { type: 'video', source_filename: '/documents/video_1.mp4' });
    h.mount(<ViewRecentCommentsScreen />, 'en');
    fireEvent.click(within(await rowOf(/^photo - /)).getByRole('button', { name: 'Aperçu' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Preview photo')).toBeTruthy();
    expect(await within(dialog).findByRole('img')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'close' }));
    // Waits until the first dialog is gone, so that the video is opened from the plain list.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(within(await rowOf(/^video - /)).getByRole('button', { name: 'Aperçu' }));
    expect(await screen.findByText('Preview video')).toBeTruthy();
    // The first controller the fake platform created. It becomes ready asynchronously, hence the
    // wait before `loop` is read.
    const controller = (h.platform as unknown as FakePlatform).videoControllers[0];
    await waitFor(() => expect(controller.state).toBe('ready'));
    expect(controller.loop).toBe(true);
  });

  it('says "No comments found" when the phone holds none', async () => {
    // Nothing was inserted, so the load ends with an empty list and the message replaces the
    // loading view.
    h.mount(<ViewRecentCommentsScreen />, 'en');
    expect(await screen.findByText('No comments found')).toBeTruthy();
  });
});
