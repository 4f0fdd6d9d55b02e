// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppLauncher } from '../../../../platform/native/app_launcher';
import type { DetailScenicController } from '../../controllers/detail_scenic_controller';
import { readScenicWeather, type ScenicWeatherModel, SevenDays } from '../models/scenic_weather_model';
import { ChartTooltipState } from './seven_days_line_chart';
import { dialAddress, parseTemperature, usableDays, WeatherWidget } from './weather_widget';

// Each test's render is unmounted, so the test-id queries, which look through the whole document,
// don't find nodes of an earlier test.
afterEach(cleanup);

/**
 * Shared by all taps so that each gets a new pointer id and can't be taken for a continuation of
 * an earlier one.
 */
let pointer = 0;
/**
 * Presses and releases at the same point (5, 5), so the gesture has no movement in it. The target
 * is the inner element with the button role when there is one, otherwise the element itself, so a
 * test id may sit on a wrapper or on the button.
 */
const tap = (el: Element) => {
  const target = el.querySelector('[role="button"]') ?? el;
  pointer += 1;
  fireEvent.pointerDown(target, { pointerId: pointer, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(target, { pointerId: pointer, clientX: 5, clientY: 5 });
};

/**
 * The JSON goes through the real reader, so the tests are written in the reply's snake_case keys.
 * The cast only drops the undefined case for the type checker.
 */
const weatherOf = (json: unknown) => readScenicWeather(json) as ScenicWeatherModel;

/**
 * The controller is a plain object with the two fields the widget reads. Passing undefined as the
 * JSON stands for a reply that has not come, and skips the reader.
 */
function show(json: unknown, isFromTrip: boolean) {
  const weather = json === undefined ? undefined : weatherOf(json);
  const controller = { weather, isFromTrip } as unknown as DetailScenicController;
  return render(<WeatherWidget controller={controller} />);
}

/**
 * Built on queryAll, so an absent test id gives [] and not an exception.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.textContent);
/**
 * Matches a part of the empty state's text; that text is drawn by DetailListBlock with count 0,
 * not by the weather widget itself.
 */
const isEmpty = () => screen.queryByText('世界才真正的开始', { exact: false }) !== null;

/**
 * Autumn has a min but an empty max, which is enough to blank its cell; the other three seasons
 * are complete.
 */
const SEASONS = {
  four_description: '四季分明',
  spring: { min: '8', max: '20' },
  summer: { min: '22', max: '33' },
  autumn: { min: '10', max: '' },
  winter: { min: '-3', max: '6' },
};

/**
 * min and max are unknown because the tests send both numbers and texts, as a reply might.
 */
const day = (time: string, min: unknown, max: unknown) => ({
  seven_days_time: time,
  day_min: min,
  day_max: max,
  day_weather: '晴',
});

describe('rules', () => {
  // "3-5" fails because a minus may only lead, "-" because a digit is required, and "晴" because
  // nothing is left once the other characters are dropped.
  it.each<[string | undefined, number | undefined]>([
    ['-3℃', -3],
    ['21°C', 21],
    ['12.5度', 12.5],
    ['3-5', undefined],
    ['晴', undefined],
    ['-', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('parseTemperature(%s) gives %s', (text, want) => {
    expect(parseTemperature(text)).toBe(want);
  });

  // The second day fails on its low and the third on its high, so one unreadable side is enough to
  // drop a day. The last day's low of 0 must survive, which a truthiness check would break.
  it('keeps only the days with two readable temperatures, in order', () => {
    const days = [
      ['-3℃', '12'],
      ['3-5', '9'],
      ['1', '无'],
      ['0', '4'],
    ].map(([min, max]) => Object.assign(new SevenDays(), { dayMin: min, dayMax: max }));
    expect(usableDays(days).map((d) => [d.low, d.high])).toEqual([
      [-3, 12],
      [0, 4],
    ]);
    // A missing list counts as an empty one, so callers need no check of their own.
    expect(usableDays(undefined)).toEqual([]);
  });

  // Covers both steps, filtering and then encoding. In the "110?x=1..." row the digits of "x=1"
  // and "alert(1)" survive the filter, so 110, 1 and 1 join to 11011, while the letters and
  // punctuation are gone.
  it.each<[string | undefined, string]>([
    ['120', 'tel:120'],
    ['0871-6 123 456', 'tel:08716123456'],
    ['+86 10 12345', 'tel:%2B861012345'],
    ['*99#', 'tel:*99%23'],
    ['110?x=1&y=javascript:alert(1)//', 'tel:11011'],
    [undefined, 'tel:'],
  ])('dialAddress(%s) gives %s', (number, want) => {
    expect(dialAddress(number)).toBe(want);
  });
});

describe('season layout', () => {
  // Three cells carry text and the fourth is still drawn as a blank, so the grid keeps four
  // places.
  it('shows the description and the four cells, a cell blank when min or max is empty', () => {
    show({ four_seasons: SEASONS }, false);
    expect(screen.getByText('四季分明')).toBeTruthy();
    expect(texts('weather-season')).toEqual([
      '春天（3月-5月）约8°C-20°C',
      '夏天（6月-8月）约22°C-33°C',
      '冬天（12月 -2月）约-3°C-6°C',
    ]);
    expect(screen.getAllByTestId('weather-season-blank')).toHaveLength(1);
  });

  // Each row lacks what its own layout needs. The last two hold data for the other layout only,
  // which shows that neither layout falls back to the other's half.
  it.each<[string, unknown, boolean]>([
    ['no reply yet', undefined, false],
    ['an empty description', { four_seasons: { ...SEASONS, four_description: '' } }, false],
    [
      'only the trip half, without a trip',
      { trip_location_weather: { seven_days: [day('2025-06-12', 1, 5)] } },
      false,
    ],
    ['only the seasons, from a trip', { four_seasons: SEASONS }, true],
  ])('%s: the empty state', (_, json, fromTrip) => {
    show(json, fromTrip);
    expect(isEmpty()).toBe(true);
    // The empty state must replace the sections, not stand beside them.
    expect(screen.queryByTestId('weather-section')).toBeNull();
  });
});

describe('trip layout', () => {
  // terrain_strategy is empty so that its section is left out, and the second travel entry has no
  // content, so a missing text is rendered too.
  const advice = {
    weather_strategy: [{ weather_content: '带伞' }],
    poi_strategy: [{ poi_content: '注意落石' }],
    terrain_strategy: [],
    urgent_strategy: [
      { urgent_phone: '120', urgent_content: '急救' },
      { urgent_phone: '0871-6123 456', urgent_content: '景区' },
    ],
    travel_strategy: [{ travel_content: '带身份证' }, {}],
  };

  // Four of the five titles are expected. Leaving out the empty terrain section must not shift the
  // titles of those after it.
  it('shows each section under its condition, in order', () => {
    show(
      { trip_location_weather: { seven_days: [day('2025-06-12', 1, 5)], response_strategy: advice } },
      true,
    );
    expect(
      screen.getAllByTestId('weather-section').map((s) => s.querySelector('header')?.textContent),
    ).toEqual(['天气及应对策略', '景点安全须知', '紧急联系方式', '出行检查要点']);
    expect(screen.getByTestId('weather-advice').textContent).toBe('带伞');
    // The number and its description are separate elements, so their texts run together here.
    expect(texts('weather-contact')).toEqual(['120急救', '0871-6123 456景区']);
    // The fixed 110 row appears once for the section, not once per contact.
    expect(screen.getAllByTestId('weather-police')).toHaveLength(1);
  });

  // The list has two days, so the section is drawn, but the first has no readable low and the
  // second no readable high. The advice is sent all the same, to show that it is withheld along
  // with the chart.
  it('a forecast without a usable day shows "暂无温度数据" and hides the advice', () => {
    show(
      {
        trip_location_weather: {
          seven_days: [day('2025-06-12', '3-5', 9), day('2025-06-13', 1, '无')],
          response_strategy: advice,
        },
      },
      true,
    );
    expect(screen.getByText('暂无温度数据')).toBeTruthy();
    expect(screen.queryByTestId('weather-advice')).toBeNull();
    expect(screen.queryByTestId('seven-days-chart')).toBeNull();
  });

  // The fourth day's high is "晴", so 06/14 is missing from the labels and its neighbours close up.
  it('gives the chart only the usable days', () => {
    const days = [1, 2, 3, 4, 5, 6, 7].map((d) => day(`2025-06-1${d}`, d, d === 4 ? '晴' : d + 8));
    show({ trip_location_weather: { seven_days: days } }, true);
    expect(screen.getAllByTestId('seven-days-day').map((e) => e.textContent)).toEqual([
      '06/11',
      '06/12',
      '06/13',
      '06/15',
      '06/16',
      '06/17',
    ]);
  });

  // Without seven_days the contacts are still shown, so they don't depend on a forecast. The
  // second number is written with a dash and a space and reaches the launcher as digits only.
  it('a tap on a number or on "110" hands the dial address to the launcher, the text unchanged', () => {
    const open = vi.fn(async () => true);
    // The launcher is global to the module, so the function that puts the old one back is kept and
    // run in the finally block; a failed assertion would otherwise leave the mock in place for
    // later tests.
    const restore = setAppLauncher({ canOpen: async () => true, open });
    try {
      show({ trip_location_weather: { response_strategy: advice } }, true);
      const phones = screen.getAllByTestId('weather-contact-phone');
      tap(phones[1]);
      tap(screen.getByTestId('weather-police'));
      // Compares the whole call list, so a tap that opened twice would fail as well.
      expect(open.mock.calls).toEqual([['tel:08716123456'], ['tel:110']]);
    } finally {
      restore();
    }
  });
});

describe('chart tooltip', () => {
  // Decimals show how the tooltip shortens a value: 28.9 becomes 28 and -2.5 becomes -2, toward
  // zero, where rounding down would give -3. The second day's empty weather text has to appear as
  // a dash.
  const days = [day('2025-06-12', -2.5, 28.9), { ...day('2025-06-13', 3, 9), day_weather: '' }];
  const tooltip = () => document.querySelector('[data-testid="seven-days-tooltip"]');
  // Must be called before the render, so that the spies see the chart's registrations. The result
  // is the number of pointerup handlers added to the window less those removed, that is, how many
  // are still held.
  const listening = () => {
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    const count = (spy: typeof add) => spy.mock.calls.filter(([type]) => type === 'pointerup').length;
    return () => count(add) - count(remove);
  };

  // The second press comes without a release of the first and must replace the card, not add one.
  // The release is by pointer 3, which pressed nothing, and on the body, so neither the pointer id
  // nor the place matters.
  it('a label press shows one tooltip until any pointer is released anywhere', () => {
    const routes = listening();
    show({ trip_location_weather: { seven_days: days } }, true);
    const labels = screen.getAllByTestId('seven-days-day');
    act(() => void fireEvent.pointerDown(labels[0], { pointerId: 1 }));
    expect(tooltip()?.textContent).toBe('日期: 06/12天气: 晴高温: 28°C低温: -2°C');
    act(() => void fireEvent.pointerDown(labels[1], { pointerId: 2 }));
    expect(document.querySelectorAll('[data-testid="seven-days-tooltip"]')).toHaveLength(1);
    expect(tooltip()?.textContent).toBe('日期: 06/13天气: —高温: 9°C低温: 3°C');
    // Two presses leave one handler, so showing another day doesn't pile up registrations.
    expect(routes()).toBe(1);
    act(() => void fireEvent.pointerUp(document.body, { pointerId: 3 }));
    expect(tooltip()).toBeNull();
    expect(routes()).toBe(0);
  });

  // The three ways a tooltip ends without a release. Each must also take the window handler away,
  // or it would outlive the card it was meant to hide.
  it.each<[string, (chart: HTMLElement, unmount: () => void) => void]>([
    ['a cancellation', () => act(() => void fireEvent.pointerCancel(window, { pointerId: 1 }))],
    [
      'a scroll inside the chart',
      (chart) => act(() => void fireEvent.scroll(chart.firstElementChild as Element)),
    ],
    ['the chart going away', (_, unmount) => unmount()],
  ])('%s hides it and lets go of the app-wide handler', (_, end) => {
    const routes = listening();
    const { unmount } = show({ trip_location_weather: { seven_days: days } }, true);
    act(() => void fireEvent.pointerDown(screen.getAllByTestId('seven-days-day')[0], { pointerId: 1 }));
    // Proves the card was up, so that its absence afterwards is due to the ending under test.
    expect(tooltip()).not.toBeNull();
    end(screen.getByTestId('seven-days-chart'), unmount);
    expect(tooltip()).toBeNull();
    expect(routes()).toBe(0);
  });

  // Drives the state object directly with recording callbacks, one for drawing and one for
  // placing, so the two kinds of update can be counted apart.
  it('a move within one day places the card again without drawing it; another day draws it', () => {
    const box = document.body.appendChild(document.createElement('div'));
    const drawn = vi.fn();
    const placed: number[] = [];
    const state = new ChartTooltipState(
      () => box,
      drawn,
      (t) => placed.push(t.left),
    );
    const [a, b] = usableDays(
      weatherOf({ trip_location_weather: { seven_days: days } }).tripLocationWeather?.sevenDays,
    );
    state.showOnScreen(a, { x: 150, y: 400 });
    state.showOnScreen(a, { x: 160, y: 400 });
    state.showOnScreen(b, { x: 200, y: 400 });
    // Every call places the card, with its left edge 50 less than the pointer's x here: 150 gives
    // 100, 160 gives 110 and 200 gives 150.
    expect(placed).toEqual([100, 110, 150]);
    // Three calls but two drawings: the second has the same day as the first and only moves the
    // card.
    expect(drawn.mock.calls.map(([t]) => t?.day)).toEqual([a, b]);
    state.hide();
    box.remove();
    // Hiding is reported through the same drawing callback, with null in place of a tooltip.
    expect(drawn).toHaveBeenLastCalledWith(null);
  });
});
