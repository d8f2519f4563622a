// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlInput } from '../../data/local/sql_types';
import type { FakePlatform } from '../../platform/testing/fake_platform';
import { CommentsCompleteScreen } from './comments_complete_screen';
import { CommentsConfirmationScreen } from './comments_confirmation_screen';
import { CommentsScreen } from './comments_screen';
import { AUTH_ID, flush, givenFieldHarness, type FieldHarness } from '../testing/field_harness';

/**
 * Assigned afresh by `beforeEach`. The helpers below read it when called, so they work only inside
 * a test, never while the module loads.
 */
let h: FieldHarness;
/**
 * A function rather than a constant because `h` is still unset when the module is evaluated. The
 * cast reaches members only the fake has, such as `audioRecorders` and `audioPlayers`.
 */
const fakes = () => h.platform as unknown as FakePlatform;

/**
 * Reads straight from the local database, so a test checks what was stored and not what a screen
 * shows. Tests here work with one row at most, which makes `[0]` unambiguous.
 */
async function comments(): Promise<Record<string, unknown>[]> {
  return (await h.store.helper.database).query('comments', { orderBy: 'cid' });
}

/** A comment row as the creation screen leaves it, with any columns overridden. */
async function givenComment(row: Record<string, SqlInput> = {}): Promise<string> {
  // The id is settled before the insert so that the returned value and the stored one agree even
  // when a caller overrides `lcid`. The default is fixed: two calls in one test need distinct ids
  // of their own.
  const lcid = String(row.lcid ?? `${AUTH_ID}_1766300000000_42`);
  // `row` is spread last, so an override wins over its default: `{ type: 'text' }` changes the
  // type and keeps fid 7, the date and `confirmed: 0`.
  await h.insert('comments', {
    lcid,
    type: 'photo',
    fid: 7,
    datefromphone: '2026-12-21T10:15:30.250',
    uuid: AUTH_ID,
    org: 'TST',
    confirmed: 0,
    fromsupabase: 0,
    ...row,
  });
  return lcid;
}

beforeEach(async () => {
  h = await givenFieldHarness();
  // Offline is the starting point of every test; the one that needs an upload in progress switches
  // the network on itself.
  h.platform.network.set('none');
});
afterEach(async () => {
  // Screens are unmounted while the store they read is still open; closing the harness first would
  // pull it from under them.
  cleanup();
  await h.close();
});

describe('CommentsScreen', () => {
  it('creates a draft row per tile, offline, and opens its capture screen', async () => {
    // With this preference gone the row is still expected to carry `TST`, so the organisation has
    // to be found without it.
    await h.preferences.remove('user_org');
    h.mount(<CommentsScreen />, 'en');
    fireEvent.click(await screen.findByText('Text'));
    await screen.findByText('Capture of Text comment');
    const [row] = await comments();
    expect(row).toMatchObject({
      type: 'text',
      fid: 7,
      uuid: AUTH_ID,
      org: 'TST',
      confirmed: 0,
      fromsupabase: 0,
      // No fix yet: no position, never 0,0.
      latitude: null,
      longitude: null,
      accuracy: null,
      source_filename: null,
      rawtext: null,
    });
    // The id is the user id, a 13-digit number and a number from 0 to 9999 without leading zeros:
    // a last part of `42` passes, `042` does not.
    expect(String(row.lcid)).toMatch(new RegExp(`^${AUTH_ID}_\\d{13}_(0|[1-9]\\d{0,3})$`));
    // Exactly three decimals and no zone suffix: the closing `$` would reject a trailing `Z` or
    // offset.
    expect(String(row.datefromphone)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('refuses without a fisher id, stores nothing and stays', async () => {
    await h.preferences.remove('user_fid');
    // The fisher's row with fid 7 is in the local table, yet the creation must still be refused:
    // that row does not stand in for the missing `user_fid` preference.
    await h.insert('fishermen', { fid: 7, uuid: AUTH_ID, firstname: 'A', lastname: 'B', fromsupabase: 1 });
    const { snackTexts } = h.mount(<CommentsScreen />);
    await flush();
    fireEvent.click(await screen.findByText('Photo'));
    await waitFor(() => expect(snackTexts()).toContain('Utilisateur non authentifié ou pêcheur non associé'));
    expect(await comments()).toHaveLength(0);
    expect(screen.getByText('Nouveau commentaire')).toBeTruthy();
  });

  it('shows the position once the fix arrives', async () => {
    h.mount(<CommentsScreen />, 'en');
    act(() => h.platform.location.emitFix({ latitude: 48.1234567, longitude: -4.5, accuracy: 7.25 }));
    // Coordinates are rounded to six decimals, so 48.1234567 reads 48.123457 and -4.5 is padded to
    // -4.500000. The accuracy has one decimal, and the tie 7.25 goes up to 7.3.
    expect(await screen.findByText('Latitude: 48.123457')).toBeTruthy();
    expect(screen.getByText('Longitude: -4.500000')).toBeTruthy();
    expect(screen.getByText('Précision: 7.3 mètres')).toBeTruthy();
  });
});

describe('CommentsCompleteScreen', () => {
  it('photo: a cancelled camera changes nothing; a picture offers redo, preview and confirm', async () => {
    const lcid = await givenComment();
    // Cancels one capture only: the second tap on the same button below yields a picture.
    h.platform.camera.willCancel();
    h.mount(<CommentsCompleteScreen lcid={lcid} />, 'en');
    fireEvent.click(await screen.findByRole('button', { name: 'Capture' }));
    // Lets the cancelled capture finish first; checked at once, the absence of the confirm button
    // would prove nothing.
    await flush();
    expect(screen.queryByText('Confirm and continue')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Capture' }));
    await screen.findByRole('button', { name: 'Redo Photo' });
    expect(screen.getByText('Preview Photo')).toBeTruthy();
    act(() => h.platform.location.emitFix({ latitude: 47.5, longitude: -3.25, accuracy: 4 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm and continue' }));
    // Waiting for the next screen's title comes before reading the row, since the save has to be
    // over by then.
    await screen.findByText('Confirmation du commentaire');
    const [row] = await comments();
    expect(String(row.source_filename)).toMatch(/^\/documents\/photo_\d+\.jpg$/);
    expect(h.platform.files.paths()).toContain(row.source_filename);
    // Capturing stores the content and the position but leaves `confirmed` at 0; only the
    // confirmation screen sets it to 1.
    expect(row).toMatchObject({ latitude: 47.5, longitude: -3.25, accuracy: 4, confirmed: 0 });
  });

  it('never saves without a position, and asks again when the only request failed', async () => {
    const lcid = await givenComment({ type: 'text' });
    const { snackTexts } = h.mount(<CommentsCompleteScreen lcid={lcid} />, 'en');
    fireEvent.change(await screen.findByLabelText('Comment input'), {
      target: { value: '  seals near B12 ' },
    });
    // The first position request is still open here, so the screen only asks for patience and must
    // not save.
    fireEvent.click(screen.getByRole('button', { name: 'Confirm and continue' }));
    await waitFor(() =>
      expect(snackTexts()).toContain('Waiting for the GPS position, please try again in a moment.'),
    );
    // Ends the open request with a failure. From then on none is pending, and it takes the next
    // tap on confirm to start a new one, which is why the count goes from 0 to 1.
    act(() => h.platform.location.failPending('unavailable', 'No fix'));
    expect(await screen.findByText('Position unavailable: No fix')).toBeTruthy();
    expect(h.platform.location.pendingRequests).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm and continue' }));
    await waitFor(() => expect(snackTexts()).toContain('GPS position unavailable: asking for it again.'));
    expect(h.platform.location.pendingRequests).toBe(1);
    // Neither refused attempt may leave a partial write: the text is still null although it was
    // typed before both.
    expect((await comments())[0].rawtext).toBeNull();
    act(() => h.platform.location.emitFix({ latitude: 1, longitude: 2, accuracy: 3 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm and continue' }));
    await screen.findByText('Confirmation du commentaire');
    // The text is stored trimmed: the outer spaces of the typed value are gone, the inner ones
    // kept.
    expect((await comments())[0]).toMatchObject({ rawtext: 'seals near B12', latitude: 1 });
  });

  it('text: only spaces offer no confirmation', async () => {
    const lcid = await givenComment({ type: 'text' });
    h.mount(<CommentsCompleteScreen lcid={lcid} />, 'en');
    fireEvent.change(await screen.findByLabelText('Comment input'), { target: { value: '   ' } });
    expect(screen.queryByText('Confirm and continue')).toBeNull();
  });

  it('audio: a refused microphone records nothing', async () => {
    const lcid = await givenComment({ type: 'audio' });
    const { snackTexts } = h.mount(<CommentsCompleteScreen lcid={lcid} />, 'en');
    await screen.findByRole('button', { name: 'Capture' });
    // Set once the screen is up, because the recorder it changes has to exist, and before the tap
    // that asks for permission.
    fakes().audioRecorders[0].permitted = false;
    fireEvent.click(screen.getByRole('button', { name: 'Capture' }));
    await waitFor(() => expect(snackTexts()).toContain('Audio recording permission denied'));
    expect(screen.queryByText('Recording in progress...')).toBeNull();
    expect(h.platform.files.paths().filter((p) => p.includes('audio_'))).toHaveLength(0);
  });

  it('audio: start, stop, then the waveform player with play, pause and stop', async () => {
    const lcid = await givenComment({ type: 'audio' });
    h.mount(<CommentsCompleteScreen lcid={lcid} />, 'en');
    fireEvent.click(await screen.findByRole('button', { name: 'Capture' }));
    await screen.findByText('Recording in progress...');
    // The file is complete only once stopped: no confirmation while recording.
    expect(screen.queryByText('Confirm and continue')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Stop recording' }));
    await screen.findByRole('button', { name: 'Redo Audio' });
    expect(fakes().audioPlayers[0].state).toBe('ready');
    expect(screen.getByRole('button', { name: 'play' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'pause' })).toBeTruthy();
    expect(screen.getByText('Confirm and continue')).toBeTruthy();
    expect(h.platform.files.paths().some((p) => /^\/documents\/audio_\d+\.m4a$/.test(p))).toBe(true);
  });

  it('audio: a failed stop says so and clears the recording state', async () => {
    const lcid = await givenComment({ type: 'audio' });
    const { snackTexts } = h.mount(<CommentsCompleteScreen lcid={lcid} />, 'en');
    fireEvent.click(await screen.findByRole('button', { name: 'Capture' }));
    await screen.findByText('Recording in progress...');
    // Armed only after the recording has begun, so the start succeeds and the stop alone fails.
    fakes().audioRecorders[0].fail = 'stop';
    fireEvent.click(screen.getByRole('button', { name: 'Stop recording' }));
    await waitFor(() => expect(snackTexts()).toContain('Error stopping audio recording: Recording failed'));
    expect(screen.queryByText('Recording in progress...')).toBeNull();
  });

  it('writing over a backend copy makes it a draft again, with its new file pending', async () => {
    // A row as it stands after a complete upload: backend copy, file sent, remote name known. A
    // new capture must reset all three, or the new picture would pass for the one already
    // uploaded.
    const lcid = await givenComment({
      type: 'photo',
      fromsupabase: 1,
      cid: 900,
      source_filename: '/documents/old.jpg',
      supabase_filename: 'http://x/storage/v1/object/public/TST/u/old.jpg',
      filename_uploaded: 1,
    });
    // Answers position requests by itself, so this test needs no `emitFix`; it is set before
    // mounting to be in place for the first request.
    h.platform.location.autoFix = { latitude: 5, longitude: 6, accuracy: 7, timestamp: 0 };
    h.mount(<CommentsCompleteScreen lcid={lcid} />, 'en');
    fireEvent.click(await screen.findByRole('button', { name: 'Capture' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm and continue' }));
    await screen.findByText('Confirmation du commentaire');
    const [row] = await comments();
    expect(row).toMatchObject({ fromsupabase: 0, filename_uploaded: 0, supabase_filename: null });
    expect(row.source_filename).not.toBe('/documents/old.jpg');
  });

  it('closes with "Comment not found" for an unknown LCID', async () => {
    const { toolkit, snackTexts } = h.mount(<p>first route</p>, 'en');
    // The screen is pushed over a first route so that closing it has somewhere to return to.
    // `void` keeps the callback from returning the push's result, which `act` would await if it
    // were a promise.
    act(() => void toolkit.navigator.push(<CommentsCompleteScreen lcid="nobody_1_2" />));
    await waitFor(() => expect(snackTexts()).toContain('Comment not found'));
    expect(toolkit.navigator.pages).toHaveLength(1);
  });
});

describe('CommentsConfirmationScreen', () => {
  it('confirms offline: the row is a confirmed draft, success is said and the stack goes to its first route', async () => {
    const lcid = await givenComment({
      type: 'text',
      rawtext: 'nets adrift',
      latitude: 48.5,
      longitude: -4.25,
      accuracy: 9,
    });
    const { toolkit, snackTexts } = h.mount(<p>first route</p>, 'en');
    // Makes the stack three deep. Popping only the confirmation would leave two pages, so the
    // length of 1 below shows that the menu was closed too.
    act(() => void toolkit.navigator.push(<p>menu</p>));
    act(() => void toolkit.navigator.push(<CommentsConfirmationScreen lcid={lcid} />));
    expect(await screen.findByText('nets adrift')).toBeTruthy();
    expect(screen.getByText('Lat: 48.500000, Lon: -4.250000')).toBeTruthy();
    expect(screen.getByText('Accuracy: 9.0 meters')).toBeTruthy();
    // The stored `T` becomes a space and the milliseconds stay; no microseconds are appended, as
    // the text has only three decimals.
    expect(screen.getByText('2026-12-21 10:15:30.250')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm comment' }));
    await waitFor(() => expect(toolkit.navigator.pages).toHaveLength(1));
    expect(snackTexts()).toContain('Commentaire sauvegardé avec succès');
    expect((await comments())[0]).toMatchObject({ confirmed: 1, fromsupabase: 0 });
  });

  it('keeps the button disabled while the confirmation runs', async () => {
    const lcid = await givenComment({ type: 'text', rawtext: 'x' });
    // Online with a backend that never answers: the upload holds the confirmation open.
    h.platform.network.set('wifi');
    const { toolkit } = h.mount(<p>first route</p>, 'en');
    act(() => void toolkit.navigator.push(<CommentsConfirmationScreen lcid={lcid} />));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm comment' }));
    const busy = await screen.findByRole('button', { name: 'Saving...' });
    expect((busy as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(busy);
    // The local row is already confirmed while the upload hangs, so the confirmation does not
    // depend on the backend's answer.
    expect((await comments())[0].confirmed).toBe(1);
  });

  it.each(['video', 'audio'])(
    'a %s that cannot be prepared shows "Aperçu non disponible" and can be confirmed',
    async (type) => {
      // The path is set but no such file was created, so no controller or player becomes ready.
      // The preview passes its "no media" case, which needs a null path, and ends at its last
      // line, the unavailable text.
      const lcid = await givenComment({ type, source_filename: '/documents/gone.bin' });
      h.mount(<CommentsConfirmationScreen lcid={lcid} />, 'en');
      expect(await screen.findByText('Aperçu non disponible')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Confirm comment' })).toBeTruthy();
    },
  );

  it('a confirmation over a backend copy makes it a draft, so the confirmation is sent', async () => {
    // `confirmed` keeps its default of 0, so both columns have to flip: `confirmed` to 1 and
    // `fromsupabase` back to 0.
    const lcid = await givenComment({ type: 'text', rawtext: 'x', fromsupabase: 1, cid: 77 });
    const { toolkit } = h.mount(<p>first route</p>, 'en');
    act(() => void toolkit.navigator.push(<CommentsConfirmationScreen lcid={lcid} />));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm comment' }));
    await waitFor(() => expect(toolkit.navigator.pages).toHaveLength(1));
    expect((await comments())[0]).toMatchObject({ confirmed: 1, fromsupabase: 0 });
  });
});
