import { expect, type Locator, type Page } from '@playwright/test';
import { back } from './back_arrow';
import type { Finger } from './finger';

/** The group list, a group's details and the selection screens, in French. */
export class GroupPagesModel {
  constructor(private readonly page: Page) {}

  groupRow(name: string): Locator {
    return this.page.locator(`[data-group="${name}"]`);
  }

  /** The visible swipeable row holding `text`. */
  row(text: string): Locator {
    return this.page.getByTestId('dismissible-row').filter({ hasText: text }).filter({ visible: true });
  }

  /** Drags the row from right to left, as a finger would. */
  async swipeAway(row: Locator): Promise<void> {
    const box = await row.boundingBox();
    if (!box) throw new Error('the row is not on screen');
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 10, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
    await this.page.mouse.move(box.x + 10, y, { steps: 4 });
    await this.page.mouse.up();
  }

  /** Drags a finger sideways by `dx` across `area`, from its middle or from `y` when given. */
  async swipeSideways(finger: Finger, area: Locator, dx: number, y?: number): Promise<void> {
    const box = await area.boundingBox();
    if (!box) throw new Error('the area is not on screen');
    const from = { x: box.x + box.width / 2 - dx / 2, y: y ?? box.y + box.height / 2 };
    await finger.drag(from, { x: from.x + dx, y: from.y });
  }

  get selectedTab(): Locator {
    return this.page.getByRole('tab', { selected: true });
  }

  snack(text: string | RegExp): Locator {
    return this.page.getByText(text);
  }

  async tab(label: string): Promise<void> {
    await this.page.getByRole('tab', { name: label, exact: true }).click();
  }

  async back(): Promise<void> {
    await back(this.page);
  }

  /** On a selection screen: searches, ticks the row named `label`, and confirms. */
  async selectAndConfirm(searchHint: string, search: string, label: string): Promise<void> {
    await this.page.getByPlaceholder(searchHint).fill(search);
    await this.page.getByRole('checkbox', { name: label }).check();
    await this.page.getByRole('button', { name: 'Ajouter la sélection' }).click();
  }

  /** Answers "Supprimer" in the confirmation dialog that holds `question`. */
  async confirmDeletion(question: string): Promise<void> {
    const dialog = this.page.getByRole('dialog');
    await expect(dialog.getByText(question, { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'Supprimer' }).click();
    await expect(dialog).toBeHidden();
  }
}
