import type { CDPSession, Locator, Page } from '@playwright/test';

export type Point = [x: number, y: number];

/** The pace of a real finger's moves: one a frame. */
const MOVE_INTERVAL_MS = 16;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The middle of `target`'s box, or the point at `fx`, `fy` of its width and height. */
export async function pointIn(target: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('touch target not on screen');
  return [box.x + box.width * fx, box.y + box.height * fy];
}

/**
 * Real touch events through the browser's own input pipeline (Playwright's touchscreen only taps).
 * Each finger is a touch point id: the first finger 0, the second 1.
 */
export class Fingers {
  private constructor(private readonly _cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  /** The session the touches go through, for other input (an input method's composition). */
  get cdp(): CDPSession {
    return this._cdp;
  }

  /**
   * One finger down at `from`, moved in `steps` equal moves `stepMs` apart to `to`, and lifted
   * unless `lift` is false. With `steps` 0 it goes down and up at `from` (after an unlifted drag:
   * the release where it stands).
   */
  async drag(
    from: Point,
    to: Point,
    { steps = 12, stepMs = MOVE_INTERVAL_MS, lift = true } = {},
  ): Promise<void> {
    await this._send('touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      await this._send('touchMove', [
        [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps],
      ]);
      if (stepMs > 0) await pause(stepMs);
    }
    if (lift) await this._lift();
  }

  /** Two fingers around `centre`, level, moving apart from `fromGap` to `toGap` px. */
  async pinch(centre: Point, fromGap: number, toGap: number, steps = 10): Promise<void> {
    const at = (gap: number): Point[] => [
      [centre[0] - gap / 2, centre[1]],
      [centre[0] + gap / 2, centre[1]],
    ];
    await this._send('touchStart', at(fromGap));
    for (let i = 1; i <= steps; i++) {
      await this._send('touchMove', at(fromGap + ((toGap - fromGap) * i) / steps));
      await pause(MOVE_INTERVAL_MS);
    }
    await this._lift();
  }

  /** A tap: down and up at `at`. */
  async tap(at: Point): Promise<void> {
    await this._send('touchStart', [at]);
    await this._lift();
  }

  /**
   * Two taps well within the double-tap window even on a loaded machine: the four touch events go
   * to the browser in one batch, in order.
   */
  async doubleTap(at: Point): Promise<void> {
    await Promise.all([
      this._send('touchStart', [at]),
      this._lift(),
      this._send('touchStart', [at]),
      this._lift(),
    ]);
  }

  private async _send(type: 'touchStart' | 'touchMove', points: Point[]): Promise<void> {
    await this._cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  }

  private async _lift(): Promise<void> {
    await this._cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}
