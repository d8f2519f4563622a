// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../backend/testing';
import { flush, givenFieldHarness, seedFieldData, type FieldHarness } from '../testing/field_harness';
import { SyncManager } from '../../data/sync/sync_manager';
import { vuduvCatchFromOperationPage } from './catch_from_operation_screen';

/**
 * `sizes` and `weights` are [min, max, step] triples, so [10, 20, 5] offers 10, 15 and 20.
 * `name_en` repeats the French name, which lets a test pick the same option text in either
 * language.
 */
const species = (speciesid: string, namefr: string, sizes: number[], weights: number[]) => ({
  speciesid,
  namefr,
  name_en: namefr,
  pref: 1,
  targeted: 1,
  descr: '',
  taillemin: sizes[0],
  taillemax: sizes[1],
  pas: sizes[2],
  poidsmin: weights[0],
  poidsmax: weights[1],
  poidspas: weights[2],
  fromsupabase: 1,
});

/**
 * The two species have ranges that do not overlap (sizes 10–20 against 50–60, weights 1–3 against
 * 4–5), so a size or weight chosen for one can never be valid for the other. The species change
 * test depends on that.
 */
async function seedCatchTables(h: FieldHarness, fid: number, uuid?: string) {
  await seedFieldData(h, fid, uuid);
  await h.insert('species', species('SWO', 'Espadon', [10, 20, 5], [1, 3, 1]));
  await h.insert('species', species('BSH', 'Requin peau bleue', [50, 60, 10], [4, 5, 1]));
  await h.insert('pos_hamecon', { poshid: 'bo', descr: 'Bouche', descr_en: 'Mouth', fromsupabase: 1 });
  await h.insert('etat_animal', { etatid: 'v', descr: 'Vivant', descr_en: 'Alive', fromsupabase: 1 });
}

/**
 * Matches on the start of the attribute because the MUI Select puts its own element id after the
 * label id. The `!` hides a miss: a wrong id gives null here and fails at the caller.
 */
const field = (id: string) => document.querySelector(`[aria-labelledby^="${id}-label"]`)!;

/**
 * A MUI Select opens on mouse down, not on click. The option text must match in full, so 'Espadon'
 * does not pick 'Espadon lourd'.
 */
function choose(id: string, option: string) {
  fireEvent.mouseDown(field(id));
  fireEvent.click(within(screen.getByRole('listbox')).getByText(option));
}

function options(id: string): string[] {
  fireEvent.mouseDown(field(id));
  const texts = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent ?? '');
  // Escape closes the menu without choosing, so reading the options leaves the field's value
  // alone; a menu left open would get in the way of the next `getByRole('listbox')`.
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
  return texts;
}

/**
 * Reads the whole local table, backend copies included, so row counts in the tests also catch an
 * unwanted extra insert.
 */
async function storedRows(h: FieldHarness) {
  const db = await h.store.helper.database;
  return db.query('catch_from_operation');
}

describe('VuduvCatchFromOperationScreen', () => {
  let h: FieldHarness;
  // Unmounts the screen before closing the harness, so no mounted form outlives its store. Each
  // test has to assign `h` itself, otherwise this closes the harness of the test before it.
  afterEach(async () => {
    vi.restoreAllMocks();
    cleanup();
    await h.close();
  });

  it('asks for the required fields, rebuilds size and weight on a species change, and inserts a draft', async () => {
    h = await givenFieldHarness({ org: 'ABC' });
    await seedCatchTables(h, 7);
    // Without a network the saved row stays a local draft, which the `fromsupabase: 0` check below
    // relies on.
    h.platform.network.set('none');
    const { toolkit, snackTexts } = h.mount(<p>catch entry</p>);
    // The push is not awaited here: its promise settles when the page closes, and a successful
    // save closes it with true.
    const closed = toolkit.navigator.push(vuduvCatchFromOperationPage({ bid: 'B12', fid: 7 }));
    expect(await screen.findByText("Nouvelle capture d'opération")).toBeTruthy();
    expect(screen.getByText('Aucune photo')).toBeTruthy();
    expect(screen.getByText('Pas de position GPS')).toBeTruthy();

    choose('species', 'Espadon');
    expect(options('size')).toEqual(['10 cm', '15 cm', '20 cm']);
    expect(options('weight')).toEqual(['1 kg', '2 kg', '3 kg']);
    choose('size', '15 cm');
    choose('weight', '2 kg');
    choose('sex', 'Mâle');
    choose('capture-release', 'Prise');
    choose('hook-position', 'Bouche');
    choose('animal-state', 'Vivant');
    // Changes the species after everything else is filled in. 15 cm and 2 kg do not exist for the
    // new species and must go, while the sex does not depend on the species and must stay.
    choose('species', 'Requin peau bleue');
    expect(field('size').textContent).not.toContain('cm');
    expect(field('sex').textContent).toContain('Mâle');
    // Size and weight are empty again, so the form is incomplete. The flush gives a wrongly
    // started write time to land before the table is checked to be empty.
    fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder et continuer' }));
    await flush();
    expect(snackTexts()).toEqual(['Veuillez remplir tous les champs obligatoires']);
    expect(await storedRows(h)).toEqual([]);

    choose('size', '60 cm');
    choose('weight', '5 kg');
    // Takes a photo, deletes it and takes another, so the saved path must come from a photo taken
    // after a deletion.
    fireEvent.click(screen.getByRole('button', { name: 'Prendre photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Supprimer' }));
    expect(screen.getByText('Aucune photo')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Prendre photo' }));
    // Waits until the delete button is back, which shows that the form holds the new photo; saving
    // earlier could store the row without it.
    await screen.findByRole('button', { name: 'Supprimer' });

    // The text id is `CO_` plus the save time in milliseconds, so its number cannot be lower than
    // this reading.
    const before = Date.now();
    fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder et continuer' }));
    expect(await closed).toBe(true);
    expect(snackTexts().at(-1)).toBe('Capture sauvegardée avec succès');
    const [row] = await storedRows(h);
    expect(row).toMatchObject({
      bid: 'B12',
      fid: 7,
      speciesid: 'BSH',
      size: 60,
      poids: 5,
      sex: 'M',
      prise_relache: 'P',
      poshid: 'bo',
      etat_animal: 'v',
      descr: '',
      // No fix came: no position, not 0,0.
      pos: null,
      latitude: null,
      longitude: null,
      accuracy: 0,
      confirmed: 0,
      fromsupabase: 0,
      imgname_uploaded: 0,
      org: 'ABC',
    });
    expect(Number(String(row.leid).replace(/^CO_/, ''))).toBeGreaterThanOrEqual(before);
    expect(String(row.source_imgname)).toMatch(/^\/documents\/.+\.jpg$/);
    // The two times differ in form: `datefromdb` is UTC and ends in Z, while `ts` is local time
    // with milliseconds and no offset.
    expect(String(row.datefromdb)).toMatch(/Z$/);
    expect(String(row.ts)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  // Two rows share the same buoy and fisher and differ in `fromsupabase`: 54 is a backend copy and
  // 55 an unsent draft. Only 55 may fill the form and be updated.
  it('reopens only the unsent draft, keeps its position until a fix comes, and leaves a backend copy alone', async () => {
    h = await givenFieldHarness();
    await seedCatchTables(h, 7);
    h.platform.network.set('none');
    const photo = h.platform.files.seedText('/documents/catch.jpg', 'jpeg bytes');
    const sent = {
      pavacoid: 54,
      leid: 'CO_1766300000000',
      bid: 'B12',
      fid: 7,
      speciesid: 'BSH',
      sex: 'M',
      size: 50,
      poids: 4,
      prise_relache: 'P',
      latitude: 47.1,
      longitude: -3.2,
      fromsupabase: 1,
    };
    await h.insert('catch_from_operation', sent);
    // `poshid` 'gone' has no entry in `pos_hamecon`, and the photo is marked as uploaded with a
    // backend address; the checks after the save follow what becomes of each.
    await h.insert('catch_from_operation', {
      pavacoid: 55,
      leid: 'CO_1766300100000',
      bid: 'B12',
      fid: 7,
      speciesid: 'SWO',
      sex: 'F',
      size: 20,
      poids: 3,
      prise_relache: 'R',
      poshid: 'gone',
      etat_animal: 'v',
      latitude: 48.1,
      longitude: -4.2,
      accuracy: 7.5,
      source_imgname: photo,
      supabase_imgname: 'https://backend.test/storage/v1/object/public/TST/catch.jpg',
      imgname_uploaded: 1,
      fromsupabase: 0,
    });
    const { toolkit } = h.mount(<p>catch entry</p>, 'en');
    const closed = toolkit.navigator.push(vuduvCatchFromOperationPage({ bid: 'B12', fid: 7 }));
    expect(await screen.findByText('New operation catch')).toBeTruthy();
    expect(field('species').textContent).toContain('Espadon');
    expect(field('size').textContent).toContain('20 cm');
    // The French word is expected in the English form too, since the sex texts are the same in
    // both languages.
    expect(field('sex').textContent).toContain('Femelle');
    // An unknown code matches no choice and shows as an empty field, but the form still holds it,
    // so the save below writes 'gone' back.
    expect(field('hook-position').textContent).not.toContain('Bouche');
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(screen.getByText('48.10000, -4.20000')).toBeTruthy();

    // The new fix replaces the draft's position on screen. The display rounds to five decimals
    // (48.39123), while the saved row keeps 48.391234.
    h.platform.location.emitFix({ latitude: 48.391234, longitude: -4.5 });
    expect(await screen.findByText('48.39123, -4.50000')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save and continue' }));
    expect(await closed).toBe(true);
    const rows = await storedRows(h);
    expect(rows).toHaveLength(2);
    expect(rows.find((r) => r.pavacoid === 54)).toMatchObject(sent);
    // `accuracy` stays 7.5 because `operationCatchRow` does not write that column. The photo is
    // unchanged, so its backend address stays, yet `imgname_uploaded` goes back to 0 as on any
    // save.
    expect(rows.find((r) => r.pavacoid === 55)).toMatchObject({
      leid: 'CO_1766300100000',
      poshid: 'gone',
      accuracy: 7.5,
      pos: 'Latitude: 48.391234, Longitude: -4.5',
      latitude: 48.391234,
      fromsupabase: 0,
      imgname_uploaded: 0,
      source_imgname: photo,
      supabase_imgname: 'https://backend.test/storage/v1/object/public/TST/catch.jpg',
    });
  });

  it('saves the stored position of a draft when no fix has come', async () => {
    h = await givenFieldHarness();
    await seedCatchTables(h, 7);
    h.platform.network.set('none');
    const draft = { pavacoid: 9, leid: 'CO_1', bid: 'B12', fid: 7, speciesid: 'SWO', sex: 'F' };
    // The draft has a position but no `pos` text and no `prise_relache`. The test therefore has to
    // choose the latter before saving, and the save builds `pos` from the stored coordinates.
    await h.insert('catch_from_operation', { ...draft, size: 10, poids: 1, latitude: 48.1, longitude: -4.2 });
    const { toolkit } = h.mount(<p>catch entry</p>);
    const closed = toolkit.navigator.push(vuduvCatchFromOperationPage({ bid: 'B12', fid: 7 }));
    await screen.findByText("Nouvelle capture d'opération");
    choose('capture-release', 'Prise');
    fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder et continuer' }));
    expect(await closed).toBe(true);
    expect(await storedRows(h)).toMatchObject([
      { pavacoid: 9, latitude: 48.1, longitude: -4.2, pos: 'Latitude: 48.1, Longitude: -4.2' },
    ]);
  });

  it('lists the weights of a heavy species in full, or takes them typed when they are too many', async () => {
    h = await givenFieldHarness();
    await seedCatchTables(h, 7);
    // From 5 to 650 in steps of 5 makes (650 − 5) / 5 + 1 = 130 weights, still a menu. The same
    // span in steps of 1 makes 646, which the form takes as typed text instead.
    await h.insert('species', species('HEA', 'Espadon lourd', [50, 300, 5], [5, 650, 5]));
    await h.insert('species', species('KGS', 'Espadon au kilo', [50, 300, 5], [5, 650, 1]));
    h.platform.network.set('none');
    const { toolkit, snackTexts } = h.mount(<p>catch entry</p>, 'en');
    const closed = toolkit.navigator.push(vuduvCatchFromOperationPage({ bid: 'B12', fid: 7 }));
    await screen.findByText('New operation catch');
    choose('species', 'Espadon lourd');
    expect(options('weight')).toHaveLength(130);
    expect(options('weight').at(-1)).toBe('650 kg');

    choose('species', 'Espadon au kilo');
    const weight = screen.getByLabelText('Weight (kg) *');
    fireEvent.mouseDown(weight);
    // Mouse down would open a drop-down; that no listbox appears shows the weight is now a plain
    // text field.
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByText('From 5 to 650, in steps of 1')).toBeTruthy();
    choose('size', '300 cm');
    choose('sex', 'Mâle');
    choose('capture-release', 'Prise');
    const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save and continue' }));
    // 651 is one above the maximum. With the other required fields filled in, the refusal must
    // name the invalid value, not a missing one.
    fireEvent.change(weight, { target: { value: '651' } });
    expect(screen.getByText('Out of range: from 5 to 650')).toBeTruthy();
    save();
    await flush();
    expect(snackTexts()).toEqual(['Correct the values marked in red before saving']);
    // 12.5 lies inside the range but between two steps, so the message offers the neighbours 12
    // and 13.
    fireEvent.change(weight, { target: { value: '12.5' } });
    expect(screen.getByText('Not allowed: steps of 1, try 12 or 13')).toBeTruthy();
    fireEvent.change(weight, { target: { value: '650' } });
    save();
    expect(await closed).toBe(true);
    expect(await storedRows(h)).toMatchObject([{ speciesid: 'KGS', size: 300, poids: 650 }]);
  });

  it('after a failed save keeps the form, and the next save updates the row already written', async () => {
    h = await givenFieldHarness();
    await seedCatchTables(h, 7);
    h.platform.network.set('none');
    // Fails just the first sync call; later calls reach the real method again. The local row is
    // written before the sync, so the error arrives when the draft is already stored.
    vi.spyOn(SyncManager.instance, 'syncCatchFromOperationLocalToRemote').mockRejectedValueOnce(
      new Error('disk full'),
    );
    const { toolkit, snackTexts } = h.mount(<p>catch entry</p>);
    const closed = toolkit.navigator.push(vuduvCatchFromOperationPage({ bid: 'B12', fid: 7 }));
    await screen.findByText("Nouvelle capture d'opération");
    choose('species', 'Espadon');
    choose('size', '10 cm');
    choose('weight', '1 kg');
    choose('sex', 'Femelle');
    choose('capture-release', 'Prise');
    const save = () => fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder et continuer' }));
    save();
    await waitFor(() => expect(snackTexts()).toEqual(['Erreur lors de la sauvegarde: disk full']));
    expect(field('size').textContent).toContain('10 cm');
    const [first] = await storedRows(h);
    choose('size', '20 cm');
    save();
    expect(await closed).toBe(true);
    const rows = await storedRows(h);
    expect(rows).toHaveLength(1);
    // The same `pavacoid` and `leid` with the new size prove that the retry updated the first row.
    // A form that forgot the row it had written would insert a second one.
    expect(rows[0]).toMatchObject({ pavacoid: first.pavacoid, leid: first.leid, size: 20 });
  });

  it('asks for the position at once and every 10 seconds while shown, and not after leaving', async () => {
    h = await givenFieldHarness();
    await seedCatchTables(h, 7);
    // Fakes the interval functions alone. `setTimeout` and promises stay real, because
    // `findByText`, `waitFor` and `flush` would otherwise risk hanging.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const asked = () => h.platform.location.calls.filter((c) => c === 'getCurrentPosition').length;
      const { toolkit } = h.mount(<p>catch entry</p>);
      void toolkit.navigator.push(vuduvCatchFromOperationPage({ bid: 'B12', fid: 7 }));
      await screen.findByText("Nouvelle capture d'opération");
      expect(asked()).toBe(1);
      vi.advanceTimersByTime(10_000);
      await flush();
      expect(asked()).toBe(2);
      toolkit.navigator.pop();
      // Waits for the page to be gone before moving the clock. Thirty seconds would bring three
      // more requests if the interval were still running.
      await waitFor(() => expect(screen.queryByText("Nouvelle capture d'opération")).toBeNull());
      vi.advanceTimersByTime(30_000);
      await flush();
      expect(asked()).toBe(2);
    } finally {
      // `vi.restoreAllMocks` in `afterEach` does not undo fake timers, so they are put back here
      // even when a check fails.
      vi.useRealTimers();
    }
  });

  describe('against the backend', () => {
    let backend: TestBackend;
    beforeAll(async () => {
      backend = await startTestBackend();
    });
    afterAll(async () => {
      // `backend` is undefined if its start failed; the `?.` keeps that first error from being
      // followed by a second one here.
      await backend?.close();
    });

    it('sends a catch at once with no invented position, and a second catch at the buoy adds its own row', async () => {
      const client = await backend.signIn('fisher@talvek.test', 'talvek-demo');
      const uuid = (await client.auth.getSession()).data.session!.user.id;
      h = await givenFieldHarness({ client, uuid, fid: 1 });
      await seedCatchTables(h, 1, uuid);
      const { toolkit, snackTexts } = h.mount(<p>catch entry</p>);
      // Opens a fresh form, checks that no species is carried over and makes the choices in the
      // given order. The species must come first, since the size and weight options depend on it.
      const record = async (choices: [string, string][]) => {
        const closed = toolkit.navigator.push(vuduvCatchFromOperationPage({ bid: 'B102', fid: 1 }));
        await screen.findByText("Nouvelle capture d'opération");
        expect(field('species').textContent).not.toMatch(/Espadon|Requin/);
        for (const [id, option] of choices) choose(id, option);
        fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder et continuer' }));
        // Checked right after the click, with no await between: the button must be disabled while
        // the save runs, so a second tap cannot start another.
        expect(
          screen.getByRole('button', { name: 'Sauvegarder et continuer' }).hasAttribute('disabled'),
        ).toBe(true);
        expect(await closed).toBe(true);
      };
      const sentRows = () =>
        backend.sql<Record<string, unknown>>(
          `select leid, bid, fid, speciesid, sex, size, prise_relache, pos, latitude, longitude
             from catch_from_operation where fid = 1 and bid = 'B102' and leid like 'CO_%' order by pavacoid`,
        );
      // The backend may already hold matching rows. Since `sentRows` sorts by `pavacoid`, slicing
      // from this count leaves the rows added by this test, oldest first.
      const before = (await sentRows()).length;

      await record([
        ['species', 'Espadon'],
        ['size', '10 cm'],
        ['weight', '1 kg'],
        ['sex', 'Femelle'],
        ['capture-release', 'Relâche'],
      ]);
      expect(snackTexts()).toEqual(['Capture sauvegardée avec succès']);
      const [first] = await storedRows(h);
      // After a successful send the local row counts as a backend copy (`fromsupabase` 1). That is
      // why the next form does not reopen it as a draft.
      expect(first).toMatchObject({ fromsupabase: 1, bid: 'B102', latitude: null, longitude: null });
      const [firstSent] = (await sentRows()).slice(before);
      expect(firstSent).toMatchObject({
        leid: first.leid,
        bid: 'B102',
        fid: 1,
        speciesid: 'SWO',
        sex: 'F',
        prise_relache: 'R',
        pos: null,
        latitude: null,
        longitude: null,
      });

      // The first was sent, so the form starts blank and the second catch is a row of its own.
      h.platform.location.autoFix = { latitude: 48.39, longitude: -4.48, accuracy: 5, timestamp: Date.now() };
      await record([
        ['species', 'Requin peau bleue'],
        ['size', '60 cm'],
        ['weight', '5 kg'],
        ['sex', 'Mâle'],
        ['capture-release', 'Prise'],
      ]);
      const sent = (await sentRows()).slice(before);
      expect(sent).toHaveLength(2);
      // Compares the whole selected row, so the second catch may not have altered any of these
      // columns of the first, its missing position included.
      expect(sent[0]).toEqual(firstSent);
      expect(sent[1]).toMatchObject({ speciesid: 'BSH', sex: 'M', size: 60, latitude: 48.39 });
      expect(sent[1].leid).not.toBe(first.leid);
      expect(await storedRows(h)).toHaveLength(2);
    });
  });
});
