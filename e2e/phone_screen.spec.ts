import { expect, test, type Locator, type Page } from '@playwright/test';
import { CatchFlowModel } from './pages/catch_pages';
import { openAdministration } from './pages/admin_hub_page';
import { back } from './pages/back_arrow';
import { DashboardPageModel } from './pages/dashboard_page';
import { LandingPageModel } from './pages/landing_page';
import { SignInPageModel, signInWithoutFisher } from './pages/sign_in_page';
import { VuduvMapPageModel } from './pages/vuduv_map_page';
import { VuduvFlowModel } from './pages/vuduv_pages';

// A phone held upright: every control of a screen can be scrolled to, and the small ones a
// fisher taps take a tap anywhere in a 48 × 48 px square around their centre.

test.use({
  viewport: { width: 412, height: 915 },
  geolocation: { latitude: 47.9, longitude: -3.9, accuracy: 10 },
  permissions: ['geolocation'],
});

const visiblePage = (page: Page) => page.locator('[data-route]:not([hidden])');

// Every kind of control: buttons (icon buttons, tabs, the back arrow, fields' adornments), list
// buttons, fields, links, switches, check boxes and radios. A switch's or a check box's input is
// wider than the box that clips it: their box instead.
const CONTROLS =
  'button, [role=button], [role=tab], input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not([aria-hidden=true]), ' +
  'textarea:not([aria-hidden=true]), [role=combobox], a[href], .MuiSwitch-root, .MuiCheckbox-root, .MuiRadio-root';

/**
 * Checks each control of the page on top (and of an open dialog): no box that can't be scrolled
 * by hand cuts it off (a squashed card, a page taller than the screen), scrolling to it shows it,
 * and, when enabled, it takes a tap anywhere in the 48 × 48 px square around its centre.
 */
async function expectEveryControlReachable(page: Page, scope: Locator = visiblePage(page)): Promise<void> {
  const controls = scope.locator(CONTROLS).filter({ visible: true });
  const count = await controls.count();
  expect(count).toBeGreaterThan(0);
  // Before any scrolling: scrolling into view would also scroll the boxes a finger can't.
  const cutOff = await controls.evaluateAll((elements) =>
    elements.flatMap((element) => {
      // Past a box that scrolls, what counts is where that box is.
      let box = element.getBoundingClientRect();
      const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const around = up.getBoundingClientRect();
        const outY = box.top < around.top - 1 || box.bottom > around.bottom + 1;
        const outX = box.left < around.left - 1 || box.right > around.right + 1;
        if ((clips(style.overflowY) && outY) || (clips(style.overflowX) && outX)) {
          return [`${element.tagName} "${element.textContent?.slice(0, 40)}" cut off by ${up.className}`];
        }
        if (scrolls(style.overflowY) || scrolls(style.overflowX)) box = around;
      }
      return [];
    }),
  );
  expect(cutOff).toEqual([]);
  const missed: string[] = [];
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i);
    await control.scrollIntoViewIfNeeded();
    await expect(control, `control ${i} of ${count}`).toBeInViewport({ ratio: 0.9 });
    missed.push(...(await missedTaps(control)));
  }
  expect(missed).toEqual([]);
}

/** The points of the 48 × 48 px square around an enabled `control`'s centre that a tap would miss it at. */
async function missedTaps(control: Locator): Promise<string[]> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((target) => {
    // A disabled control takes no tap; a field is aimed at by its whole outline.
    if (target.matches(':disabled, [aria-disabled=true], .Mui-disabled')) return [];
    const element = (target.matches('input, textarea') && target.closest('.MuiInputBase-root')) || target;
    const box = element.getBoundingClientRect();
    const name = (target.getAttribute('aria-label') ?? target.textContent ?? '').slice(0, 30);
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // The outermost pixels of a 48 px square, its centre being between two pixels.
    const reach = 23;
    const missed: string[] = [];
    for (const dx of [-reach, 0, reach]) {
      for (const dy of [-reach, 0, reach]) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        // A snack bar floats over the page for a few seconds only.
        if (hit?.closest('.MuiSnackbar-root')) continue;
        if (!hit || !element.contains(hit))
          missed.push(
            `${target.tagName} "${name}" ${box.width}x${box.height} at ${dx},${dy}: ${hit?.outerHTML.slice(0, 80)}`,
          );
      }
    }
    return missed;
  });
}

async function expectTouchAreas(controls: Locator[]): Promise<void> {
  for (const control of controls) {
    await expect(control).toBeVisible();
    expect(await missedTaps(control), String(control)).toEqual([]);
  }
}

test("a fisher's screens scroll to every control on a phone, and the small controls take a finger", async ({
  page,
}) => {
  await page.goto('/');
  const landing = new LandingPageModel(page);
  await landing.skip();
  await landing.getStarted();
  const signIn = new SignInPageModel(page);
  await signIn.expectShown();
  await signIn.signIn('fisher@talvek.test');
  const dashboard = new DashboardPageModel(page);
  await dashboard.expectFisher('1');
  await page.waitForLoadState('networkidle');

  await expectTouchAreas([
    dashboard.chip('fid'),
    dashboard.chip('groups'),
    dashboard.chip('events'),
    dashboard.chip('pendingUploads'),
    page.getByRole('button', { name: 'Voir la base de données hors ligne' }),
    page.getByRole('button', { name: 'Déconnexion' }),
  ]);
  await expectEveryControlReachable(page);

  // The profile summary holds several cards above its save button.
  await dashboard.chip('fid').click();
  const save = page.getByRole('button', { name: 'Enregistrer les préférences' });
  await expect(save).toBeAttached();
  await save.scrollIntoViewIfNeeded();
  await expect(save).toBeInViewport();
  await save.click();
  await expect(page.getByText('Notification preferences updated')).toBeVisible();
  await expectEveryControlReachable(page);
  await page.goBack();

  await page.getByRole('button', { name: 'Voir la base de données hors ligne' }).click();
  await expect(page.getByText('Explorateur de base de données hors ligne')).toBeVisible();
  await expectEveryControlReachable(page);
  await page.goBack();

  const flow = new VuduvFlowModel(page);
  await flow.openBuoyMenuFromDashboard();
  await expectEveryControlReachable(page);
  await flow.createOperation('Pose', /^B103 - /);
  await flow.field('Poids (g)').fill('700');
  await flow.field('Profondeur (m)').fill('20');
  await flow.field('Réutilisé (0-5)').fill('0');
  await flow.choose("Type d'appât", /./);
  await flow.choose('Appât', /./);
  await flow.takePhoto('Photo du nouvel appât');
  await expectEveryControlReachable(page);
  await flow.saveForm();
  // The photo's file name copies it when tapped.
  const photo = visiblePage(page).getByRole('listitem').filter({ hasText: /appât/ });
  await expectTouchAreas([photo.getByRole('button').first()]);
  await expectEveryControlReachable(page);
  await page.goBack();
  await flow.cancelAndDelete();
  await page.goBack();
  await flow.entry('Retour').click();
  await dashboard.expectFisher('1');

  await new CatchFlowModel(page).openOperationCatch(/^B102 - /);
  await expectEveryControlReachable(page);
});

test("the map's zoom buttons and layer switches take a finger on a phone", async ({ page }) => {
  await signInWithoutFisher(page, 'orgadmin@talvek.test');
  const map = new VuduvMapPageModel(page);
  await map.open();
  await expectTouchAreas([
    page.locator('.leaflet-control-zoom-in'),
    page.locator('.leaflet-control-zoom-out'),
    ...(['E', 'O', 'C', 'N'] as const).map((letter) => map.chip(letter)),
  ]);
});

test("the administration's fisher and user screens take a finger on a phone", async ({ page }) => {
  const hub = await openAdministration(page, 'orgadmin@talvek.test');
  await expectEveryControlReachable(page);

  const fishers = await hub.openFishers();
  await expect(fishers.card('Pêcheur Fabrice')).toBeVisible();
  await expectEveryControlReachable(page);
  await fishers.card('Pêcheur Fabrice').click();
  await expect(page.getByRole('tab', { name: 'Détails' })).toBeVisible();
  await expectEveryControlReachable(page);
  // The bins of the groups' and buoys' rows.
  for (const [tab, row] of [
    ['Groupes', 'tst_nord'],
    ['Bouées', 'Bouée: B103'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(visiblePage(page).getByText(row)).toBeVisible();
    await expectEveryControlReachable(page);
  }
  await page.getByRole('button', { name: 'edit fisher' }).click();
  await expect(page.getByRole('heading', { name: 'Modifier le Pêcheur' })).toBeVisible();
  await expectEveryControlReachable(page);
  await back(page);
  await expect(page.getByRole('tab', { name: 'Détails' })).toBeVisible();
  await back(page);
  await expect(fishers.card('Pêcheur Fabrice')).toBeVisible();
  await back(page);

  const users = await hub.openUsers();
  await expectEveryControlReachable(page);
  await users.openUserList();
  await expect(users.userCard('fisher@talvek.test')).toBeVisible();
  await expectEveryControlReachable(page);
  await users.userCard('orgadmin@talvek.test').getByRole('button', { name: 'Associer' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Fabrice Pêcheur')).toBeVisible();
  await expectEveryControlReachable(page, dialog);
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  await expect(dialog).toBeHidden();
  await back(page);
  await users.openProfiles();
  await expectEveryControlReachable(page);
});
