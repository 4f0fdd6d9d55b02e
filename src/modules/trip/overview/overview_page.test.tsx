// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { Api } from '../../../data/api_service';
import { Get } from '../../../platform/get';
import { MemoryPreferencesBackend } from '../../../platform/preferences';
import { LocalStorage } from '../../../util/local_storage';
import type { TripDetailController } from '../detail/controllers/trip_detail_controller';
import { OverviewController } from './controllers/overview_controller';
import { OverviewPage, type OverviewSections } from './overview_page';

// Unmounting comes before Get.reset, so no page is still on screen when its controller is dropped.
// Restoring the mocks also takes away the Api.tripDetail stub, which is why each test sets its
// own.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

const section = (key: string) => ({ key, name: key, display: 1 });
const sections: OverviewSections = {
  friends: (list) => <div data-testid="section">{`friends ${list.length}`}</div>,
  places: (list) => <div data-testid="section">{`places ${list.length}`}</div>,
  things: (list) => <div data-testid="section">{`things ${list.length}`}</div>,
  album: (list) => <div data-testid="section">{`album ${list.length}`}</div>,
  custom: (item) => <div data-testid="section">{item.title}</div>,
};

// "things" has no entity, so its list is empty and reads "things 0". "album" has display 0 and the
// sixth entry has no key, so both are skipped. "budget" and "custom_8" reach the default case,
// find no defined item and draw nothing.
it('shows the sections switched on in the order of display_list; hidden ones and "budget" show nothing', async () => {
  await LocalStorage.instance.init(new MemoryPreferencesBackend());
  vi.spyOn(Api, 'tripDetail').mockResolvedValue({
    code: 0,
    data: {
      display_list: [
        section('things'),
        { key: 'album', display: 0 },
        section('budget'),
        section('custom_7'),
        section('friends'),
        { display: 1 },
        section('places'),
        section('custom_8'),
      ],
      entity_list: [
        { key: 'friends', friends: [{ user_id: 1 }, { user_id: 2 }] },
        { key: 'places', places: [{ id: 1 }] },
        { key: 'album', album: [{ album_id: 1 }] },
        { key: 'budget', budget: { total_amount: 100 } },
        { key: 'custom_7', custom_7: { key: 'custom_7', title: '必买' } },
      ],
    },
  });
  // The page looks its controller up with Get.find while rendering, so it must be registered
  // first.
  const c = Get.put(new OverviewController(501));
  await act(async () => {
    // Each turn lets one round of queued promise callbacks run. A load needing more than 20 rounds
    // would leave the model unfilled at render.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  render(<OverviewPage detail={{ isHistory: false } as TripDetailController} sections={sections} />);
  expect(screen.getAllByTestId('section').map((e) => e.textContent)).toEqual([
    'things 0',
    '必买',
    'friends 2',
    'places 1',
  ]);
  // No base data, no card.
  expect(screen.queryByTestId('overview-base-card')).toBeNull();
  // Hiding a section touches the display only; its data still reaches the model.
  expect(c.tripDetailModel.entry('album')?.album).toHaveLength(1);
});

it.each([
  [false, 1],
  [true, 0],
])(
  'with base data the card shows; opened as history (%s) it offers "编辑" %i times',
  async (isHistory, edits) => {
    await LocalStorage.instance.init(new MemoryPreferencesBackend());
    vi.spyOn(Api, 'tripDetail').mockResolvedValue({
      code: 0,
      data: { base: { title: '成都', days: 2, start_date: '2025/05/01', end_date: '2025/05/02' } },
    });
    Get.put(new OverviewController(501));
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    // The cast is enough because the card reads nothing but isHistory from detail.
    render(<OverviewPage detail={{ isHistory } as TripDetailController} />);
    expect(screen.getByTestId('overview-base-title').textContent).toBe('成都');
    expect(screen.getByTestId('overview-base-dates').textContent).toBe('05/01 - 05/02');
    expect(screen.queryAllByTestId('overview-base-edit')).toHaveLength(edits);
  },
);
