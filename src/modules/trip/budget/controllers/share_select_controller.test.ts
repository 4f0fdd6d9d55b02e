/*
 * The tests check which background the picker previews, what a pick changes, and how its two lists
 * page and refresh. The preview rule is tested as a pure function on hand-made states. Picks run
 * through stub croppers whose results decide whether the user finished or closed a dialog. The
 * album test also registers a real ShareController, because the picker shows that controller's own
 * photo array and refreshes through it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import { FileUrls } from '../../../../models/trip_detail_model';
import { Get } from '../../../../platform/get';
import { GetExtension } from '../../../../util/get_extension';
import { ShareController } from './share_controller';
import { type ShareCroppers, ShareSelectController, sharePreviewOf } from './share_select_controller';

const photo = (n: number) => Object.assign(new FileUrls(), { mediaUrl: `https://p/${n}.jpg` });
const BYTES = new Uint8Array([1, 2, 3]);

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('preview precedence', () => {
  const photos = [photo(0), photo(1)];
  const backgrounds = [{ images: 'https://b/0.jpg' }, { images: 'https://b/1.jpg' }];
  // In the first row a library cell and a trip photo are marked as well, yet the bytes win. In the
  // others the bytes are null, and a library index of -1 is what lets the trip photo be
  // considered.
  it.each([
    { name: 'picked bytes first', bytes: BYTES, bg: 1, trip: 0, want: { kind: 'bytes', bytes: BYTES } },
    {
      name: 'the marked trip photo',
      bytes: null,
      bg: -1,
      trip: 1,
      want: { kind: 'address', url: 'https://p/1.jpg' },
    },
    { name: 'nothing when no photo is marked', bytes: null, bg: -1, trip: -1, want: { kind: 'none' } },
    {
      name: 'the library pick',
      bytes: null,
      bg: 1,
      trip: -1,
      want: { kind: 'address', url: 'https://b/1.jpg' },
    },
  ])('$name', ({ bytes, bg, trip, want }) => {
    const preview = sharePreviewOf({
      imageBytes: bytes,
      backgroundIndex: bg,
      tripPhotoIndex: trip,
      tripPhotos: photos,
      backgrounds,
    });
    expect(preview).toEqual(want);
  });

  // Index 0 of an empty list gives undefined, which has to become nothing at all and not an
  // address. This is the picker's starting state before any photo has arrived.
  it('no photos: nothing, though photo 0 is marked', () => {
    const none = sharePreviewOf({
      imageBytes: null,
      backgroundIndex: -1,
      tripPhotoIndex: 0,
      tripPhotos: [],
      backgrounds,
    });
    expect(none).toEqual({ kind: 'none' });
  });
});

/**
 * A null result stands for a closed crop and a null path for a cancelled pick. The default path
 * applies only when the argument is left out, so an explicit null is passed through.
 */
function croppers(result: Uint8Array | null, path: string | null = 'blob:picked'): ShareCroppers {
  return {
    cropNetwork: vi.fn(async () => result),
    cropFile: vi.fn(async () => result),
    pickFromGallery: vi.fn(async () => path),
  };
}

function opened(c: ShareCroppers): ShareSelectController {
  vi.spyOn(Api, 'getAllBackgrounds').mockResolvedValue({
    code: 0,
    data: {
      images: [{ images: 'https://b/0.jpg' }, { images: 'https://b/1.jpg' }],
      pagination: { total_page: 1 },
    },
  });
  // rePut starts the library load, which is not awaited here. The picks do not depend on it, since
  // the stub croppers return their result whatever address they are given.
  const s = GetExtension.rePut(new ShareSelectController(c));
  s.setTripPhotos([photo(0), photo(1)]);
  return s;
}

describe('picks', () => {
  // The marks are the library index followed by the trip photo index. A pick sets the mark of its
  // own list and puts the other at -1; a gallery pick belongs to neither, so both are -1.
  it.each([
    { name: 'a library cell', act: (s: ShareSelectController) => s.pickBackground(1), marks: [1, -1] },
    { name: 'an album cell', act: (s: ShareSelectController) => s.pickTripPhoto(1), marks: [-1, 1] },
    { name: 'the gallery', act: (s: ShareSelectController) => s.pickFromGallery(), marks: [-1, -1] },
  ])('$name sets the bytes and the marks; a closed crop changes nothing', async ({ act, marks }) => {
    const cancelled = opened(croppers(null));
    await act(cancelled);
    // These are the controller's starting values, with trip photo 0 marked, so a closed crop must
    // leave even the default mark alone.
    expect([cancelled.imageBytes, cancelled.backgroundIndex, cancelled.tripPhotoIndex]).toEqual([
      null,
      -1,
      0,
    ]);
    const picked = opened(croppers(BYTES));
    await act(picked);
    expect([picked.imageBytes, picked.backgroundIndex, picked.tripPhotoIndex]).toEqual([BYTES, ...marks]);
  });

  // The path from the gallery goes to the file cropper together with the fixed aspect ratio. With
  // a null path the cropper must not be called, although it would have returned bytes.
  it('the gallery crops at 1.65; a cancelled pick opens no crop', async () => {
    const c = croppers(BYTES);
    await opened(c).pickFromGallery();
    expect(c.cropFile).toHaveBeenCalledWith('blob:picked', 1.65);
    const none = croppers(BYTES, null);
    await opened(none).pickFromGallery();
    expect(none.cropFile).not.toHaveBeenCalled();
  });
});

describe('the library pages', () => {
  it('total_page 3: ends after page 3; a refresh starts again at 1 and replaces the list', async () => {
    const api = vi.spyOn(Api, 'getAllBackgrounds').mockImplementation(async (page) => ({
      code: 0,
      data: { images: [{ images: `https://b/${page}.jpg` }], pagination: { total_page: 3 } },
    }));
    const s = GetExtension.rePut(new ShareSelectController(croppers(null)));
    // The first page is loaded by the controller itself. Calling again before the page number
    // reaches 2 would ask for page 1 a second time.
    await vi.waitFor(() => expect(s.backgroundPage).toBe(2));
    await s.getAllBackgrounds();
    await s.getAllBackgrounds();
    // After page 3 of 3 the page number no longer moves, and the three one-picture pages have been
    // joined into a list of 3.
    expect([s.backgroundPage, s.refreshController.noMoreData, s.backgrounds.length]).toEqual([3, true, 3]);
    await s.refreshBackgrounds();
    expect(api.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 1]);
    // Had page 1 been appended like the later pages, the list would now hold four pictures.
    expect(s.backgrounds).toEqual([{ images: 'https://b/1.jpg' }]);
  });
});

describe('the album', () => {
  it('shows the card list object itself, emptied by a refresh before its first page', async () => {
    // Holds the resolver of the second request, so the test can look at the list between the
    // refresh and its reply. It is set as soon as the request is made, which happens before
    // refreshTripPhotos first gives up control.
    let answer: (value: { code: number; data: unknown }) => void = () => {};
    vi.spyOn(Api, 'getTripPhoto')
      .mockResolvedValueOnce({
        code: 0,
        data: { file_urls: [{ media_url: 'https://p/a.jpg' }], pagination: { total: 1 } },
      })
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    vi.spyOn(Api, 'getAllBackgrounds').mockResolvedValue({ code: 0, data: {} });
    const share = GetExtension.rePut(new ShareController(() => 503));
    await vi.waitFor(() => expect(share.tripPhotos).toHaveLength(1));
    const s = GetExtension.rePut(new ShareSelectController(croppers(null)));
    s.setTripPhotos(share.tripPhotos);
    const refresh = s.refreshTripPhotos();
    // Read while the reply is still pending: the old photo is already gone.
    expect(share.tripPhotos).toHaveLength(0);
    answer({ code: 0, data: { file_urls: [{ media_url: 'https://p/b.jpg' }], pagination: { total: 1 } } });
    await refresh;
    // Compares identity, not content: the picker and the card must share one array, or photos
    // loaded later through one would be missing in the other.
    expect(s.tripPhotos).toBe(share.tripPhotos);
    expect(s.tripPhotos.map((p) => p.mediaUrl)).toEqual(['https://p/b.jpg']);
  });
});
