import { describe, expect, it, vi } from 'vitest';
import { LANGUAGE_CODE_KEY, LocaleProvider, type LanguagePreferences } from './locale_provider';

/** In-memory preferences; `failWrites` makes every write reject. */
function givenPreferences(stored: Record<string, string> = {}) {
  const values = new Map(Object.entries(stored));
  const prefs = {
    failWrites: false,
    writes: [] as string[],
    values,
    getString: async (key: string) => values.get(key) ?? null,
    setString: async (key: string, value: string) => {
      if (prefs.failWrites) throw new Error('disk full');
      prefs.writes.push(value);
      values.set(key, value);
    },
    remove: async (key: string) => void values.delete(key),
  } satisfies LanguagePreferences & Record<string, unknown>;
  return prefs;
}

describe('LocaleProvider', () => {
  it('starts in French and restores a saved language without notifying', async () => {
    const prefs = givenPreferences();
    const fresh = new LocaleProvider(prefs);
    await fresh.initialize();
    expect(fresh.locale).toBe('fr');
    expect(prefs.values.has(LANGUAGE_CODE_KEY)).toBe(false);

    const restored = new LocaleProvider(givenPreferences({ languageCode: 'en' }));
    const listener = vi.fn();
    restored.subscribe(listener);
    await restored.initialize();
    expect(restored.locale).toBe('en');
    expect(restored.getSnapshot()).toBe('en');
    expect(listener).not.toHaveBeenCalled();
  });

  it('saves a new language before notifying, and ignores the current one', async () => {
    const prefs = givenPreferences();
    const provider = new LocaleProvider(prefs);
    const heard: string[] = [];
    provider.subscribe(() => heard.push(`${prefs.values.get(LANGUAGE_CODE_KEY)}:${provider.getSnapshot()}`));

    await provider.setLocale('fr');
    expect(prefs.writes).toEqual([]);
    await provider.setLocale('en');
    expect(heard).toEqual(['en:en']);

    const next = new LocaleProvider(prefs);
    await next.initialize();
    expect(next.locale).toBe('en');
  });

  it('keeps the previous language when the save fails, and logs it', async () => {
    const prefs = givenPreferences();
    prefs.failWrites = true;
    const warn = vi.fn();
    const provider = new LocaleProvider(prefs, 'fr', warn);
    const listener = vi.fn();
    provider.subscribe(listener);

    await expect(provider.setLocale('en')).resolves.toBeUndefined();
    expect(provider.locale).toBe('fr');
    expect(provider.getSnapshot()).toBe('fr');
    expect(listener).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('language'),
      expect.objectContaining({ locale: 'en' }),
    );
  });

  it('does not let a failed save undo a later change', async () => {
    let failFirst!: (error: Error) => void;
    const prefs = givenPreferences();
    let calls = 0;
    prefs.setString = async (key, value) => {
      if (calls++ === 0) return new Promise<void>((_resolve, reject) => (failFirst = reject));
      prefs.values.set(key, value);
    };
    const provider = new LocaleProvider(prefs, 'fr', () => {});
    const first = provider.setLocale('en');
    await provider.setLocale('de');
    failFirst(new Error('disk full'));
    await first;
    expect(provider.locale).toBe('de');
    expect(provider.getSnapshot()).toBe('de');
  });
});
