// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUrls } from '../../../models/trip_detail_model';
import { PlaceDetail, TripPlanCollection, TripPlanModel } from '../../../models/trip_plan_model';
import { Get } from '../../../platform/get';
import { ImageUtil } from '../../../util/image_util';
import { TripPlanController } from '../detail/controllers/trip_plan_controller';
import { ShareLongPictureController } from './controllers/share_long_picture_controller';
import { ShareLongPictureWidget } from './share_long_picture_dialog';

const photo = (fields: Record<string, string | undefined>) => FileUrls.fromJson(fields);

let controller: ShareLongPictureController;

/**
 * Registers a plan controller through Get with one collection per entry of placesPerDay, so [3, 0,
 * 2] makes three days holding 3, 0 and 2 places. Call it before show, so that the plan is in place
 * at the first render; skipFetch leaves the data to what is set here.
 */
function plan(title: string | undefined, placesPerDay: number[]): void {
  const trip = Get.put(new TripPlanController(0, { skipFetch: true }));
  // One action for both writes, so MobX observers never react to the new title with the old list.
  runInAction(() => {
    trip.data = new TripPlanModel({ title });
    trip.collectionsList = placesPerDay.map(
      (n) =>
        new TripPlanCollection({ collectionItems: Array.from({ length: n }, () => new PlaceDetail({})) }),
    );
  });
}

/**
 * The async act lets effects and already resolved promises, such as the mocked image load, settle
 * before a test looks at the page.
 */
async function show(imageList: FileUrls[], localImageList: string[] = []) {
  await act(async () => {
    render(
      <ShareLongPictureWidget
        controller={controller}
        imageList={imageList}
        localImageList={localImageList}
      />,
    );
  });
}

/**
 * Uses queryAll, which gives an empty list instead of throwing: [] means the element is absent,
 * while [''] means it is there without text.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((el) => el.textContent);

beforeEach(() => {
  controller = new ShareLongPictureController();
  // Every network picture comes back as null, so the tests need no network and the photos behave
  // as unavailable.
  vi.spyOn(ImageUtil, 'loadNetworkImageBytes').mockResolvedValue(null);
});

afterEach(() => {
  // Unmounts first, while the plan controller is still registered; the reset then keeps it from
  // reaching the next test.
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

describe('ShareLongPictureWidget', () => {
  it('trip photos: the title, the place count, the first location, then each place and description', async () => {
    plan('成都三日', [3, 0, 2]);
    await show([
      photo({ media_url: 'https://img/a.jpg', location: '宽窄巷子' }),
      photo({ media_url: 'https://img/b.jpg', location: '武侯祠', description: '红墙竹影' }),
    ]);
    expect(texts('long-picture-title')).toEqual(['成都三日']);
    // 3 + 0 + 2 = 5: the count sums the days, and an empty day adds nothing.
    expect(texts('long-picture-places')).toEqual(['5个地方']);
    expect(texts('long-picture-location')).toEqual(['宽窄巷子']);
    // One entry for two photos: the first photo's location has its own element, and only the
    // second gets an info block, its location and description read as joined text.
    expect(texts('long-picture-info')).toEqual(['武侯祠红墙竹影']);
    const content = screen.getByTestId('long-picture-content');
    expect(content.style.height).toBe(`${542}px`);
    expect(controller.captureNode).toBe(content);
  });

  it.each([
    { case: 'no places: no place row', days: [0, 0], places: [] },
    { case: 'no plan days at all', days: [], places: [] },
  ])('$case', async ({ days, places }) => {
    plan(undefined, days);
    await show([photo({ media_url: 'https://img/a.jpg' })]);
    expect(texts('long-picture-places')).toEqual(places);
    // A missing title still leaves its element, empty, unlike the place row, which disappears at
    // zero.
    expect(texts('long-picture-title')).toEqual(['']);
  });

  it('picked files: the title and count beside the first, nothing beside the others', async () => {
    plan('成都三日', [1]);
    await show([], ['blob:a', 'blob:b', 'blob:c']);
    expect(screen.getAllByTestId('long-picture-block')).toHaveLength(3);
    expect(texts('long-picture-places')).toEqual(['1个地方']);
    expect(texts('long-picture-location')).toEqual([]);
    expect(texts('long-picture-info')).toEqual([]);
    // Sources are read in document order, so this also checks that the picked files keep their
    // order.
    const pictures = screen.getAllByTestId('long-picture-picture').map((box) => box.querySelector('img'));
    expect(pictures.map((img) => img?.getAttribute('src'))).toEqual(['blob:a', 'blob:b', 'blob:c']);
  });

  it.each([
    { case: 'no media_url', fields: {} },
    { case: 'a picture that cannot be had', fields: { media_url: 'https://img/gone.jpg' } },
  ])('$case: the placeholder, and the capture does not wait for it', async ({ fields }) => {
    plan('t', []);
    await show([photo(fields)]);
    const img = screen.getByTestId('long-picture-picture').querySelector('img');
    // Anchored only at the end, so any prefix on the asset's address is accepted.
    expect(img?.getAttribute('src')).toMatch(/assets\/images\/other\/image_nomal\.png$/);
    expect(controller.loadingPictures).toBe(0);
  });
});
