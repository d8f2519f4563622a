// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../backend/testing';
import { VuduvOperationConfirmationScreen } from './vuduv_operation_confirmation_screen';
import {
  flush,
  givenFieldHarness,
  givenOperation,
  seedFieldData,
  type FieldHarness,
} from '../testing/field_harness';

/**
 * Serves both as the position handed to the screen and as the fix emitted later. The summary
 * shortens it: 48.39123 becomes 48.391, -4.48649 becomes -4.486 and the accuracy 5.2 becomes 5 m.
 */
const FIX = { latitude: 48.39123, longitude: -4.48649, accuracy: 5.2, timestamp: 0 };
/**
 * Creates the photo's file on the fake platform; the result goes straight into the row's source
 * column.
 */
const photo = (h: FieldHarness, name: string) =>
  h.platform.files.seedText(`/documents/${name}`, 'jpeg bytes');

describe('VuduvOperationConfirmationScreen', () => {
  let h: FieldHarness;
  afterEach(async () => {
    // Unmounts the screen before the harness closes the store it reads from. In the backend group
    // this also happens before afterAll stops the backend.
    cleanup();
    await h.close();
  });

  describe('on the phone alone', () => {
    it('summarises a renewal, copies a long photo name whole, and offers a position when none came', async () => {
      h = await givenFieldHarness();
      await seedFieldData(h);
      // Too long for the summary, which shows its first 17 characters and three dots:
      // "new_bait_17663000...". The clipboard must still receive the whole name.
      const longName = 'new_bait_1766300000000_photo.jpg';
      // The new bait's photo exists as a file, but nothing creates deleted.jpg, so the old bait's
      // side must show "Image non disponible". The ids 2, MAQ and 3 resolve to Poisson, Maquereau
      // and Mangé through the seeded tables.
      const leid = await givenOperation(h, {
        type: 'u',
        poids: 800,
        reused: 2,
        fz: 1,
        bait_type: 2,
        typenouvelappat: 'MAQ',
        etatancienappat: 3,
        proportion_restant: 40,
        ts: '2025-06-01T08:15:30.123Z',
        source_nouvel_appat_imgname: photo(h, longName),
        source_ancien_appat_imgname: '/documents/deleted.jpg',
      });
      const { snackTexts } = h.mount(<VuduvOperationConfirmationScreen leid={leid} position={null} />);
      expect(await screen.findByText('Résumé Renouvellement - B12')).toBeTruthy();
      expect(screen.getByText(/800 g, Poisson, Maquereau/)).toBeTruthy();
      expect(screen.getByText(/Du pêcheur: Oui, Réutilisé: 2 fois/)).toBeTruthy();
      // The time stamp appears exactly as stored, in UTC, not converted to local time.
      expect(screen.getByText('2025-06-01T08:15:30.123Z')).toBeTruthy();
      expect(screen.getByText('Mangé / 40%')).toBeTruthy();
      expect(await screen.findByText('Image non disponible')).toBeTruthy();
      fireEvent.click(await screen.findByText('new_bait_17663000...'));
      await flush();
      expect(h.platform.clipboard.text).toBe(longName);

      // Neither the screen's position nor the row holds coordinates, so confirming stays disabled
      // until a fix arrives.
      expect(screen.getByText('Position GPS non disponible')).toBeTruthy();
      const confirm = screen.getByRole('button', { name: "Confirmer l'opération" });
      expect(confirm.hasAttribute('disabled')).toBe(true);
      // The press asks for a position and the emitted fix answers it; the button is then looked up
      // again to read its new state.
      fireEvent.click(screen.getByLabelText('Position GPS'));
      h.platform.location.emitFix(FIX);
      expect(await screen.findByText('48.391, -4.486 / p: 5 m')).toBeTruthy();
      expect(screen.getByRole('button', { name: "Confirmer l'opération" }).hasAttribute('disabled')).toBe(
        false,
      );
      expect(snackTexts()).toEqual(['Nom du fichier copié', 'Position GPS mise à jour']);
    });

    it('offline, confirms locally, says the upload is pending and leaves the menu as the only page', async () => {
      h = await givenFieldHarness();
      await seedFieldData(h);
      h.platform.network.set('none');
      const leid = await givenOperation(h, { type: 'r', etatancienappat: 1, proportion_restant: 10 });
      // The confirmation is pushed over another page so that the final list of pages can prove
      // both were removed, not just the top one.
      const { toolkit, snackTexts } = h.mount(<p>form</p>);
      void toolkit.navigator.push(<VuduvOperationConfirmationScreen leid={leid} position={FIX} />);
      expect(await screen.findByText('Ancien appât')).toBeTruthy();
      // The row was given no time stamp, and the summary then leaves out that entry.
      expect(screen.queryByText('Horodatage')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: "Confirmer l'opération" }));
      expect(await screen.findByText('buoy operations menu')).toBeTruthy();
      // The position passed to the screen is written along with the confirmation. fromsupabase
      // stays 0, which marks the row as still to be sent.
      expect(await h.row(leid)).toMatchObject({
        confirmed: 1,
        fromsupabase: 0,
        latitude: FIX.latitude,
        longitude: FIX.longitude,
        accuracy: FIX.accuracy,
      });
      expect(snackTexts()).toEqual(['Opération confirmée, envoi en attente']);
      expect(toolkit.navigator.pages.map((page) => page.name)).toEqual(['/buoy_operations']);
    });
  });

  describe('against the backend', () => {
    let backend: TestBackend;
    // One backend serves the whole group; the optional call in afterAll covers a start that failed
    // and left it unassigned.
    beforeAll(async () => {
      backend = await startTestBackend();
    });
    afterAll(async () => {
      await backend?.close();
    });

    it('sends the confirmed draft and its photo, then says so', async () => {
      const client = await backend.signIn('fisher@talvek.test', 'talvek-demo');
      // The signed-in user's id goes into the session, the fisher's row and the operation's leid,
      // so all three agree with the account that sends.
      const uuid = (await client.auth.getSession()).data.session!.user.id;
      h = await givenFieldHarness({ client, uuid, fid: 1 });
      await seedFieldData(h, 1, uuid);
      const leid = await givenOperation(h, {
        leid: `${uuid}_1766300000000`,
        fid: 1,
        bid: 'B103',
        poids: 800,
        depth: 20,
        reused: 0,
        bait_type: 2,
        typenouvelappat: 'MAQ',
        ts: '2025-06-01T08:15:30.123Z',
        source_nouvel_appat_imgname: photo(h, 'new_bait_1766300000000_photo.jpg'),
      });
      const { snackTexts } = h.mount(<VuduvOperationConfirmationScreen leid={leid} position={FIX} />);
      fireEvent.click(await screen.findByRole('button', { name: "Confirmer l'opération" }));
      expect(await screen.findByText('buoy operations menu')).toBeTruthy();
      expect(snackTexts()).toEqual(['Opération confirmée et synchronisée']);
      // Asks the backend's own table, because the local row alone could not prove that the draft
      // arrived.
      const [sent] = await backend.sql<Record<string, unknown>>(
        'select confirmed, latitude, poids, supabase_nouvel_appat_imgname from vuduv_operation where leid = $1',
        [leid],
      );
      // The draft was stored without coordinates, so a latitude here shows that the position was
      // added before sending.
      expect(sent).toMatchObject({ confirmed: 1, latitude: FIX.latitude, poids: 800 });
      expect(String(sent.supabase_nouvel_appat_imgname)).toMatch(/\/object\/public\/TST\/.+\.jpg$/);
      // After a successful send the local row counts as a backend copy and its photo as uploaded,
      // whereas the offline case keeps fromsupabase at 0.
      expect(await h.row(leid)).toMatchObject({ fromsupabase: 1, nouvel_appat_imgname_uploaded: 1 });
    });
  });
});
