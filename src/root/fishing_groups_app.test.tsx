// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { sameInBothLanguages } from '../l10n/same_in_both_languages';
import { _startApp } from '../main';
import { FakeEnvFile } from '../platform/env_file/fake_env_file';
import { LANDING_PAGE_SEEN_KEY } from '../screens/landing_page_seen';
import { showStartupFailure } from './startup_failure';
import { givenLocalFisher, givenPlatform, startShell, waitLong, type Shell } from '../testing/shell_harness';

/**
 * Kept outside the tests so that afterEach can stop the shell even when a test fails halfway. The
 * start-up tests never set it, and the optional call then does nothing.
 */
let shell: Shell | null = null;
afterEach(async () => {
  await shell?.stop();
  shell = null;
  cleanup();
});

describe('root view home choice', () => {
  it('shows the first-run pages once, then the sign-in gate, and stores that they were seen', async () => {
    shell = await startShell({ landingSeen: false, online: true });
    fireEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Get Started' }));
    await screen.findByRole('button', { name: 'Log In' });
    // The stored flag is what checkInitialState reads on the next start: true gives firstRun
    // false, so the first-run pages are skipped.
    expect(await shell.platform.preferences.getBool(LANDING_PAGE_SEEN_KEY)).toBe(true);
  });

  it('opens the dashboard offline when the store holds a fisher, and the gate once online', async () => {
    // Starting offline makes checkInitialState look in the store. The seeded fisher sets
    // localData, so the face is 'app', and ProperHome shows the dashboard because online is false.
    shell = await startShell({ online: false, seed: (db) => givenLocalFisher(db) });
    await waitLong(() => screen.getByText('No Network Connection'));
    // The face stays 'app' from here on; only the value of OnlineContext changes, which swaps the
    // dashboard for the gate and back.
    await shell.setOnline(true);
    await screen.findByRole('button', { name: 'Log In' });
    await shell.setOnline(false);
    await waitLong(() => screen.getByText('No Network Connection'));
  });

  it('shows "no data" offline without local data, and the gate as soon as the phone is online', async () => {
    // Nothing is seeded, so online and localData are both false and the choice falls through to
    // 'noData'. Going online is enough to leave it.
    shell = await startShell({ online: false });
    await screen.findByText('No data available');
    await shell.setOnline(true);
    await screen.findByRole('button', { name: 'Log In' });
  });

  it('keeps a user who started online on the dashboard when the network goes and local data exists', async () => {
    shell = await startShell({ online: true });
    // Added after an online start, which skips the store check, so localData is still false when
    // the network goes. The stream listener has to query the store before it passes on the offline
    // state.
    await givenLocalFisher(shell.db);
    await screen.findByRole('button', { name: 'Log In' });
    await shell.setOnline(false);
    await waitLong(() => screen.getByText('No Network Connection'));
    expect(screen.queryByText('No data available')).toBeNull();
  });
});

describe('start-up', () => {
  it.each([
    ['lacks ANON_KEY', 'BASE_URL=http://127.0.0.1:1\n', 'has no value for ANON_KEY'],
    ['writes its scheme in capitals', 'BASE_URL=HTTPS://h.example\nANON_KEY=k\n', 'BASE_URL whose scheme'],
    [
      'gives a BASE_URL ending in /object',
      'BASE_URL=https://h.example/object\nANON_KEY=k\n',
      'named "object"',
    ],
  ])('ends before any view when the environment file %s, and the page says why', async (_case, text, why) => {
    const platform = givenPlatform();
    platform.envFile = new FakeEnvFile(text);
    const container = document.createElement('div');
    let failure: unknown = null;
    // Catching inside act keeps the error as a value, so that the same object can be handed to
    // showStartupFailure below.
    await act(() => _startApp(platform, container).catch((error: unknown) => void (failure = error)));
    expect(failure).toBeInstanceOf(Error);
    // Must come before showStartupFailure, which fills the container itself.
    expect(container.childElementCount).toBe(0);
    showStartupFailure(container, failure);
    // The container is not attached to the document here, so a search through `screen`, which
    // covers the body, would miss the alert.
    const alert = within(container).getByRole('alert');
    expect(alert.textContent).toContain(sameInBothLanguages.startupFailureTitle);
    expect(alert.textContent).toContain(why);
  });

  // The environment file, the notifications and the language start together; the failure that
  // ends start-up is the first in that order, whichever came first.
  it.each([
    ['the file and the notifications', 'BASE_URL=http://127.0.0.1:1\n', /ANON_KEY/],
    ['the notifications alone', null, /notifications unavailable/],
  ])('ends with the first failure in start-up order when %s fail', async (_case, envText, expected) => {
    const platform = givenPlatform();
    // With null the platform keeps its own environment file, so only the notifications fail.
    if (envText !== null) platform.envFile = new FakeEnvFile(envText);
    // The file answers last.
    const load = platform.envFile.load.bind(platform.envFile);
    // The 20 ms delay lets the notifications reject first. In the first row the ANON_KEY error
    // must still win, so reporting whichever failure came first in time would not pass. `load` was
    // bound before this replacement, which would otherwise call itself.
    platform.envFile.load = () => new Promise((r) => setTimeout(r, 20)).then(load);
    platform.localNotifications.initialize = () => Promise.reject(new Error('notifications unavailable'));
    const container = document.createElement('div');
    await expect(act(() => _startApp(platform, container))).rejects.toThrow(expected);
    expect(container.childElementCount).toBe(0);
  });
});
