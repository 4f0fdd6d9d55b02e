import type { Page } from '@playwright/test';
import { expect, placeNames as names, openTripAs, type PlanUser, snap, standInPlan, test } from './fixtures';

// The plan page as its members and a visitor use it, on plans of their own from the stand-in.

/** Signed in as the plan's user, the trip opened from a shared link as a person would. */
const openPlan = (page: Page, user: PlanUser) => openTripAs(page, user, user.trip_id);

/**
 * Whether the parts of an element's text, in reading order, are also drawn left to right: every
 * drawn character of a part lies left of every one of the next part (direction controls draw
 * nothing and are left out).
 */
function drawnInOrder(element: Element, parts: string[]): boolean {
  // Playwright sends this function to the browser as source text, so it may use its arguments and
  // browser globals but nothing else from this module.
  const text = element.textContent ?? '';
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const nodes: Array<{ node: Text; start: number }> = [];
  let offset = 0;
  // Records where each text node begins within textContent. For the line built in the direction
  // test the starts are 0 for 备注：, 3 for the disguised name with its control character, and 11 for
  // the closing bracket text.
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    nodes.push({ node: node as Text, start: offset });
    offset += (node as Text).length;
  }
  const boxOf = (index: number) => {
    // The last node starting at or before the index holds the character: with starts 0, 3 and 11,
    // index 5 is offset 2 in the second node. An empty node shares its start with the next one,
    // and taking the last match passes over it.
    const at = nodes.findLast((entry) => entry.start <= index);
    if (!at) throw new Error(`no text at ${index}`);
    const range = document.createRange();
    range.setStart(at.node, index - at.start);
    range.setEnd(at.node, index - at.start + 1);
    return range.getBoundingClientRect();
  };
  let from = 0;
  const spans = parts.map((part) => {
    const start = text.indexOf(part, from);
    if (start === -1) throw new Error(`"${part}" is not in "${text}"`);
    // The next search begins behind this part, so a text that occurs twice is matched to its later
    // occurrence.
    from = start + part.length;
    const boxes: DOMRect[] = [];
    for (let i = start; i < from; i++)
      if (!/[\u202a-\u202e\u2066-\u2069]/.test(text[i])) boxes.push(boxOf(i));
    // Takes the extremes over all characters, because in reversed text the first character is the
    // rightmost one: in "gnp.exe" drawn as "exe.png" the g ends the span.
    return { left: Math.min(...boxes.map((b) => b.left)), right: Math.max(...boxes.map((b) => b.right)) };
  });
  // Neighbouring parts may share an edge, so half a pixel of rounding is allowed: a right edge at
  // 100.3 before a left edge at 100 passes. Only horizontal positions are compared, so the parts
  // have to stand on one line.
  return spans.every((span, i) => i === 0 || spans[i - 1].right <= span.left + 0.5);
}

test.describe('the member plan', () => {
  test('shows the itinerary, switches days, adds a place from the echo and deletes one', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    await openPlan(page, user);
    await expect(page.getByTestId('plan-title')).toHaveText('成都三日·吃喝玩乐');
    await expect(page.getByTestId('trip-mark')).toHaveText('精选');
    await expect(page.getByTestId('plan-place-count')).toHaveText('目前15个地点');
    // Tab 0 is the whole plan, so a tab's index equals its day number: nth(2) opens the second day
    // and nth(3) the third.
    await expect(page.getByTestId('plan-day-tab')).toHaveText([
      '全部',
      '第一天 · 老成都',
      '第二天 · 熊猫与茶',
      '第三天 · 城市夜游',
    ]);
    await expect(names(page)).toHaveCount(15);
    // A leg before every place but the first, the first of a later day included.
    await expect(page.getByTestId('plan-leg-row')).toHaveCount(14);
    await expect(page.getByTestId('trip-bottom-bar')).toHaveAttribute('data-buttons', '4');
    await snap(page, 'trip-plan-member');

    // The second day alone.
    await page.getByTestId('plan-day-tab').nth(2).tap();
    await expect(names(page)).toHaveText([
      '成都大熊猫繁育研究基地',
      '人民公园鹤鸣茶社',
      '杜甫草堂',
      '蜀九香火锅(玉林店)',
    ]);
    // One leg fewer than the four places: shown alone, the day has no leg leading in from the day
    // before.
    await expect(page.getByTestId('plan-leg-row')).toHaveCount(3);
    await expect(page.getByTestId('plan-leg-distance').first()).toHaveText('16.8公里');
    await snap(page, 'trip-plan-day-two');

    // Adding a place: the picker, then the row comes with the socket's echo.
    await page.getByTestId('bar-add').tap();
    await page.getByTestId('day-add-place').tap();
    await expect(page.getByTestId('place-picker')).toBeVisible();
    await page.getByTestId('place-picker-query').tap();
    await page.getByTestId('place-picker-query').fill('西湖');
    await page.getByTestId('place-picker-item-2001').tap();
    await snap(page, 'trip-plan-picker');
    await page.getByTestId('place-picker-confirm').tap();
    await expect(names(page)).toHaveCount(5);
    await expect(names(page).last()).toHaveText('西湖');
    // The header counts the whole plan whichever day is shown: 15 and the new one make 16, while
    // the day's list holds 5.
    await expect(page.getByTestId('plan-place-count')).toHaveText('目前16个地点');

    // Deleting the first place of the day: no question, a toast, and the row goes with the echo.
    await page.getByTestId('plan-place').first().getByTestId('plan-place-menu').tap();
    await expect(page.getByTestId('plan-place-delete')).toBeVisible();
    await snap(page, 'trip-plan-place-menu');
    await page.getByTestId('plan-place-delete').tap();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(names(page)).toHaveCount(4);
    await expect(names(page).first()).toHaveText('人民公园鹤鸣茶社');
  });

  test('a pull down at the top of the plan opens the map, and its back button returns', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    await openPlan(page, user);
    await expect(names(page)).toHaveCount(15);
    const list = page.getByTestId('plan-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('no plan list');
    // The pull starts 260 px below the top of the list. The distances used bracket the limits: 120
    // px already shows the hint, 200 px released returns to the plan, and 300 px switches to the
    // map.
    const x = box.x + box.width / 2;
    const y = box.y + 260;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Six steps of 20 px give the page a run of move events, as a dragging finger would, instead
    // of one jump.
    await page.mouse.move(x, y + 120, { steps: 6 });
    // Past the hint's distance, short of the switch.
    await expect(page.getByTestId('map-mode-hint')).toBeVisible();
    await snap(page, 'trip-plan-pulling');
    // Measured from the starting point and not from the last position, so the whole pull is 300 px
    // and not 420.
    await page.mouse.move(x, y + 300, { steps: 6 });
    await page.mouse.up();
    // Page 1 is the map and page 0 the plan.
    await expect(page.getByTestId('trip-pages')).toHaveAttribute('data-page', '1');
    await expect(page.getByTestId('trip-map-page')).toBeVisible();
    await expect(page.getByTestId('map-mode-hint')).toHaveCount(0);
    await snap(page, 'trip-plan-map');
    // One tap goes back, also while the map is still drawing its markers.
    await page.getByTestId('trip-map-back').tap();
    await expect(page.getByTestId('trip-pages')).toHaveAttribute('data-page', '0');

    // A pull released short of the switch is dropped.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 200, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByTestId('map-mode-hint')).toHaveCount(0);
    await expect(page.getByTestId('trip-pages')).toHaveAttribute('data-page', '0');
  });

  test('an editor adds a place on the whole-plan tab and it lands on the last day', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser({ editor: true });
    await openPlan(page, user);
    await expect(page.getByTestId('trip-bottom-bar')).toHaveAttribute('data-buttons', '4');
    await expect(page.getByTestId('plan-day-tab').first()).toHaveText('全部');
    await expect(names(page)).toHaveCount(15);
    await page.getByTestId('bar-add').tap();
    await page.getByTestId('day-add-place').tap();
    await page.getByTestId('place-picker-query').tap();
    await page.getByTestId('place-picker-query').fill('西湖');
    await page.getByTestId('place-picker-item-2001').tap();
    await page.getByTestId('place-picker-confirm').tap();
    await expect(names(page)).toHaveCount(16);
    await expect(names(page).last()).toHaveText('西湖');
    // No day is selected on the whole-plan tab, so the request must still name an existing one;
    // this is the message that would say the day does not exist.
    await expect(page.getByText('日程不存在')).toHaveCount(0);
    await expect(page.getByTestId('place-picker')).toHaveCount(0);
    await names(page).last().scrollIntoViewIfNeeded();
    await snap(page, 'trip-plan-add-on-all');
    // The third day starts with 6 places, so 7 with 西湖 last shows that the place went to this day
    // and not merely to the end of the combined list.
    await page.getByTestId('plan-day-tab').nth(3).tap();
    await expect(names(page)).toHaveCount(7);
    await expect(names(page).last()).toHaveText('西湖');
  });

  test('shows outside texts as text', async ({ page, standIn, apiAs }) => {
    const user = await standIn.planUser();
    // A title and a place name as another device of the member could have stored them.
    const otherDevice = apiAs(user);
    // The title is stored before the plan opens and the name is added afterwards, so one text
    // arrives with the first load and the other as an update to a page already drawn. The two
    // markers set different numbers, which tells them apart if one ever runs.
    const title = '<img src=x onerror="window.__xss=1">';
    const name = '<script>window.__xss=2</script>';
    await otherDevice.post('/api/v2/trip/update-title', { trip_id: user.trip_id, title });
    await openPlan(page, user);
    // Compares the visible text with the markup itself. Parsed as HTML, the title would become an
    // image element with no text, and this would fail.
    await expect(page.getByTestId('plan-title')).toHaveText(title);
    await expect(names(page)).toHaveCount(15);
    await otherDevice.post('/api/v2/trip/collections/items/add', {
      trip_id: user.trip_id,
      collection_id: (await standInPlan(otherDevice, user.trip_id)).days[0],
      items: [{ object_id: '990001', name, type: 'poi' }],
    });
    await expect(names(page)).toHaveCount(16);
    // The first day holds 5 places, at indexes 0 to 4, so a place appended to it stands at index 5
    // of the whole plan, ahead of the second day.
    await expect(names(page).nth(5)).toHaveText(name);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });

  test('the title pencil draws at 16 units but takes a finger anywhere in 44 px about its centre', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser();
    await openPlan(page, user);
    const pencil = page.getByTestId('plan-title-edit');
    const box = await pencil.boundingBox();
    if (!box) throw new Error('no title pencil');
    // The drawn box has to stay at 16 by 16, so the larger touch area must reach beyond it without
    // changing the layout.
    expect([box.width, box.height]).toEqual([16, 16]);
    // With the box at (100, 50) the centre is (108, 58). A point 21 px to the right is then x =
    // 129, which is 13 px outside the drawn edge at 116 but within the 22 px that half of 44
    // allows.
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Whatever the finger lands on within 21 px of the centre, either way, is the pencil; 24 px
    // off it is not.
    const hits = await page.evaluate(
      ([x, y]) =>
        [
          [x + 21, y],
          [x - 21, y],
          [x, y + 21],
          [x, y - 21],
          [x, y + 24],
        ].map(
          ([px, py]) =>
            document.elementFromPoint(px, py)?.closest('[data-testid="plan-title-edit"]') !== null,
        ),
      [cx, cy],
    );
    // In the order of the points: right, left, below and above at 21 px, then 24 px below.
    expect(hits).toEqual([true, true, true, true, false]);
    // A real tap 12 px below the drawn edge, to show that the touch area also starts the editing.
    await page.touchscreen.tap(cx, cy + 20);
    await expect(page.getByTestId('plan-title-input')).toBeVisible();
  });
});

test.describe('text direction', () => {
  test('a right-to-left override in a title or a place name reorders nothing beside it', async ({
    page,
    standIn,
    apiAs,
  }) => {
    const user = await standIn.planUser();
    const otherDevice = apiAs(user);
    // "\u202Egnp.exe" draws as "exe.png"; unisolated it turns what follows it around too.
    const disguised = '\u202Egnp.exe';
    await otherDevice.post('/api/v2/trip/update-title', { trip_id: user.trip_id, title: disguised });
    // Both places go to the end of the second day, the disguised one first, so the day's last leg
    // runs from it to 宽窄巷子.
    await otherDevice.post('/api/v2/trip/collections/items/add', {
      trip_id: user.trip_id,
      collection_id: (await standInPlan(otherDevice, user.trip_id)).days[1],
      items: [
        { object_id: '990011', name: disguised, type: 'poi' },
        { object_id: '990012', name: '宽窄巷子', type: 'poi' },
      ],
    });
    await openPlan(page, user);

    await page.getByTestId('plan-action-menu-trigger').tap();
    await page.getByTestId('plan-action-概览').tap();
    const header = page.getByTestId('overview-header');
    await expect(header.getByTestId('overview-title')).toHaveText(disguised);
    // evaluate passes the element first and the list second, as drawnInOrder takes them. The
    // override is left out of the part because it draws nothing; if it reached past the title, the
    // mark 精选 would be painted to the left of it.
    expect(await header.evaluate(drawnInOrder, ['gnp.exe', '精选'])).toBe(true);
    await snap(page, 'trip-plan-overview-rtl-title');
    await page.getByTestId('overview-back').tap();
    // The sheet has to be gone before the day tabs of the plan are tapped.
    await expect(page.getByTestId('overview-sheet')).toHaveCount(0);

    await page.getByTestId('plan-day-tab').nth(2).tap();
    // The day's own 4 places and the 2 added through the API.
    await expect(names(page)).toHaveCount(6);
    await page.getByTestId('plan-leg-row').last().tap();
    const leg = page.getByTestId('traffic-title');
    // Checked first because the left-to-right comparison below only makes sense while both names
    // share a line.
    await expect(leg).toHaveAttribute('data-layout', 'oneLine');
    await expect(leg.getByTestId('traffic-from')).toHaveText(disguised);
    await expect(leg.getByTestId('traffic-to')).toHaveText('宽窄巷子');
    expect(await leg.evaluate(drawnInOrder, ['gnp.exe', '宽窄巷子'])).toBe(true);
    await snap(page, 'trip-plan-leg-rtl-place');

    // What every view relies on: a user text in an element of its own is isolated from its line.
    await page.evaluate((text) => {
      // Built by hand with no direction attribute on the span. Browsers do not isolate a plain
      // span by themselves, so the order can hold only through the styles of the page it is added
      // to.
      const line = document.createElement('p');
      line.dataset.testid = 'bidi-line';
      const own = document.createElement('span');
      own.textContent = text;
      line.append('备注：', own, '（来自成员）');
      document.body.append(line);
    }, disguised);
    const line = page.getByTestId('bidi-line');
    // Text on both sides of the name is needed: the part after it is the one an override that is
    // not contained would pull out of place.
    expect(await line.evaluate(drawnInOrder, ['备注：', 'gnp.exe', '（来自成员）'])).toBe(true);
  });
});

test.describe('the read-only plan', () => {
  test('a visitor sees the plan, collects it, copies it and shares it without the co-editing link', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.planUser({ visitor: true });
    await openPlan(page, user);
    // A visitor gets a different list with test ids of its own, such as trip-title and
    // other-plan-place-row, so the names helper of the member tests is not used here.
    await expect(page.getByTestId('trip-list-slot')).toHaveAttribute('data-mode', 'readonly');
    await expect(page.getByTestId('trip-title')).toHaveText('成都三日·吃喝玩乐');
    await expect(page.getByTestId('other-plan-count')).toHaveText('目前15个地点');
    await expect(page.getByTestId('other-plan-place-row')).toHaveCount(15);
    // No legs, no menus for a visitor.
    await expect(page.getByTestId('plan-leg-row')).toHaveCount(0);
    await expect(page.getByTestId('plan-place-menu')).toHaveCount(0);
    await expect(page.getByTestId('trip-bottom-bar')).toHaveAttribute('data-buttons', '3');
    await snap(page, 'trip-plan-visitor');

    await page.getByTestId('plan-day-tab').nth(3).tap();
    await expect(page.getByTestId('other-plan-place-row')).toHaveCount(6);

    const collect = page.getByTestId('other-plan-collect');
    await collect.tap();
    // The state sits on an element inside the button, so the locator goes one level in and waits
    // for the value to become true.
    await expect(collect.locator('[data-collected]')).toHaveAttribute('data-collected', 'true');

    await page.getByTestId('bar-copy').tap();
    await expect(page.getByText('复制成功，请在计划中查看')).toBeVisible();
    await snap(page, 'trip-plan-visitor-copied');

    await page.getByTestId('bar-share').tap();
    // Waits for the sheet itself before looking for the missing co-editing entry, which would also
    // be absent while the sheet is still closed.
    await expect(page.getByTestId('share-sheet')).toHaveAttribute('data-can-edit', 'false');
    await expect(page.getByTestId('share-co-edit')).toHaveCount(0);
  });
});
