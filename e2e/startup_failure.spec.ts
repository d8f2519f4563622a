/*
 * Serves the app faulty environment files, one per test, and checks that it shows an alert with
 * the reason instead of starting.
 */
import { test, expect } from '@playwright/test';

// The deployment's environment file, as the built app fetches it at start-up.
const cases = [
  ['without ANON_KEY', 'BASE_URL=https://project.example.org\n', 'has no value for ANON_KEY'],
  [
    'with a scheme in capitals',
    'BASE_URL=HTTPS://project.example.org\nANON_KEY=k\n',
    'BASE_URL whose scheme',
  ],
  ['with an "object" segment', 'BASE_URL=https://project.example.org/object\nANON_KEY=k\n', 'named "object"'],
] as const;

for (const [name, file, why] of cases) {
  test(`an environment file ${name} stops the start with a page that says why`, async ({ page }) => {
    // Registered before the navigation, since the app asks for the file while it starts; the
    // deployed file is never reached.
    await page.route('**/.envprod', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: file }),
    );
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading')).toHaveText('Talvek cannot start / Talvek ne peut pas démarrer');
    // Only a fragment is compared, enough to tell the three reasons apart.
    await expect(alert).toContainText(why);
  });
}
