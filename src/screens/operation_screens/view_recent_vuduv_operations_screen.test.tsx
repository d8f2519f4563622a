// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestBackend } from '../../../backend/testing';
import { localIsoString } from '../../util/dates';
import { ViewRecentVuduvOperationsScreen } from './view_recent_vuduv_operations_screen';
import {
  flush,
  givenFieldHarness,
  givenOperation,
  seedFieldData,
  type FieldHarness,
} from '../testing/field_harness';

describe('ViewRecentVuduvOperationsScreen', () => {
  // Each test assigns its own harness, since the second needs one signed in to a real backend;
  // afterEach closes whichever was built.
  let h: FieldHarness;
  afterEach(async () => {
    cleanup();
    await h.close();
  });

  it("lists the fisher's ten newest operations of every kind; only drafts offer their photos", async () => {
    h = await givenFieldHarness();
    await seedFieldData(h);
    // Ten operations on 1 to 10 May, plus the two June ones below, give this fisher twelve rows. A
    // list of ten therefore drops 1 and 2 May. The padding keeps single-digit days valid in the
    // ISO string.
    for (let day = 1; day <= 10; day++) {
      await givenOperation(h, {
        leid: `old_${day}`,
        ts: `2025-05-${String(day).padStart(2, '0')}T08:00:00.000Z`,
      });
    }
    await givenOperation(h, {
      leid: 'draft',
      type: 'u',
      ts: '2025-06-01T08:15:30.123Z',
      poids: 800,
      latitude: 48.391234,
      longitude: -4.486491,
      source_nouvel_appat_imgname: '/documents/new_bait_1_a.jpg',
      source_ancien_appat_imgname: '/documents/old_bait_1_b.jpg',
    });
    // The newest of the fisher's rows, so it becomes cards[0] and the draft cards[1]. Its photo
    // exists only as a backend URL, and its weight is 0 rather than null.
    await givenOperation(h, {
      leid: 'copy',
      type: 'r',
      fromsupabase: 1,
      confirmed: 1,
      poids: 0,
      ts: '2025-06-02T08:00:00.000Z',
      supabase_ancien_appat_imgname: 'http://h/storage/v1/object/public/TST/u/old.jpg',
    });
    // Dated after every other row but owned by fisher 8, while the harness session is fisher 7.
    // Without the filter by fisher it would take cards[0] and shift the rest.
    await givenOperation(h, { leid: 'other', fid: 8, ts: '2025-07-01T08:00:00.000Z' });
    h.mount(<ViewRecentVuduvOperationsScreen />, 'en');
    const cards = await screen.findAllByTestId('recent-operation');
    expect(cards).toHaveLength(10);
    // The card shows local time, so the expected text is computed with the same helper and holds
    // in whatever time zone the test runs.
    const local = localIsoString(new Date('2025-06-01T08:15:30.123Z')).replace('T', ' ');
    const draft = within(cards[1]);
    expect(draft.getByText(`Bouy B12 - u - ${local}`)).toBeTruthy();
    expect(draft.getByText(/Status: Not confirmed/)).toBeTruthy();
    expect(draft.getByText(/Last position: 48\.391234, -4\.486491/)).toBeTruthy();
    expect(draft.getByText(/Weight: 800g/)).toBeTruthy();
    expect(draft.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Preview new bait',
      'Preview old bait',
    ]);
    const copy = within(cards[0]);
    expect(copy.getByText(/Status: Confirmed/)).toBeTruthy();
    // A stored weight of 0 gives no weight line, unlike the 800 of the draft.
    expect(copy.queryByText(/Weight/)).toBeNull();
    expect(copy.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText(/2025-05-01/)).toBeNull();
  });

  it('previews an uploaded photo by downloading it under a plain name, never over the database', async () => {
    const backend = await startTestBackend();
    try {
      const client = await backend.signIn('fisher@talvek.test', 'talvek-demo');
      const uuid = (await client.auth.getSession()).data.session!.user.id;
      h = await givenFieldHarness({ client, uuid, fid: 1 });
      await seedFieldData(h, 1, uuid);
      const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
      // Uploads the same bytes under the given name in the user's folder and returns the public
      // URL, the form in which a row refers to an uploaded photo.
      const url = async (name: string) => {
        const { error } = await client.storage.from('TST').upload(`${uuid}/${name}`, bytes, { upsert: true });
        expect(error).toBeNull();
        return client.storage.from('TST').getPublicUrl(`${uuid}/${name}`).data.publicUrl;
      };
      // This photo's remote name equals the local database's file name, so saving the download
      // under it unchanged would overwrite the database.
      await givenOperation(h, {
        leid: 'a',
        fid: 1,
        ts: '2025-06-02T08:00:00.000Z',
        supabase_nouvel_appat_imgname: await url('talvek_local.db'),
      });
      await givenOperation(h, {
        leid: 'b',
        fid: 1,
        ts: '2025-06-01T08:00:00.000Z',
        supabase_nouvel_appat_imgname: await url('new_bait_1_photo.jpg'),
      });
      // Known text at the database's path shows afterwards whether a download touched it.
      h.platform.files.seedText('/documents/talvek_local.db', 'the database');
      h.mount(<ViewRecentVuduvOperationsScreen />);
      const buttons = await screen.findAllByLabelText('Aperçu nouvel appât');
      // Each dialog is closed before the next preview opens, because findByRole fails when two
      // dialogs match.
      for (const button of buttons) {
        fireEvent.click(button);
        expect(await screen.findByRole('dialog')).toBeTruthy();
        fireEvent.click(screen.getByLabelText('close'));
        await flush();
      }
      const files = h.platform.files;
      expect(new TextDecoder().decode(await files.readBytes('/documents/talvek_local.db'))).toBe(
        'the database',
      );
      // The clashing name gains a "download_" prefix, while the ordinary photo name is kept as it
      // is.
      expect(await files.readBytes('/documents/download_talvek_local.db')).toEqual(bytes);
      expect(await files.readBytes('/documents/new_bait_1_photo.jpg')).toEqual(bytes);
    } finally {
      // Runs even when an expectation fails, and before afterEach closes the harness.
      await backend.close();
    }
  });
});
