// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FisherAdminService } from '../../services/fisher_admin_service';
import { signInAs } from '../../services/testing/backend_clients';
import { AddEditFisherScreen } from './add_edit_fisher_screen';
import { FisherDetailsScreen } from './fisher_details_screen';
import { FisherListScreen } from './fisher_list_screen';
import { openAs, screensStandIn } from '../testing/signed_in_screen';
import { requestGate } from '../dashboard/testing/request_gate';

/**
 * Administrator of QOB, the organisation whose form has six more fields than the one a TST
 * administrator gets.
 */
const QOB_ADMIN = '00000000-0000-4000-8000-0000000000d1';
/**
 * An account that can sign in but gets neither a profile nor an admin row in the set-up.
 */
const NO_ORG = '00000000-0000-4000-8000-0000000000d2';

// The tests fill in the form through its labels, then compare what the screen says with what the
// tables hold, read by SQL. They share one backend, so a test that changes rights has to restore
// them, and each added or edited fisher has a last name of its own for `row` to find.
describe('AddEditFisherScreen', () => {
  const backend = screensStandIn();

  beforeAll(async () => {
    await backend.sql(`insert into organisations (org, org_name) values ('QOB', 'Quai Ouest')`);
    // Both accounts get the same password, stored as a salted hash, and a confirmed address.
    for (const [id, email] of [
      [QOB_ADMIN, 'qobadmin@talvek.test'],
      [NO_ORG, 'sansorg@talvek.test'],
    ])
      await backend.sql(
        `insert into auth.users (id, email, encrypted_password, email_confirmed_at)
         values ($1, $2, extensions.crypt('talvek-demo', extensions.gen_salt('bf')), now())`,
        [id, email],
      );
    await backend.sql(`insert into profiles (id, org) values ($1, 'QOB')`, [QOB_ADMIN]);
    // This row carries the right to add fishers for QOB. The credential test deletes it to provoke
    // a refusal and inserts it again.
    await backend.sql(`insert into admin (uuid, org) values ($1, 'QOB')`, [QOB_ADMIN]);
  });

  // Sets the whole value in one change event, so a second call for the same label replaces the
  // first text instead of adding to it.
  const type = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  // A string name has to match the whole accessible name, so this finds the form's large button
  // and not the 'save fisher' action. Edit mode needs 'Update Fisherman' passed in.
  const saveButton = (name = 'Add Fisherman') => screen.getByRole('button', { name });
  // Gives the first match, or undefined when there is none. After a rename the new last name has
  // to be used.
  const row = async (lastname: string) =>
    (await backend.sql(`select * from fishermen where lastname = $1`, [lastname]))[0];

  it('adds a fisher to the administrator’s organisation once it is known, and the list reloads', async () => {
    const view = await openAs(backend, 'orgadmin@talvek.test', <FisherListScreen isAppAdmin />);
    await screen.findByText('TST Pêcheur Fabrice');
    fireEvent.click(screen.getByRole('button', { name: 'add fisher' }));
    // Checked without waiting, while the organisation is still being looked up. A save at this
    // point would not know which organisation the fisher belongs to.
    expect(saveButton()).toHaveProperty('disabled', true);
    expect(screen.getByText('Loading your organisation…')).toBeTruthy();
    await waitFor(() => expect(saveButton()).toHaveProperty('disabled', false));
    // The boat number belongs to the further fields of QOB, so a TST administrator does not see
    // it, yet the stored row below still gets its default 'xxxxxx'.
    expect(screen.queryByLabelText('Boat Number')).toBeNull();

    // Both names are still empty, so this click may only bring up the two messages. The count at
    // the end of the test confirms that no nameless row was stored.
    fireEvent.click(saveButton());
    expect(screen.getByText('Last name is required')).toBeTruthy();
    expect(screen.getByText('First name is required')).toBeTruthy();

    type('Last Name *', 'Marin');
    type('First Name *', 'Paul');
    // Both names are filled by now, so the address alone decides the button's colour: the
    // one-letter ending in 'mer.f' is not accepted, 'mer.fr' is.
    type('Email', 'paul@mer.f');
    expect(saveButton().className).not.toContain('colorSuccess');
    type('Email', 'paul@mer.fr');
    expect(saveButton().className).toContain('colorSuccess');
    fireEvent.click(saveButton());
    // No refresh is pressed: the list has to load again by itself when the form closes after a
    // save.
    await screen.findByText('TST Marin Paul');
    expect(view.snacks()).toEqual(['default: Fisherman Marin added']);
    // Fields left out of the form or left blank are stored as defaults: null for the phone and the
    // two hidden addresses, 0 for the authorisation.
    expect(await row('Marin')).toMatchObject({
      org: 'TST',
      numbateau: 'xxxxxx',
      autorise_rnmr: 0,
      mobilephone: null,
      app_email: null,
      android_email: null,
      email: 'paul@mer.fr',
    });
    expect(await backend.sql(`select count(*)::int as n from fishermen where lastname = ''`)).toEqual([
      { n: 0 },
    ]);
  });

  it('gives a QOB administrator the six further fields, keeps the credential masked and out of errors', async () => {
    const view = await openAs(
      backend,
      'qobadmin@talvek.test',
      <AddEditFisherScreen isEdit={false} fisher={null} />,
    );
    // Waits, because the further fields appear only once the account's organisation is known to be
    // QOB.
    const boat = (await screen.findByLabelText('Boat Number')) as HTMLInputElement;
    expect(boat.value).toBe('xxxxxx');
    // Emptied fields are not all stored alike: the boat number stays an empty string, while the
    // mobile phone, typed and then cleared below, becomes null.
    type('Boat Number', '');
    type('Last Name *', 'Quéré');
    type('First Name *', 'Anne');
    type('Mobile Phone', '0600');
    type('Mobile Phone', '');
    type('Android Email Password', 'qob-secret');
    // Masked, with nothing that would show it in clear.
    const password = screen.getByLabelText('Android Email Password') as HTMLInputElement;
    expect(password.type).toBe('password');
    expect(password.closest('.MuiInputBase-root')!.querySelector('button')).toBeNull();
    expect(screen.queryByRole('button', { name: /password|mot de passe/i })).toBeNull();
    fireEvent.click(screen.getByLabelText('Authorized RNMR'));

    // Rights withdrawn meanwhile: the refusal shows the error's message only, and the form stays.
    await backend.sql(`delete from admin where uuid = $1`, [QOB_ADMIN]);
    // The form was opened while the right still existed, so it lets the save through and the
    // refusal comes from the backend.
    fireEvent.click(saveButton());
    await waitFor(() => expect(view.snacks()).toHaveLength(1));
    expect(view.snacks()[0]).toMatch(/^error: Error: .+/);
    // The refused request carried the password, so an error text that repeated the submitted
    // values would show it on screen.
    expect(view.snacks()[0]).not.toContain('qob-secret');
    // The entries survive the refusal, so the second save below needs nothing typed again.
    expect((screen.getByLabelText('Android Email Password') as HTMLInputElement).value).toBe('qob-secret');

    await backend.sql(`insert into admin (uuid, org) values ($1, 'QOB')`, [QOB_ADMIN]);
    fireEvent.click(saveButton());
    // Exactly one result: the refused save did not close the form, and the successful one closed
    // it with true.
    await waitFor(() => expect(view.results()).toEqual([true]));
    const added = await row('Quéré');
    expect(added).toMatchObject({ org: 'QOB', numbateau: '', mobilephone: null, autorise_rnmr: 1 });
    // The password must not end up in the fishermen row, which holds null; it is stored under the
    // new fid in app.fisher_credentials.
    expect(added.android_email_password).toBeNull();
    expect(
      await backend.sql(`select android_email_password as p from app.fisher_credentials where fid = $1`, [
        added.fid,
      ]),
    ).toEqual([{ p: 'qob-secret' }]);
  });

  it('edits a fisher of another organisation keeping his organisation and his hidden fields', async () => {
    // Set by SQL because the form does not show this field. A save that sent only the visible
    // fields as the full record would wipe it, and the last check would notice.
    await backend.sql(`update fishermen set app_email = 'zoe.app@zem.test' where fid = 5`);
    const admin = await signInAs(backend.url, backend.anonKey, 'appadmin@talvek.test');
    // Taken from the service, after the update above, so the screen receives a record of the shape
    // the app itself works with, including the hidden address.
    const zoe = (await new FisherAdminService(() => admin.client).listOrgFishermen()).find(
      (f) => f.fid === 5,
    )!;
    const view = await openAs(backend, 'appadmin@talvek.test', <FisherDetailsScreen fisher={zoe} />);
    fireEvent.click(screen.getByRole('button', { name: 'edit fisher' }));
    expect(await screen.findByText('Edit Fisherman')).toBeTruthy();
    expect((screen.getByLabelText('Last Name *') as HTMLInputElement).value).toBe('Pêcheuse');
    type('Area', 'Large');
    fireEvent.click(saveButton('Update Fisherman'));
    await waitFor(() => expect(view.snacks()).toEqual(['default: Fisherman Pêcheuse updated']));
    await screen.findByRole('tab', { name: 'Details' });
    // Only the area was typed. The organisation must stay ZEM and not become that of the
    // administrator who saves.
    expect(await row('Pêcheuse')).toMatchObject({ org: 'ZEM', area: 'Large', app_email: 'zoe.app@zem.test' });
    // Back on the details, which stay open.
    expect(view.results()).toEqual([]);
  });

  // The form is filled from the record the details hold. If that record were stale, the second
  // save would write the old values back over the first edit.
  describe('two edits in a row', () => {
    // Reads the label and its value as one string with nothing in between, hence expected texts
    // such as 'Area:Premier' and 'Mobile Phone0611'.
    const entry = (label: string) => screen.getByText(label).parentElement!.textContent;
    const field = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
    // Runs one edit from the details and back. It returns only when the details and the message
    // are both there, so the caller can go on from that screen.
    const update = async (changes: [label: string, value: string][], message: string) => {
      fireEvent.click(screen.getByRole('button', { name: 'edit fisher' }));
      await screen.findByText('Edit Fisherman');
      for (const [label, value] of changes) type(label, value);
      fireEvent.click(saveButton('Update Fisherman'));
      await screen.findByRole('tab', { name: 'Details' });
      await screen.findByText(message);
    };

    it('show and edit the stored record, and the list shows it when going back', async () => {
      await backend.sql(
        `insert into fishermen (fid, firstname, lastname, org, area) values (40, 'Luc', 'Fois', 'TST', 'Ancienne')`,
      );
      const view = await openAs(backend, 'orgadmin@talvek.test', <FisherListScreen isAppAdmin />);
      fireEvent.click(await screen.findByText('TST Fois Luc'));
      await update(
        [
          ['Area', 'Premier'],
          ['Last Name *', 'Foisy'],
        ],
        'Fisherman Foisy updated',
      );
      // The message can appear before the record has been read again, so the new area has to be
      // waited for. Opening the second edit only after this makes it start from the reloaded
      // record.
      await waitFor(() => expect(entry('Area:')).toBe('Area:Premier'));
      expect(within(screen.getByRole('banner')).getByText('Foisy Luc')).toBeTruthy();

      fireEvent.click(screen.getByRole('button', { name: 'edit fisher' }));
      await screen.findByText('Edit Fisherman');
      expect(field('Area')).toBe('Premier');
      expect(field('Last Name *')).toBe('Foisy');
      // Only the phone is typed this time. The row must still hold 'Premier' and 'Foisy' from the
      // first edit afterwards.
      type('Mobile Phone', '0611');
      fireEvent.click(saveButton('Update Fisherman'));
      await waitFor(() => expect(view.snacks()).toHaveLength(2));
      await waitFor(() => expect(entry('Mobile Phone')).toBe('Mobile Phone0611'));
      expect(await row('Foisy')).toMatchObject({ area: 'Premier', mobilephone: '0611', org: 'TST' });

      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      // The list was loaded when the name was still 'Fois'; it has to show 'Foisy' and the new
      // zone without a refresh being pressed.
      expect(await screen.findByText('TST Foisy Luc')).toBeTruthy();
      expect(screen.getByText('FID: 40, Zone: Premier')).toBeTruthy();
    });

    it('read the stored record before the next edit when its reload after a save failed', async () => {
      await backend.sql(
        `insert into fishermen (fid, firstname, lastname, org, area) values (41, 'Eve', 'Relue', 'TST', 'Ancienne')`,
      );
      const admin = requestGate();
      // Matches only the read narrowed to fisher 41. A read of the whole list uses the same
      // function without that filter and passes through.
      const fisherRead = (url: string) =>
        url.includes('/rpc/list_org_fishermen') && url.includes('fid=eq.41');
      const signedIn = await signInAs(backend.url, backend.anonKey, 'orgadmin@talvek.test');
      const eve = (await new FisherAdminService(() => signedIn.client).listOrgFishermen()).find(
        (f) => f.fid === 41,
      )!;
      const view = await openAs(backend, 'orgadmin@talvek.test', <FisherDetailsScreen fisher={eve} />, {
        through: admin.fetch,
      });
      // Set just before the save, so that the read it hits is the reload that follows the save,
      // not one made while the screen opened.
      admin.failNext(fisherRead);
      await update([['Area', 'Premier']], 'Fisherman Relue updated');
      // The second message, after the one for the successful save: the record is stored, and only
      // reading it back failed.
      await waitFor(() =>
        expect(view.snacks()[1]).toMatch(/^error: The saved fisher could not be reloaded: .+/),
      );

      fireEvent.click(screen.getByRole('button', { name: 'edit fisher' }));
      await screen.findByText('Edit Fisherman');
      // The failed reload left the details without the new area, so 'Premier' instead of
      // 'Ancienne' shows that opening the form read the record again.
      expect(field('Area')).toBe('Premier');
      type('Mobile Phone', '0622');
      fireEvent.click(saveButton('Update Fisherman'));
      await waitFor(() => expect(entry('Mobile Phone')).toBe('Mobile Phone0622'));
      // Both edits are in the row, so the failed reload cost neither of them.
      expect(await row('Relue')).toMatchObject({ area: 'Premier', mobilephone: '0622' });
    });
  });

  it('does not save while the account has no organisation', async () => {
    await openAs(backend, 'sansorg@talvek.test', <AddEditFisherScreen isEdit={false} fisher={null} />);
    expect(
      await screen.findByText("Your account has no organisation, so the fisher can't be saved."),
    ).toBeTruthy();
    // Checked only after the message has appeared. The button is also disabled while the
    // organisation is loading, so an earlier check would prove nothing.
    expect(saveButton()).toHaveProperty('disabled', true);
    // The form has a second way to save, which must be blocked as well.
    expect(screen.getByRole('button', { name: 'save fisher' })).toHaveProperty('disabled', true);
  });

  it('shows a fisher the backend’s refusal in French, and adds nobody', async () => {
    const view = await openAs(
      backend,
      'fisher@talvek.test',
      <AddEditFisherScreen isEdit={false} fisher={null} />,
      {
        language: 'fr',
      },
    );
    const button = () => screen.getByRole('button', { name: 'Ajouter le Pêcheur' });
    // A plain fisher has an organisation too, so the form lets him try; it is the backend that
    // turns the save down.
    await waitFor(() => expect(button()).toHaveProperty('disabled', false));
    type('Nom *', 'Intrus');
    type('Prénom *', 'Igor');
    fireEvent.click(button());
    await waitFor(() => expect(view.snacks()).toHaveLength(1));
    expect(view.snacks()[0]).toMatch(/^error: Erreur : .+/);
    expect(await row('Intrus')).toBeUndefined();
    // The title is still that of the form, so the refusal did not close it.
    expect(within(screen.getByRole('banner')).getByText('Ajouter un Pêcheur')).toBeTruthy();
  });
});
