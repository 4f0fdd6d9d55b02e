// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { runInAction } from 'mobx';
import { useLayoutEffect } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TripCardList } from '../../models/trip_page_model';
import { Get } from '../../platform/get';
import { screenMetrics } from '../../platform/screen/screen_util';
import { HomeController } from './controllers/home_controller';
import { HomePage } from './home_page';
import { HomeHeaderModel } from './models/home_header_model';

let controller: HomeController;
beforeAll(() => {
  // jsdom lays nothing out: the list's scroller gets a phone's height so its rows are drawn.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 700 });
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
});
beforeEach(() => {
  Get.reset();
  // The page as it draws a controller's state; nothing is requested.
  vi.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => {});
  controller = Get.put(new HomeController());
  render(<HomePage />);
});
afterEach(() => {
  cleanup();
  Get.reset();
});

const header = (json: unknown) => act(() => controller._applyHomeHeader(HomeHeaderModel.fromJson(json)));
const user = { user_id: 1, nick_name: '林小鹿', avatar_url: '', prompt: '今天适合出门走走' };

describe('HomePage', () => {
  it('shows no user line, chip or weather while the header has no user', () => {
    expect(screen.getByTestId('home-header').textContent).toBe('');
    header({ weather: { cityName: '成都' } });
    expect(screen.queryByTestId('home-weather')).toBeNull();
    header({ user_info: user, weather: { cityName: '成都', nowTemp: '21℃', weather: '多云', url: '' } });
    expect(screen.getByTestId('home-header-prompt').textContent).toBe('今天适合出门走走');
    expect(screen.getByTestId('home-weather-city').textContent).toBe('成都');
    // No icon address: the temperature comes first.
    expect(screen.queryByTestId('home-weather-icon')).toBeNull();
    expect(screen.getByTestId('home-weather-temp').textContent).toBe('21℃');
  });

  it('reads "定位失败" without a position, even with a cached weather', () => {
    header({ user_info: user, weather: { cityName: '成都', nowTemp: '21℃' } });
    act(() =>
      runInAction(() => {
        controller.locationSuccess = false;
      }),
    );
    expect(screen.getByTestId('home-weather').textContent).toBe('定位失败');
  });

  it('shows the list before the first reply, the empty state after an empty one, and the server total', () => {
    expect(screen.queryByTestId('home-empty')).toBeNull();
    // No count before the first page: "0" would read as no trips.
    expect(screen.getByTestId('home-trip-total').textContent).toBe('');
    act(() =>
      runInAction(() => {
        controller.firstPageLoaded = true;
        controller.planTripTotal = 24;
        controller.planTripList = new TripCardList([{ trip_id: 1, title: '成都美食三日游', role: 1 }]);
      }),
    );
    expect(screen.getAllByTestId('trip-card')).toHaveLength(1);
    expect(screen.getByTestId('home-trip-total').textContent).toBe('24');
    act(() =>
      runInAction(() => {
        controller.planTripList = new TripCardList([]);
        controller.hasPlanData = false;
      }),
    );
    expect(screen.getByTestId('home-empty').textContent).toContain('说走就走，Go');
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('a failed first load shows the failure and a retry, never "0" trips; the retry asks again', () => {
    const refresh = vi.spyOn(controller, 'refreshPlan').mockResolvedValue();
    act(() =>
      runInAction(() => {
        controller.firstPageFailure = '服务器响应错误';
      }),
    );
    expect(screen.getByTestId('home-load-failed').textContent).toContain('服务器响应错误');
    expect(screen.getByTestId('home-trip-total').textContent).toBe('');
    expect(screen.queryByTestId('trip-card')).toBeNull();
    expect(screen.queryByTestId('home-empty')).toBeNull();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    const retry = screen.getByTestId('home-load-failed-retry');
    const surface = retry.firstElementChild ?? retry;
    act(() => {
      fireEvent.pointerDown(surface, { pointerId: 1, isPrimary: true });
      fireEvent.pointerUp(surface, { pointerId: 1, isPrimary: true });
    });
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('draws only the cards in view of a long list, the first with the double-tap hint', () => {
    act(() =>
      runInAction(() => {
        controller.firstPageLoaded = true;
        controller.planTripList = new TripCardList(
          Array.from({ length: 1000 }, (_, i) => ({ trip_id: i + 1, title: `行程${i + 1}`, role: 1 })),
        );
      }),
    );
    const cards = screen.getAllByTestId('trip-card');
    expect(cards.length).toBeGreaterThan(3);
    expect(cards.length).toBeLessThan(20);
    expect(cards[0].getAttribute('data-trip-id')).toBe('1');
    expect(screen.getAllByTestId('trip-card-hint')).toHaveLength(1);
    // The hint follows the controller's switch both ways.
    for (const shown of [false, true]) {
      act(() =>
        runInAction(() => {
          controller.showDoubleTapHint = shown;
        }),
      );
      expect(screen.queryAllByTestId('trip-card-hint')).toHaveLength(shown ? 1 : 0);
    }
  });
});

/** Rendered after the page: its layout effect sees the page's first commit, before any size report. */
function AfterPage({ onCommit }: { onCommit: () => void }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first commit's only
  useLayoutEffect(onCommit, []);
  return null;
}

describe('HomePage first frame', () => {
  afterEach(() => screenMetrics.setSize(375, 812));

  // 860 px high: the list starts about 220 px down with the header's row, about 170 without it;
  // cards are 168 px apart from 8 px down the list, so 4 cards reach into the view, or 5.
  it.each([
    { header: 'a user', json: { user_info: user }, cards: 4 },
    { header: 'no user', json: {}, cards: 5 },
  ])('draws the cards in view of the window below the header, with $header', ({ json, cards }) => {
    cleanup();
    screenMetrics.setSize(375, 860);
    controller._applyHomeHeader(HomeHeaderModel.fromJson(json));
    runInAction(() => {
      controller.firstPageLoaded = true;
      controller.planTripList = new TripCardList(
        Array.from({ length: 30 }, (_, i) => ({ trip_id: i + 1, title: `行程${i + 1}`, role: 1 })),
      );
    });
    let drawn = 0;
    render(
      <>
        <HomePage />
        <AfterPage onCommit={() => (drawn = document.querySelectorAll('[data-testid="trip-card"]').length)} />
      </>,
    );
    expect(drawn).toBe(cards);
  });
});
