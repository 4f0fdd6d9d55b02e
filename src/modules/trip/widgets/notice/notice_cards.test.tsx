// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { Get } from '../../../../platform/get';
import { monthDay, NewsWidget, newsIcon } from './news_widget';
import { NoticeController } from './notice_controller';
import { SafeWidget } from './safe_widget';

/**
 * `vi.mock` calls are hoisted above the imports, so the functions their factories use are created
 * through `vi.hoisted` to exist by the time a factory runs.
 */
const { showNewsDetailDialog, showNewsDialog } = vi.hoisted(() => ({
  showNewsDetailDialog: vi.fn(),
  showNewsDialog: vi.fn(),
}));
// The widget reaches both dialogs through dynamic imports, which `vi.mock` replaces just like
// static ones.
vi.mock('../../dialogs/notice/news_detail_dialog', () => ({ showNewsDetailDialog }));
vi.mock('../../dialogs/notice/news_dialog', () => ({ showNewsDialog }));

const ok = (data: unknown) => ({ code: 0, data, message: '' }) as ApiResponse;

/**
 * Presses the nested button surface when there is one, otherwise the element itself. Down and up
 * share one pointer id so that they form a single tap, and `act` flushes the re-render, so
 * assertions can follow directly.
 */
function tap(element: HTMLElement) {
  const surface = element.querySelector('[role="button"]') ?? element;
  act(() => {
    fireEvent.pointerDown(surface, { pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(surface, { pointerId: 1, isPrimary: true });
  });
}

/** The direction of a section's arrow, by its picture. */
const arrowOf = (section: HTMLElement) => /arrow_(up|down)\.png/.exec(section.innerHTML)?.[1];

let board: NoticeController;

beforeEach(() => {
  board = Get.put(new NoticeController(504));
});

// Unmounts the cards before the registry is reset, so none is still rendered from the board at
// that point. The two dialog mocks live as long as the whole file, so their recorded calls are
// dropped here or they would leak into the next test.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
  showNewsDetailDialog.mockReset();
  showNewsDialog.mockReset();
});

async function loadSafety(data: unknown) {
  vi.spyOn(Api, 'getTripSafety').mockResolvedValue(ok(data));
  // A null position makes the request carry empty coordinates. `act` lets the "noticeList" update
  // render before the caller queries the page.
  await act(() => board.getTripSafety(null));
}

describe('"安全须知"', () => {
  it('shows its title alone before a load, then only the sections that have lines, closed', async () => {
    render(<SafeWidget controller={board} />);
    expect(screen.getByTestId('safe-widget').textContent).toBe('安全须知');
    await loadSafety({
      emergencyList: [{ name: '四川省人民医院', address: '一环路西二段32号', tel: '028-87393999' }],
      precautions: [],
    });
    // An empty list (`precautions`) and the lists absent from the reply are hidden alike, because
    // both give zero lines.
    const sections = screen.getAllByTestId('safe-section');
    expect(sections.map((s) => s.textContent)).toEqual(['紧急联系方式']);
    expect(screen.queryByTestId('safe-lines')).toBeNull();
    // A closed section points up and an open one down.
    expect(arrowOf(sections[0])).toBe('up');

    tap(sections[0]);
    const lines = screen.getAllByTestId('safe-line').map((l) => l.textContent);
    expect(lines).toEqual(['四川省人民医院\n一环路西二段32号\n电话:028-87393999']);
    expect(arrowOf(sections[0])).toBe('down');
    tap(sections[0]);
    expect(screen.queryByTestId('safe-lines')).toBeNull();
  });

  it('opening another section closes the open one; entries without text are empty lines', async () => {
    render(<SafeWidget controller={board} />);
    await loadSafety({
      precautions: [{}, {}, {}],
      scenicPrecaution: [{ title: '宽窄巷子', content: '看管好随身物品' }],
    });
    // Sections come in the fixed order of SAFETY_SECTIONS, here index 0 and then 4. The first one
    // shows although its entries are empty objects: three entries make three lines, and only a
    // count of zero hides a section.
    const [terrain, scenic] = screen.getAllByTestId('safe-section');
    tap(terrain);
    expect(
      within(terrain)
        .getAllByTestId('safe-line')
        .map((l) => l.textContent),
    ).toEqual(['', '', '']);
    tap(scenic);
    // The board keeps a single open index, which goes from 0 to 4 here, so the first section loses
    // its lines without a tap of its own.
    expect(within(terrain).queryByTestId('safe-lines')).toBeNull();
    expect(within(scenic).getByTestId('safe-lines').textContent).toBe('宽窄巷子\n看管好随身物品');
  });

  it('shows the board it is given, not one another trip registered', async () => {
    // Registers a second board under a tag. The load runs on `board` alone, so the other one must
    // stay without a notice while the card shows the loaded section.
    const other = Get.put(new NoticeController(502), { tag: '502' });
    render(<SafeWidget controller={board} />);
    await loadSafety({ travelChecklist: [{ itemName: '雨具' }] });
    expect(other.notice).toBeUndefined();
    expect(screen.getAllByTestId('safe-section').map((s) => s.textContent)).toEqual(['出行检查要点']);
  });
});

describe('"最新新闻"', () => {
  // Only 1 and 2 have a picture of their own; 0, 3 and an absent flag share the third.
  it.each<[number | undefined, string]>([
    [1, 'news_1'],
    [2, 'news_2'],
    [0, 'news_3'],
    [3, 'news_3'],
    [undefined, 'news_3'],
  ])('flag %j shows the icon %s', (flag, icon) => {
    expect(newsIcon(flag)).toBe(`assets/images/assist_color_icon/${icon}.png`);
  });

  // The digits are shown as written: the time is cut off, and "2024-5-1" gives "5-1" without
  // padding.
  it.each<[string | undefined, string]>([
    ['2024-05-12 10:00:00', '05-12'],
    ['2024-05-12', '05-12'],
    ['2024-5-1', '5-1'],
    [undefined, ''],
  ])('created %j shows the date %j', (createdAt, shown) => {
    expect(monthDay(createdAt)).toBe(shown);
  });

  it('lists every post in order; a row opens its detail with 0 for what it lacks, "更多" the board', async () => {
    vi.spyOn(Api, 'getLatestNews').mockResolvedValue(
      ok({
        posts: [{ id: 4, flag: 1, title: '青城山', content: '预约', createdAt: '2025-05-02 08:30' }, {}],
      }),
    );
    render(<NewsWidget controller={board} />);
    await act(() => board.getLatestNews());
    const rows = screen.getAllByTestId('news-row');
    expect(rows.map((r) => r.textContent)).toEqual(['青城山05-02预约', '']);
    tap(rows[0]);
    tap(rows[1]);
    tap(screen.getByTestId('news-more'));
    // The board opens for this card's trip.
    await vi.waitFor(() => expect(showNewsDialog.mock.calls).toEqual([[504]]));
    // The dialog modules arrive asynchronously after the taps, so the calls are polled for. The
    // empty post shows up as id 0 and flag 0.
    await vi.waitFor(() =>
      expect(showNewsDetailDialog.mock.calls).toEqual([
        [4, 1, 504],
        [0, 0, 504],
      ]),
    );
  });
});
