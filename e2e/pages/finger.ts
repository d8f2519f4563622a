import type { CDPSession, Page } from '@playwright/test';

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * One finger on a touch screen, through the browser's own touch input: the page receives the
 * touch and pointer events (and the taps' clicks) a phone sends. The page's context needs `hasTouch`.
 */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(at: ScreenPoint): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  }

  /** Moves the finger to `to` in `steps` even moves. */
  async moveTo(from: ScreenPoint, to: ScreenPoint, steps = 10): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async tap(at: ScreenPoint): Promise<void> {
    await this.down(at);
    await this.up();
  }

  /** Puts the finger down at `from`, drags it to `to` and lifts it. */
  async drag(from: ScreenPoint, to: ScreenPoint, steps = 10): Promise<void> {
    await this.down(from);
    await this.moveTo(from, to, steps);
    await this.up();
  }
}
