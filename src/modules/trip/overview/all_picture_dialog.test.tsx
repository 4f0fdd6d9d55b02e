// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseDialogOptions } from '../../../common/dialogs/base_dialog';
import { Routes } from '../../../config/routes';
import { Api } from '../../../data/api_service';
import type { ApiResponse } from '../../../data/envelope';
import type { UserInfo } from '../../../models/login_model';
import { TripDetailAlbumModel } from '../../../models/trip_detail_album_model';
import { TripRole } from '../../../models/trip_role';
import { Get } from '../../../platform/get';
import { LoadingUtil } from '../../../util/loading_util';
import { LocalStorage } from '../../../util/local_storage';
import type { TripDetailController } from '../detail/controllers/trip_detail_controller';
import { TripControllerFind } from '../detail/trip_controller_scope';
import { albumViewerArgs, showAllPictureDialog } from './all_picture_dialog';

/**
 * vi.mock calls are lifted above the imports, so the mocks their factories use must exist before
 * that; vi.hoisted creates them early enough.
 */
const { showBaseDialog, showExtendedImage } = vi.hoisted(() => ({
  showBaseDialog: vi.fn<(content: ReactNode, options: BaseDialogOptions) => Promise<unknown>>(),
  showExtendedImage: vi.fn(),
}));
// Only showBaseDialog is replaced and the module's other exports stay real. The tests receive the
// content and options handed to the dialog and draw them on their own.
vi.mock('../../../common/dialogs/base_dialog', async (original) => ({
  ...(await original<object>()),
  showBaseDialog,
}));
vi.mock('../../../common/widgets/image_viewer', () => ({ showExtendedImage }));

const ME = 10001;
const TRIP = 503;
let toasts: string[];

const album = (json: object) => TripDetailAlbumModel.read(json) as TripDetailAlbumModel;
/**
 * The second file has a thumbnail but no file or media URL. It shows that gaps become '' in the
 * viewer's arrays instead of shifting the third file to index 1.
 */
const files = [
  { file_url: 'f1', thumbnail_url: 't1', media_url: 'm1' },
  { thumbnail_url: 't2' },
  { file_url: 'f3', thumbnail_url: 't3', media_url: 'm3' },
];
/**
 * Unless a total is given it equals the number of posts, so the first page is also the last.
 */
const page = (posts: object[], total = posts.length): ApiResponse => ({
  code: 0,
  data: { album_list: posts, total },
});

beforeEach(() => {
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => {
    toasts.push(m);
  });
  vi.spyOn(LocalStorage.instance, 'getUserInfo').mockReturnValue({ userId: ME } as UserInfo);
  // A promise that never settles stands for a sheet that stays open, which is why the result of
  // showAllPictureDialog can't be awaited here.
  showBaseDialog.mockReset().mockReturnValue(new Promise(() => {}));
  showExtendedImage.mockReset();
});

afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

describe('the viewer of a post', () => {
  it.each<[string, object[] | undefined, string]>([
    ['one’s own post', [{ id: ME, username: '林小鹿' }], ''],
    [
      'another member’s post',
      [
        { id: 10002, username: '周游' },
        { id: ME, username: '林小鹿' },
      ],
      '周游',
    ],
    ['another member without a name', [{ id: 10002 }], ''],
    ['a post without invited users', undefined, ''],
    ['a post with an empty list of them', [], ''],
  ])('%s has the watermark %j', (_name, users, watermark) => {
    // The tapped index 2 comes back unchanged and still points at 'm3', because the file without
    // URLs keeps its place at index 1.
    const args = albumViewerArgs(album({ file_urls: files, invited_users: users }), 2, ME);
    expect(args).toEqual({
      images: ['m1', '', 'm3'],
      currentIndex: 2,
      fileUrls: ['f1', '', 'f3'],
      watermark,
    });
  });
});

/** Opens the sheet over a trip of `role` (no trip controller for undefined); its menu drawn. */
async function opened(trip: { role: TripRole; isHistory: boolean } | undefined, posts: object[] = []) {
  // The spies must be in place before the sheet opens, since opening it requests the first page
  // and looks up the trip controller straight away.
  const list = vi.spyOn(Api, 'getTripAlbumList').mockResolvedValue(page(posts));
  vi.spyOn(TripControllerFind, 'isTripRegistered').mockReturnValue(trip !== undefined);
  vi.spyOn(TripControllerFind, 'findTrip').mockReturnValue({ ...trip, tripId: TRIP } as TripDetailController);
  void showAllPictureDialog(TRIP);
  // The dialog call can be read without waiting: showAllPictureDialog runs synchronously up to and
  // including showBaseDialog.
  const [content, options] = showBaseDialog.mock.calls[0];
  expect(options.title).toBe('旅行相册');
  render(
    <>
      {options.menuItems}
      {content}
    </>,
  );
  // Several timer turns inside act let the mocked reply, the controller's wait for the next frame
  // and the resulting redraws finish before a test looks at the screen.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return list;
}

function tap(element: HTMLElement) {
  // The pointer events go to the inner element with the button role when there is one, otherwise
  // to the element itself.
  const surface = element.querySelector('[role="button"]') ?? element;
  act(() => {
    fireEvent.pointerDown(surface, { pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(surface, { pointerId: 1, isPrimary: true });
  });
}

describe('the sheet', () => {
  // The history row uses an admin on purpose: even the role with rights gets no add icon once the
  // trip is history. The close icon and the empty text appear in all three cases.
  it.each<[string, { role: TripRole; isHistory: boolean } | undefined, boolean]>([
    ['an open trip', { role: TripRole.editor, isHistory: false }, true],
    ['a history trip', { role: TripRole.admin, isHistory: true }, false],
    ['no trip controller', undefined, false],
  ])('over %s offers the add icon: %s', async (_name, trip, offered) => {
    await opened(trip);
    expect(screen.getByTestId('menu-icon-cancel')).toBeTruthy();
    expect(screen.queryAllByTestId('menu-icon-add')).toHaveLength(offered ? 1 : 0);
    expect(screen.getByText('此刻即是所有，当下即为永恒')).toBeTruthy();
  });

  // A viewer does see the add icon on an open trip; the role is checked on the tap, which ends in
  // a toast and no navigation.
  it('refuses a viewer the composer', async () => {
    const open = vi.spyOn(Get, 'toNamed');
    await opened({ role: TripRole.viewer, isHistory: false });
    tap(screen.getByTestId('menu-icon-add'));
    expect(toasts).toEqual(['权限不足']);
    expect(open).not.toHaveBeenCalled();
  });

  // The last column is the number of album requests expected in total, counting the one made when
  // the sheet opens.
  it.each([
    ['a value', { published: true }, 2],
    ['nothing', undefined, 1],
  ])('loads page 1 again when the composer returns %s', async (_name, result, loads) => {
    // Replaced by the promise's resolve function as soon as the promise below is built, so the
    // test decides when the composer returns and with what.
    let close: (value: unknown) => void = () => {};
    const open = vi
      .spyOn(Get, 'toNamed')
      .mockReturnValue(new Promise((resolve) => (close = resolve)) as ReturnType<typeof Get.toNamed>);
    const list = await opened({ role: TripRole.editor, isHistory: false }, [
      { album_id: 1, file_urls: files },
    ]);
    tap(screen.getByTestId('menu-icon-add'));
    expect(open.mock.calls).toEqual([[Routes.createPaperPlane, { arguments: { tripId: TRIP } }]]);
    await act(async () => {
      close(result);
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // A reload asks for page 1 again, not page 2. One card in both cases shows that the old list
    // was cleared first; appending the same reply to it would give two.
    expect(list.mock.calls.map(([a]) => a.page)).toEqual(loads === 2 ? [1, 1] : [1]);
    expect(screen.getAllByTestId('all-picture-card')).toHaveLength(1);
  });

  // Looking at photos needs no editing role, so a viewer is enough here. The watermark appears
  // because the author's id 10002 differs from the signed-in 10001.
  it('opens the viewer on the tapped thumbnail', async () => {
    await opened({ role: TripRole.viewer, isHistory: false }, [
      { album_id: 1, file_urls: files, invited_users: [{ id: 10002, username: '周游' }] },
    ]);
    const thumbs = screen.getAllByTestId('all-picture-thumb');
    expect(thumbs).toHaveLength(3);
    tap(thumbs[2]);
    expect(showExtendedImage).toHaveBeenCalledWith(
      ['m1', '', 'm3'],
      expect.objectContaining({ currentIndex: 2, fileUrls: ['f1', '', 'f3'], watermark: '周游' }),
    );
  });
});
