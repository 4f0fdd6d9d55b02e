/*
 * Checks `photoViewOf` alone, with no controller or web view. The first table holds messages that
 * open the viewer and compares the whole result; the second holds messages that must give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { photoViewOf } from './mine_note_controller';

/**
 * `entry(1)` gives `s1` and `b1`, so an expected view shows at once which field ended up in
 * `images` (b) and which in `fileUrls` (s).
 */
const entry = (n: number) => ({ images: `s${n}`, images_big: `b${n}` });

describe('the "photoView" message of the notes page', () => {
  // `index` counts positions in the raw list, before entries are dropped. In the fourth case the
  // first two entries go, so raw index 2 becomes kept position 0, and the last entry, having no
  // `images`, saves its big address `b3`.
  it.each([
    {
      name: 'index 1 of two',
      message: { type: 'photoView', data: { imagesList: [entry(1), entry(2)], index: 1 } },
      view: { images: ['b1', 'b2'], fileUrls: ['s1', 's2'], currentIndex: 1 },
    },
    {
      name: 'no index',
      message: { type: 'photoView', data: { imagesList: [entry(1), entry(2)] } },
      view: { images: ['b1', 'b2'], fileUrls: ['s1', 's2'], currentIndex: 0 },
    },
    {
      name: 'an index outside the list',
      message: { type: 'photoView', data: { imagesList: [entry(1), entry(2)], index: 5 } },
      view: { images: ['b1', 'b2'], fileUrls: ['s1', 's2'], currentIndex: 0 },
    },
    {
      name: 'an entry without a text images_big, before the asked one',
      message: {
        type: 'photoView',
        data: {
          imagesList: [{ images: 's0', images_big: 3 }, 'x', entry(2), { images_big: 'b3' }],
          index: 2,
        },
      },
      view: { images: ['b2', 'b3'], fileUrls: ['s2', 'b3'], currentIndex: 0 },
    },
    {
      name: 'the asked entry dropped',
      message: { type: 'photoView', data: { imagesList: [entry(1), { images: 's2' }], index: 1 } },
      view: { images: ['b1'], fileUrls: ['s1'], currentIndex: 0 },
    },
  ])('$name', ({ message, view }) => {
    expect(photoViewOf(message)).toEqual(view);
  });

  it.each<[string, unknown]>([
    ['another type', { type: 'logout', data: { imagesList: [entry(1)] } }],
    ['an empty list', { type: 'photoView', data: { imagesList: [], index: 0 } }],
    ['no data', { type: 'photoView' }],
    ['a text', 'photoView'],
  ])('%s opens nothing', (_, message) => {
    expect(photoViewOf(message)).toBeUndefined();
  });
});
