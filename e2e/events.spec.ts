/*
 * A fisher sends a simulated alert for a buoy, returns to the event list and accepts the event it
 * produced. Cards are looked up by buoy, which several events may share, so the alert carries an
 * unusual position and the cards are opened one by one until a sheet shows it.
 */
import { test, expect } from '@playwright/test';
import { HomePage } from './pages/comment_flow.ts';

const FISHER = 'fisher@talvek.test';

test('a simulated alert opens an event that the fisher then takes in charge', async ({ page }) => {
  const home = new HomePage(page);
  await home.signIn(FISHER);

  await page.getByText('Événements', { exact: true }).click();
  await expect(page.getByText('Evenement', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Buoy B10\d - Area/).first()).toBeVisible();

  await page.getByRole('button', { name: 'Simuler email MI' }).click();
  await expect(page.getByText('Sélectionnez une bouée:')).toBeVisible();
  // The buoy is whichever one the form proposes; its id is read here to recognise the message and
  // the cards.
  const bid = await page.getByPlaceholder('Rechercher des bouées...').inputValue();
  await page.getByLabel('Latitude').fill('43.54321');
  await page.getByLabel('Longitude').fill('5.12345');
  await page.getByRole('button', { name: 'Envoyer une alerte email MI factice' }).click();
  await expect(page.getByText(`Email factice pour la bouée ${bid} : `, { exact: false })).toBeVisible();

  await page.goBack();
  await page.getByRole('button', { name: 'refresh' }).click();
  await page.getByText(`Buoy ${bid} - Area:`, { exact: false }).first().waitFor();
  const cards = page.getByText(new RegExp(`^Buoy ${bid} - Area`));
  const count = await cards.count();
  let found = false;
  for (let i = 0; i < count && !found; i++) {
    await cards.nth(i).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    // isVisible answers at once without waiting, so the sheet is awaited before it is asked.
    if (await sheet.getByText('Dernière position : 43.54321, 5.12345').isVisible()) {
      found = true;
      await sheet.getByRole('button', { name: 'accepter' }).click();
    } else {
      // The open sheet has to be closed and gone before the next card can be clicked.
      await sheet.getByRole('button', { name: 'Retour' }).click();
      await expect(sheet).toBeHidden();
    }
  }
  // The loop also ends quietly when no card has the position; this turns that case into a failure.
  expect(found).toBe(true);
  await expect(page.getByText('eventAccepted')).toBeVisible();
  await expect(page.getByText('Evenement', { exact: true })).toBeHidden();
});
