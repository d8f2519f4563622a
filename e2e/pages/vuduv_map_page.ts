import { expect, type Locator, type Page } from '@playwright/test';
import { worldPoint } from '../../src/platform/map/marker_index.ts';
import type { MapCamera, MapPoint } from '../../src/platform/map/types.ts';

/** The VUDUV map: layer switches, the app bar's buttons and the canvas of markers. */
export class VuduvMapPageModel {
  constructor(private readonly page: Page) {}

  /** From the home dashboard, through the organisation dashboard's map tile. */
  async open(): Promise<void> {
    await this.page.getByText('Tableau de bord', { exact: true }).click();
    await this.page.getByText('Carte VUDUV', { exact: true }).click();
    await expect(this.page.getByRole('heading', { name: 'Vuduv Map' })).toBeVisible();
    await expect.poll(() => this.drawn()).toBeGreaterThan(0);
  }

  get map(): Locator {
    return this.page.getByTestId('vuduv-map');
  }

  chip(letter: 'E' | 'O' | 'C' | 'N'): Locator {
    return this.page.getByRole('button', { name: letter, exact: true });
  }

  /** How many markers the last draw put on the canvas. */
  async drawn(): Promise<number> {
    const value = await this.page.locator('canvas.talvek-markers').getAttribute('data-drawn');
    return Number(value ?? 0);
  }

  /** The zoom of the last draw of the markers (made when the camera stops). */
  async zoom(): Promise<number> {
    return Number(await this.page.locator('canvas.talvek-markers').getAttribute('data-zoom'));
  }

  async zoomToFit(): Promise<void> {
    await this.page.getByRole('button', { name: 'Zoom to fit all markers' }).click();
  }

  /** Taps the map where `point` is drawn while the camera is at `camera`. */
  async tap(point: MapPoint, camera: MapCamera): Promise<void> {
    const box = await this.map.boundingBox();
    if (!box) throw new Error('The map is not on the page');
    const scale = 2 ** camera.zoom;
    const at = worldPoint(point);
    const centre = worldPoint(camera.center);
    await this.page.mouse.click(
      box.x + box.width / 2 + (at.x - centre.x) * scale,
      box.y + box.height / 2 + (at.y - centre.y) * scale,
    );
  }
}
