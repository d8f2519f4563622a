/*
 * Checks the in-memory preferences: values come back as the kind they were written, foreign texts
 * are rejected, and failed writes change nothing.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from './fake_preferences.ts';

describe('FakePreferences', () => {
  it('keeps each kind, removes keys, and reports a stored value of another kind', async () => {
    const prefs = new FakePreferences();
    await prefs.setBool('user_is_app_admin', true);
    await prefs.setInt('user_fid', 42);
    await prefs.setString('user_org', 'TST');
    expect([
      await prefs.getBool('user_is_app_admin'),
      await prefs.getInt('user_fid'),
      await prefs.getString('user_org'),
    ]).toEqual([true, 42, 'TST']);
    await prefs.remove('user_fid');
    expect(await prefs.getInt('user_fid')).toBeNull();
    // Seeding raw text bypasses encodeInt, which would refuse 4.2, so this reaches the strict
    // decoder. "yes" likewise is neither "true" nor "false".
    prefs.seed('user_fid', '4.2');
    prefs.seed('landing_page_seen', 'yes');
    await expect(prefs.getInt('user_fid')).rejects.toMatchObject({ code: 'bad_preference' });
    await expect(prefs.getBool('landing_page_seen')).rejects.toMatchObject({ code: 'bad_preference' });
    await expect(prefs.setInt('user_fid', 1.5)).rejects.toMatchObject({ code: 'bad_preference' });
  });

  it('can make writes fail and keeps the old value', async () => {
    const prefs = new FakePreferences({ languageCode: 'fr' });
    prefs.failWrites = true;
    // failWrites === true selects the generic platform error; an Error instance would be thrown as
    // it is. The constructor's "fr" must survive.
    await expect(prefs.setString('languageCode', 'en')).rejects.toMatchObject({ code: 'platform' });
    expect(await prefs.getString('languageCode')).toBe('fr');
  });
});
