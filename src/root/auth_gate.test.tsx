// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { startTestBackend, type TestBackend } from '../../backend/testing';
import { signInForm, startShell, waitLong, type Shell } from '../testing/shell_harness';

/**
 * One backend serves all the tests, so accounts made by one remain for the next; the shell is
 * started anew in each test.
 */
let backend: TestBackend;
let shell: Shell | null = null;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});
afterEach(async () => {
  // The optional call covers a test that failed before its shell was up.
  await shell?.stop();
  shell = null;
  cleanup();
});

/**
 * Waits for the message, then climbs to the nearest element carrying data-color and returns that
 * value. With no such ancestor the result is undefined, which fails the comparison with 'error'.
 */
const snackBar = async (text: RegExp) =>
  (await screen.findByText(text)).closest('[data-color]')?.getAttribute('data-color');

describe('sign-in gate', () => {
  it('sends the e-mail and password without surrounding blanks', async () => {
    shell = await startShell({ url: backend.url, anonKey: backend.anonKey });
    await signInForm('  fisher@talvek.test ', 'talvek-demo ');
    // The sign-in form draws no such chip, so finding it shows that the gate has moved on to the
    // signed-in home.
    await waitLong(() => expect(document.querySelector('[data-chip="fid"]')?.textContent).toBe('1'));
  });

  it('reports a wrong password in red, in French, and keeps what was typed', async () => {
    shell = await startShell({ url: backend.url, anonKey: backend.anonKey, language: 'fr' });
    await signInForm('fisher@talvek.test', 'wrong');
    expect(await snackBar(/^Erreur lors de la connexion : /)).toBe('error');
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('fisher@talvek.test');
    // An enabled button shows that the loading flag was reset after the failure, so another
    // attempt is possible.
    expect((screen.getByRole('button', { name: 'Se connecter' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('refuses an existing address and signs a new one up', async () => {
    shell = await startShell({ url: backend.url, anonKey: backend.anonKey });
    fireEvent.click(await screen.findByRole('button', { name: 'Create an account' }));
    // The same form switches mode in place; waiting for the heading makes sure the fields below
    // belong to sign-up.
    await screen.findByRole('heading', { name: 'Sign Up' });
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'fisher@talvek.test' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'talvek-demo' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(await snackBar(/^Error during sign-up: /)).toBe('error');
    // The clock makes the address new to the backend. The password is not typed again, because the
    // refused attempt left the fields as they were.
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: `new${Date.now()}@talvek.test` } });
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    // The stand-in confirms at once, so the new session opens the dashboard of a user without a role.
    await waitLong(() => screen.getByText('Limited Access'));
  });
});
