import type { FileUrls } from '../../../models/trip_detail_model';
import type { TripPlanCollection } from '../../../models/trip_plan_model';

/** Design units of the long picture's content. */
export const LONG_PICTURE_WIDTH = 340;
export const LONG_PICTURE_PADDING = 16;
export const FIRST_BLOCK_HEIGHT = 213;
export const LATER_BLOCK_HEIGHT = 272;
/** Each block reaches this far under the one before it. */
export const BLOCK_OVERLAP = 24;
/** 15 above the footer, the footer's 36, and the 30 of padding above and below. */
export const FOOTER_ROOM = 15 + 36 + 30;
/** One to three pictures make a long picture. */
export const MAX_LONG_PICTURES = 3;

/** Picture boxes: 160 × 213 beside the title, 204 × 272 after it. */
export const FIRST_PICTURE_BOX = { width: 160, height: 213 } as const;
export const LATER_PICTURE_BOX = { width: 204, height: 272 } as const;

export const blockHeight = (index: number): number => (index === 0 ? FIRST_BLOCK_HEIGHT : LATER_BLOCK_HEIGHT);

/** Where block `index` starts below the top of the padded area. */
export function blockOffset(index: number): number {
  let top = 0;
  for (let j = 0; j < index; j++) top += blockHeight(j) - BLOCK_OVERLAP;
  return top;
}

/** The content's height, padding included: 294, 542 and 790 for one, two and three pictures. */
export function totalHeight(count: number): number {
  if (count <= 0) return FOOTER_ROOM;
  let sum = 0;
  for (let i = 0; i < count; i++) sum += blockHeight(i);
  return sum - BLOCK_OVERLAP * (count - 1) + FOOTER_ROOM;
}

/** Even blocks have the picture at the left and the texts at the right; odd ones the reverse. */
export const pictureSide = (index: number): 'left' | 'right' => (index % 2 === 0 ? 'left' : 'right');

/** The number of places of the plan: every day's items. */
export function placeCount(days: readonly TripPlanCollection[]): number {
  return days.reduce((n, day) => n + (day.collectionItems?.length ?? 0), 0);
}

/** The long picture's arguments: trip photos or picked files, never both. */
export interface LongPictureInput {
  imageList?: readonly FileUrls[];
  localImageList?: readonly string[];
}

/** One picture of the long picture: a trip photo, or a picked file shown by its address. */
export type LongPicture = { kind: 'photo'; photo: FileUrls } | { kind: 'local'; path: string };

/** Picked files first, then trip photos; only one of the two is ever given. */
export function longPictures(photos: readonly FileUrls[], localPaths: readonly string[]): LongPicture[] {
  return [
    ...localPaths.map((path): LongPicture => ({ kind: 'local', path })),
    ...photos.map((photo): LongPicture => ({ kind: 'photo', photo })),
  ].slice(0, MAX_LONG_PICTURES);
}
