// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { startTestBackend, type TestBackend } from '../../backend/testing';
import { givenLocalFisher, signInForm, startShell, waitLong, type Shell } from '../testing/shell_harness';
import { GroupAdminInfo } from '../models/group_admin_info';
import { FisherProfileService } from '../services/fisher_profile_service';

let backend: TestBackend;
let shell: Shell | null = null;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});
afterEach(async () => {
  // The shell is forgotten once stopped, so a test that starts none doesn't stop the previous one
  // again.
  await shell?.stop();
  shell = null;
  cleanup();
});

const saveButton = () => screen.getByRole('button', { name: 'Save Preferences' }) as HTMLButtonElement;
/**
 * The switch is reached through the label element around its text, so each lookup stays within one
 * preference.
 */
const switchOf = (label: string) =>
  within(screen.getByText(label).closest('label')!).getByRole('switch') as HTMLInputElement;

async function openProfile() {
  // A missing chip gives undefined, which fails the match just as a chip without a digit does, so
  // one wait covers both the chip and its number.
  await waitLong(() => expect(document.querySelector('[data-chip="fid"]')?.textContent).toMatch(/\d/));
  fireEvent.click(document.querySelector('[data-chip="fid"]')!);
  await screen.findByText('Notification Preferences');
}

describe('fisher profile summary', () => {
  it('online: shows the backend choices and saves them as integers', async () => {
    shell = await startShell({ url: backend.url, anonKey: backend.anonKey });
    await signInForm('fisher@talvek.test');
    await openProfile();
    // Switches that are off prove nothing before the backend row has arrived, as they are off
    // without it too. Waiting for the email switch to turn on makes the SMS check below
    // meaningful.
    await waitLong(() => expect(switchOf('Email Notifications').checked).toBe(true));
    expect(switchOf('SMS Notifications').checked).toBe(false);
    fireEvent.click(switchOf('SMS Notifications'));
    fireEvent.click(saveButton());
    // The message is awaited before the table is read, so the query runs after the save has been
    // reported.
    await screen.findByText('Notification preferences updated');
    const [row] = await backend.sql(
      'select need_email, need_sms, need_fcm, need_call from fishermen where fid = 1',
    );
    // Only `need_sms` was clicked; the other three must come through the save unchanged, and all
    // four as 0 or 1, not as booleans.
    expect(row).toEqual({ need_email: 1, need_sms: 1, need_fcm: 1, need_call: 0 });
  });

  it('offline with a local row: choices off and Save disabled, so nothing can be overwritten', async () => {
    shell = await startShell({ online: false, seed: (db) => givenLocalFisher(db, 7) });
    await openProfile();
    expect(screen.getByText('Offline Mode')).toBeTruthy();
    expect(switchOf('Email Notifications').checked).toBe(false);
    expect(saveButton().disabled).toBe(true);
    expect(screen.getByRole('heading', { name: 'Ana Local' })).toBeTruthy();
  });

  it('reads only the columns it shows: no credential of the fisher row reaches the page', async () => {
    const client = await backend.signIn('fisher@talvek.test', 'talvek-demo');
    // The service is called without a screen, with a client signed in as the fisher, so the
    // profile is checked as loaded.
    const profile = await new FisherProfileService(() => client).loadProfileFromBackend(1);
    expect(profile.fisher.androidEmailPassword).toBeNull();
    expect(profile.fisher.needEmail).toBe(1);
    expect(profile.source).toBe('backend');
  });
});

describe('group administrator names', () => {
  // Null and an empty text both count as a missing name and leave no stray space; with both names
  // missing the number is shown, "FID: 9".
  it.each([
    ['Ana', 'Lopez', 'Ana Lopez'],
    [null, 'Lopez', 'Lopez'],
    ['Ana', '', 'Ana'],
    [null, null, 'FID: 9'],
  ])('%s %s reads %s', (first, last, shown) => {
    expect(new GroupAdminInfo(9, first, last).displayName).toBe(shown);
  });
});
