/*
 * Checks the weather tab of the scenic page in its two layouts: climate and seasons when opened
 * from the discover feed, a seven-day chart with contacts when pushed with a trip id.
 * `openWeather` takes either way in, and can queue a scripted answer before it taps the tab that
 * requests the weather. The chart tests press and move a pointer and watch the tooltip, while the
 * contact test reads the addresses kept by a fake launcher. That fake is set up by an init script,
 * so `withDialler` has to run before the app is loaded.
 */
import type { Locator, Page } from '@playwright/test';
import { dev, expect, Fingers, openHome, type Session, type StandInControl, snap, test } from './fixtures';

const WEATHER = '/api/v2/trip/location/weather';

/** Where the stand-in's weather is; the home tab under the discover tab reads the position. */
test.use({ geolocation: { latitude: 30.5729, longitude: 104.0661 }, permissions: ['geolocation'] });

/** A device whose dialler takes "tel:" addresses; the fake keeps every address it was handed. */
async function withDialler(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each navigation, so the app finds the
  // fake's settings as it starts; a page already loaded would not see them.
  await page.addInitScript(() => {
    window.__lySdkFakes = { appLauncher: { installed: ['tel:'] } };
  });
}

/**
 * Gives an empty list while the fake has no launcher instance yet, so that a poll can go on
 * instead of failing on a missing object.
 */
const dialled = (page: Page) =>
  page.evaluate(
    () => (window.__lySdkFakes?.instances?.appLauncher as { opened: string[] } | undefined)?.opened ?? [],
  );

const topScenic = (page: Page): Locator => page.getByTestId('detail-scenic-page').last();

/** The scenic page with its weather tab shown: from the discover feed, or pushed from a trip. */
async function openWeather(
  page: Page,
  standIn: StandInControl,
  {
    fromTrip,
    palette,
    script,
  }: { fromTrip: boolean; palette?: string; script?: (s: Session) => Promise<void> },
) {
  // A page pushed from a trip gets a user with one trip, the other way in a user with none;
  // `empty` below must agree with this.
  const session = await standIn.homeUser({ trips: fromTrip ? 1 : 0 });
  await openHome(page, session, { empty: !fromTrip });
  if (palette) await expect.poll(() => dev.switchTheme(page, palette)).toBe(true);
  if (fromTrip) {
    // Left unawaited; the wait for the introduction further down covers both ways in.
    void dev.toNamed(page, '/detailScenic', {
      poiId: 1001,
      tripId: 5,
      _controllerTag: 'scenic_1001_weather_1',
    });
  } else {
    await page.getByTestId('nav-tab-1').tap();
    await page
      .getByTestId('discover-page')
      .locator('[data-testid="discover-card"][data-kind="poi"]')
      .first()
      .tap();
  }
  const scenic = topScenic(page);
  await expect(scenic.getByTestId('introduction')).toBeVisible();
  // The order is essential: the script needs the session's token, which exists only now, and its
  // answer must be queued before the tap below sends the weather request.
  await script?.(session);
  await scenic.getByRole('button', { name: '天气', exact: true }).first().tap();
  // Confirms that the tab is selected, not that its data has come; the callers wait for the
  // contents they need.
  await expect(scenic.locator('[data-testid="detail-tab-title"][data-selected="true"]')).toHaveText('天气');
  return { session, scenic };
}

/** Scrolls the page with the finger until `target` is wholly on screen. */
async function bringIntoView(page: Page, target: Locator) {
  const fingers = await Fingers.on(page);
  // At most four drags of 300 px. A target whose lower edge is at 900 gets one drag, and if that
  // brings the edge to 600, below the limit of 780, the next round returns. An element without a
  // box counts as not yet in view.
  for (let i = 0; i < 4; i++) {
    const box = await target.boundingBox();
    if (box && box.y + box.height < 780) return;
    await fingers.drag([60, 700], [60, 400], { steps: 12 });
  }
}

test.describe('the weather tab', () => {
  test('opened without a trip: the climate and four seasons beginning with "约"', async ({
    page,
    standIn,
  }) => {
    const { scenic } = await openWeather(page, standIn, { fromTrip: false });
    const widget = scenic.getByTestId('weather-widget');
    await expect(widget.getByText('四季分明，春秋最宜出行。')).toBeVisible();
    const cells = widget.getByTestId('weather-season');
    // The texts below are read once without retrying, so the number of cells has to be right
    // before that.
    await expect(cells).toHaveCount(4);
    for (const text of await cells.locator('.ly-weather__range').allTextContents())
      expect(text).toMatch(/^约/);
    // Winter is the fourth cell, and its span of months crosses the turn of the year.
    await expect(cells.nth(3)).toContainText('冬天（12月 -2月）');
    await bringIntoView(page, widget.getByTestId('weather-seasons'));
    await snap(page, 'scenic-weather-seasons-light');
  });

  test('opened from a trip: a drag across the chart moves a tooltip that goes on release', async ({
    page,
    standIn,
  }) => {
    const { scenic } = await openWeather(page, standIn, { fromTrip: true });
    const chart = scenic.getByTestId('seven-days-chart');
    // Waits for the loaded chart; its box is measured only after this and after the scrolling, as
    // either would change the position.
    await expect(chart.getByTestId('seven-days-day')).toHaveCount(7);
    await bringIntoView(page, chart);
    const box = await chart.boundingBox();
    // `boundingBox` gives null for an element that is not visible; stopping here also lets the
    // type checker treat the box as present.
    if (!box) throw new Error('no chart box');
    const tooltip = page.getByTestId('seven-days-tooltip');
    const y = box.y + box.height * 0.4;
    const fingers = await Fingers.on(page);
    // From the first day's position (32 of 300 units in) to the last's (the right edge).
    const [from, to]: [number, number] = [box.x + (box.width * 32) / 300, box.x + box.width - 1];
    // A movement of 2 px with the finger kept down is enough to bring up the tooltip. For a chart
    // at x 20 and 330 wide, `from` is 20 + 330 * 32 / 300 = 55.2 and `to` is 349.
    await fingers.drag([from, y], [from + 2, y], { steps: 2, lift: false });
    await expect(tooltip).toHaveCount(1);
    await expect(tooltip).toContainText('日期: 04/18');
    for (const line of ['天气: ', '高温: ', '低温: ']) await expect(tooltip).toContainText(line);
    // Taken while the tooltip stands at the first day, for comparison once it has moved.
    const firstLeft = (await tooltip.boundingBox())?.x ?? 0;
    // Carries on from where the finger was left, still without lifting, so the tooltip stays up
    // for the position check and the picture.
    await fingers.drag([from + 2, y], [to, y], { steps: 16, lift: false });
    await expect(tooltip).toContainText('日期: 04/24');
    // A new date alone would not show that the box moved; it must also lie more than 100 px
    // further right.
    expect((await tooltip.boundingBox())?.x ?? 0).toBeGreaterThan(firstLeft + 100);
    await snap(page, 'scenic-weather-tooltip-light');
    // A drag of no length, this time without `lift: false`, so all it adds is the release.
    await fingers.drag([to, y], [to, y], { steps: 0 });
    await expect(tooltip).toHaveCount(0);
  });

  test('the emergency numbers and "110" hand "tel:" addresses to the launcher', async ({ page, standIn }) => {
    // Comes before `openWeather`, which loads the app that is to find the fake.
    await withDialler(page);
    const { scenic } = await openWeather(page, standIn, { fromTrip: true });
    const section = scenic.getByTestId('weather-section').filter({ hasText: '紧急联系方式' });
    await bringIntoView(page, section);
    const phones = section.getByTestId('weather-contact-phone');
    // A list given to `toHaveText` fixes the number of elements and their order as well, which
    // makes `nth(1)` below the second number.
    await expect(phones).toHaveText(['120', '0871-6512 3456']);
    await phones.nth(1).tap();
    await section.getByTestId('weather-police').tap();
    // The number shown as "0871-6512 3456" is handed over as "tel:087165123456", without its
    // hyphen and space. The list keeps the order of the two taps.
    await expect.poll(() => dialled(page)).toEqual(['tel:087165123456', 'tel:110']);
    await expect(page.getByTestId('weather-widget')).toBeVisible();
    await snap(page, 'scenic-weather-trip-light');
  });

  test('a forecast without usable days shows "暂无温度数据" and no weather advice', async ({
    page,
    standIn,
  }) => {
    const { scenic } = await openWeather(page, standIn, {
      fromTrip: true,
      // The only day has a range, "3-5", as its minimum, and is not used for the chart. The answer
      // does carry advice, "带伞", so its absence below is the page's doing and not a lack of data.
      script: (session) =>
        standIn.scriptNext({
          path: WEATHER,
          code: 0,
          forToken: session.token.access_token,
          data: {
            trip_location_weather: {
              seven_days: [{ seven_days_time: '2025-04-18', day_min: '3-5', day_max: '12℃' }],
              response_strategy: { weather_strategy: [{ weather_content: '带伞' }] },
            },
          },
        }),
    });
    // This text has to appear first: the two counts of 0 would also hold on a page that is still
    // loading.
    await expect(scenic.getByText('暂无温度数据')).toBeVisible();
    await expect(scenic.getByTestId('weather-advice')).toHaveCount(0);
    await expect(scenic.getByTestId('seven-days-chart')).toHaveCount(0);
  });

  // Each entry becomes a test of its own: the end of its title, the scripted data and the outcome
  // to expect. `as const` keeps the outcomes as literal types, so the comparison with 'empty' is
  // checked by the compiler.
  for (const [what, data, shows] of [
    [
      'one day: one label, and a press shows its tooltip',
      {
        trip_location_weather: {
          seven_days: [{ seven_days_time: '2025-04-18', day_min: '-3℃', day_max: 8 }],
        },
      },
      'one-day',
    ],
    [
      'only the seasons, from a trip: the empty state',
      { four_seasons: { four_description: '温和' } },
      'empty',
    ],
  ] as const) {
    test(`a scripted forecast with ${what}`, async ({ page, standIn }) => {
      const { scenic } = await openWeather(page, standIn, {
        fromTrip: true,
        // The data goes to this session's token alone, so that a test running alongside cannot use
        // up the scripted answer.
        script: (session) =>
          standIn.scriptNext({ path: WEATHER, code: 0, forToken: session.token.access_token, data }),
      });
      // From a trip the seasons are not drawn even when the answer holds nothing else, and no
      // section appears beside the empty text.
      if (shows === 'empty') {
        await expect(scenic.getByTestId('weather-widget').getByText('世界才真正的开始')).toBeVisible();
        await expect(scenic.getByTestId('weather-section')).toHaveCount(0);
        return;
      }
      const days = scenic.getByTestId('seven-days-day');
      await expect(days).toHaveText(['04/18']);
      // The event is sent straight to the day's element, with no coordinates to work out. The
      // minimum "-3℃" must come out as "-3°C", sign kept.
      await days.dispatchEvent('pointerdown', { pointerId: 9 });
      await expect(page.getByTestId('seven-days-tooltip')).toContainText('低温: -3°C');
      // The end of the press is sent to the body, not to the day, so the tooltip must react to a
      // pointer that ends elsewhere. The same `pointerId` ties it to the press above.
      await page.locator('body').dispatchEvent('pointercancel', { pointerId: 9 });
      await expect(page.getByTestId('seven-days-tooltip')).toHaveCount(0);
    });
  }

  test('the dark palette: both layouts and the tooltip', async ({ page, standIn }) => {
    const { scenic } = await openWeather(page, standIn, { fromTrip: true, palette: 'dark_1' });
    const chart = scenic.getByTestId('seven-days-chart');
    await bringIntoView(page, chart);
    // The press is held through the picture; the matching `pointerup` follows after it.
    await chart.getByTestId('seven-days-day').nth(2).dispatchEvent('pointerdown', { pointerId: 7 });
    await expect(page.getByTestId('seven-days-tooltip')).toContainText('天气: 小雨');
    await snap(page, 'scenic-weather-tooltip-dark');
    await page.locator('body').dispatchEvent('pointerup', { pointerId: 7 });
    // Waits for the tooltip to go, so that it is not in the second picture.
    await expect(page.getByTestId('seven-days-tooltip')).toHaveCount(0);
    await snap(page, 'scenic-weather-trip-dark');
  });

  test('the dark palette: the seasons', async ({ page, standIn }) => {
    const { scenic } = await openWeather(page, standIn, { fromTrip: false, palette: 'dark_1' });
    const seasons = scenic.getByTestId('weather-seasons');
    await bringIntoView(page, seasons);
    await snap(page, 'scenic-weather-seasons-dark');
  });
});
