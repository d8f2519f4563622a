/*
 * Checks that the language a provider holds, the one it has published and the one in the
 * preferences stay in step through restore, change and failed save. Each test builds its own
 * provider over in-memory preferences and looks at the stored value directly. A second provider
 * over the same preferences plays the part of the next start. The last test overlaps two saves to
 * fix the order in which they finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { captureLogs, type LogCapture } from '../util/logger';
import { LANGUAGE_CODE_KEY, LocaleProvider } from './locale_provider';

let logs: LogCapture | undefined;
afterEach(() => logs?.stop());

describe('LocaleProvider', () => {
  it('starts in French and restores a saved language without notifying', async () => {
    const prefs = new FakePreferences();
    const fresh = new LocaleProvider(prefs);
    await fresh.initialize();
    expect(fresh.locale).toBe('fr');
    expect(prefs.raw(LANGUAGE_CODE_KEY)).toBeUndefined();

    const restored = new LocaleProvider(new FakePreferences({ languageCode: 'en' }));
    const listener = vi.fn();
    restored.subscribe(listener);
    await restored.initialize();
    expect(restored.locale).toBe('en');
    expect(restored.getSnapshot()).toBe('en');
    expect(listener).not.toHaveBeenCalled();
  });

  it('saves a new language before notifying, and ignores the current one', async () => {
    const prefs = new FakePreferences();
    const provider = new LocaleProvider(prefs);
    const heard: string[] = [];
    // Records the stored and the published language at the moment of the call, so 'en:en' proves
    // that the save came first.
    provider.subscribe(() => heard.push(`${prefs.raw(LANGUAGE_CODE_KEY)}:${provider.getSnapshot()}`));

    await provider.setLocale('fr');
    // 'fr' is already current, so setLocale returns before it writes anything.
    expect(prefs.keys()).toEqual([]);
    await provider.setLocale('en');
    expect(heard).toEqual(['en:en']);

    const next = new LocaleProvider(prefs);
    await next.initialize();
    expect(next.locale).toBe('en');
  });

  it('keeps the previous language when the save fails, and logs it', async () => {
    logs = captureLogs();
    const prefs = new FakePreferences();
    prefs.failWrites = new Error('disk full');
    const provider = new LocaleProvider(prefs);
    const listener = vi.fn();
    provider.subscribe(listener);

    // The promise resolves although the write failed: the provider logs the error instead of
    // passing it on.
    await expect(provider.setLocale('en')).resolves.toBeUndefined();
    expect(provider.locale).toBe('fr');
    expect(provider.getSnapshot()).toBe('fr');
    expect(listener).not.toHaveBeenCalled();
    expect(logs.messages({ logger: 'LocaleProvider', level: 'warning' })).toEqual([
      'Saving the language "en" failed; "fr" stays',
    ]);
  });

  it('does not let a failed save undo a later change', async () => {
    const prefs = new FakePreferences();
    let failFirst!: (error: Error) => void;
    const save = prefs.setString.bind(prefs);
    // The first call stays pending until failFirst rejects it; later calls go through to the
    // original method, captured above before it is replaced.
    prefs.setString = vi
      .fn(save)
      .mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (failFirst = reject)));
    const provider = new LocaleProvider(prefs);

    const first = provider.setLocale('en');
    await provider.setLocale('de');
    // 'de' is current by now, so the late failure of 'en' must not bring 'fr' back.
    failFirst(new Error('disk full'));
    await first;
    expect(provider.locale).toBe('de');
    expect(provider.getSnapshot()).toBe('de');
    expect(prefs.raw(LANGUAGE_CODE_KEY)).toBe('de');
  });
});
