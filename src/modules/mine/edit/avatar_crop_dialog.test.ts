/*
 * Checks the crop dialog's view arithmetic without rendering it. Each case derives a new view from
 * the shared starting one and reads the outcome mostly as a source rectangle in picture pixels, so
 * expectations do not depend on screen offsets.
 */
import { describe, expect, it } from 'vitest';
import {
  CROP_MAX_ZOOM,
  clampCropView,
  cropSourceRect,
  initialCropView,
  zoomCropView,
} from './avatar_crop_dialog';

// A 343 × 160 frame (ratio 2.14375) over a 1200 × 900 picture: covering takes the width, 343 / 1200.
const start = initialCropView(343, 160, 1200, 900);

describe('crop view', () => {
  it('starts centred, just covering the frame, and frames the middle band of the picture', () => {
    const src = cropSourceRect(start);
    expect(src.x).toBeCloseTo(0, 6);
    expect(src.width).toBeCloseTo(1200, 6);
    expect(src.height).toBeCloseTo(1200 / 2.14375, 6);
    expect(src.y).toBeCloseTo((900 - 1200 / 2.14375) / 2, 6);
  });

  it.each([
    ['dragged far right stops at the left edge', { offsetX: 500 }, { x: 0 }],
    ['dragged far down stops at the top edge', { offsetY: 500 }, { y: 0 }],
    ['dragged far up stops at the bottom edge', { offsetY: -5000 }, { y: 900 - 1200 / 2.14375 }],
  ])('%s', (_, move, expected) => {
    // Dragging up by 5000 is clamped to 160 − 257.25 = −97.25, which at scale 343 / 1200 is about
    // 340.23 picture pixels.
    const src = cropSourceRect(clampCropView({ ...start, ...move }));
    for (const [k, v] of Object.entries(expected)) expect(src[k as 'x' | 'y']).toBeCloseTo(v, 6);
  });

  it('zooms about the point under the fingers and within its bounds', () => {
    // (171.5, 80) is the frame's centre, so doubling the zoom halves the width to 600 and leaves
    // the centre at 600.
    const zoomed = zoomCropView(start, 2, 171.5, 80);
    const src = cropSourceRect(zoomed);
    expect(src.width).toBeCloseTo(600, 6);
    expect(src.x + src.width / 2).toBeCloseTo(600, 6);
    expect(zoomCropView(start, 100, 0, 0).zoom).toBe(CROP_MAX_ZOOM);
    expect(zoomCropView(start, 0.1, 0, 0).zoom).toBe(1);
  });
});
