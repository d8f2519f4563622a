// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../backend/testing';
import { flush, givenFieldHarness, seedFieldData, type FieldHarness } from '../testing/field_harness';
import { SyncManager } from '../../data/sync/sync_manager';
import { vuduvCatchFromOperationPage } from './catch_from_operation_screen';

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

async function seedCatchTables(h: FieldHarness, fid: number, uuid?: string) {
  await seedFieldData(h, fid, uuid);
  await h.insert('species', species('SWO', 'Espadon', [10, 20, 5], [1, 3, 1]));
  await h.insert('species', species('BSH', 'Requin peau bleue', [50, 60, 10], [4, 5, 1]));
  await h.insert('pos_hamecon', { poshid: 'bo', descr: 'Bouche', descr_en: 'Mouth', fromsupabase: 1 });
  await h.insert('etat_animal', { etatid: 'v', descr: 'Vivant', descr_en: 'Alive', fromsupabase: 1 });
}

const field = (id: string) => document.querySelector(`[aria-labelledby^="${id}-label"]`)!;

function choose(id: string, option: string) {
  fireEvent.mouseDown(field(id));
  fireEvent.click(within(screen.getByRole('listbox')).getByText(option));
}

function options(id: string): string[] {
  fireEvent.mouseDown(field(id));
  const texts = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent ?? '');
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
  return texts;
}

async function storedRows(h: FieldHarness) {
  const db = await h.store.helper.database;
  return db.query('catch_from_operation');
}

describe('VuduvCatchFromOperationScreen', () => {
  let h: FieldHarness;
  afterEach(async () => {
    vi.restoreAllMocks();
    cleanup();
    await h.close();
  });

  it('asks for the required fields, rebuilds size and weight on a species change, and inserts a draft', async () => {
    h = await givenFieldHarness({ org: 'ABC' });
    await seedCatchTables(h, 7);
    h.platform.network.set('none');
    const { toolkit, snackTexts } = h.mount(<p>catch entry</p>);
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
    choose('species', 'Requin peau bleue');
    expect(field('size').textContent).not.toContain('cm');
    expect(field('sex').textContent).toContain('Mâle');
    fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder et continuer' }));
    await flush();
    expect(snackTexts()).toEqual(['Veuillez remplir tous les champs obligatoires']);
    expect(await storedRows(h)).toEqual([]);

    choose('size', '60 cm');
    choose('weight', '5 kg');
    fireEvent.click(screen.getByRole('button', { name: 'Prendre photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Supprimer' }));
    expect(screen.getByText('Aucune photo')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Prendre photo' }));
    await screen.findByRole('button', { name: 'Supprimer' });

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
      pos: null,
      latitude: 0,
      longitude: 0,
      accuracy: 0,
      confirmed: 0,
      fromsupabase: 0,
      imgname_uploaded: 0,
      org: 'ABC',
    });
    expect(Number(String(row.leid).replace(/^CO_/, ''))).toBeGreaterThanOrEqual(before);
    expect(String(row.source_imgname)).toMatch(/^\/documents\/.+\.jpg$/);
    expect(String(row.datefromdb)).toMatch(/Z$/);
    expect(String(row.ts)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('edits the stored backend copy in place, turning it back into a draft', async () => {
    h = await givenFieldHarness();
    await seedCatchTables(h, 7);
    h.platform.network.set('none');
    const photo = h.platform.files.seedText('/documents/catch.jpg', 'jpeg bytes');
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
      accuracy: 7.5,
      source_imgname: photo,
      supabase_imgname: 'https://backend.test/storage/v1/object/public/TST/catch.jpg',
      imgname_uploaded: 1,
      fromsupabase: 1,
    });
    const { toolkit } = h.mount(<p>catch entry</p>, 'en');
    const closed = toolkit.navigator.push(vuduvCatchFromOperationPage({ bid: 'B12', fid: 7 }));
    expect(await screen.findByText('New operation catch')).toBeTruthy();
    expect(field('species').textContent).toContain('Espadon');
    expect(field('size').textContent).toContain('20 cm');
    expect(field('sex').textContent).toContain('Femelle');
    expect(field('hook-position').textContent).not.toContain('Bouche');
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();

    h.platform.location.emitFix({ latitude: 48.391234, longitude: -4.5 });
    expect(await screen.findByText('48.39123, -4.50000')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save and continue' }));
    expect(await closed).toBe(true);
    const rows = await storedRows(h);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      pavacoid: 55,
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

  it('after a failed save keeps the form, and the next save updates the row already written', async () => {
    h = await givenFieldHarness();
    await seedCatchTables(h, 7);
    h.platform.network.set('none');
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
    expect(rows[0]).toMatchObject({ pavacoid: first.pavacoid, leid: first.leid, size: 20 });
  });

  it('asks for the position at once and every 10 seconds while shown, and not after leaving', async () => {
    h = await givenFieldHarness();
    await seedCatchTables(h, 7);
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
      await waitFor(() => expect(screen.queryByText("Nouvelle capture d'opération")).toBeNull());
      vi.advanceTimersByTime(30_000);
      await flush();
      expect(asked()).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('against the backend', () => {
    let backend: TestBackend;
    beforeAll(async () => {
      backend = await startTestBackend();
    });
    afterAll(async () => {
      await backend?.close();
    });

    it('sends the new catch at once and keeps the backend copy locally', async () => {
      const client = await backend.signIn('fisher@talvek.test', 'talvek-demo');
      const uuid = (await client.auth.getSession()).data.session!.user.id;
      h = await givenFieldHarness({ client, uuid, fid: 1 });
      await seedCatchTables(h, 1, uuid);
      const { toolkit, snackTexts } = h.mount(<p>catch entry</p>);
      const closed = toolkit.navigator.push(vuduvCatchFromOperationPage({ bid: 'B102', fid: 1 }));
      await screen.findByText("Nouvelle capture d'opération");
      choose('species', 'Espadon');
      choose('size', '10 cm');
      choose('weight', '1 kg');
      choose('sex', 'Femelle');
      choose('capture-release', 'Relâche');
      fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder et continuer' }));
      expect(screen.getByRole('button', { name: 'Sauvegarder et continuer' }).hasAttribute('disabled')).toBe(
        true,
      );
      expect(await closed).toBe(true);
      expect(snackTexts()).toEqual(['Capture sauvegardée avec succès']);
      const [row] = await storedRows(h);
      const [sent] = await backend.sql<Record<string, unknown>>(
        'select bid, fid, speciesid, sex, prise_relache from catch_from_operation where leid = $1',
        [row.leid],
      );
      expect(sent).toMatchObject({ bid: 'B102', fid: 1, speciesid: 'SWO', sex: 'F', prise_relache: 'R' });
      expect(row).toMatchObject({ fromsupabase: 1, bid: 'B102' });
    }, 30_000);
  });
});
