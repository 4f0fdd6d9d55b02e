import type { Locator, Page } from '@playwright/test';
import { dev, expect, openHome, openTripAs, type Session, type StandInControl, snap, test } from './fixtures';

const QUICK_NOTE = '/api/v1/trip/quick-note';
const TOPICS = '/api/v1/recommend/paper-plane-topic-options';

/** Where the stand-in's weather is; the home tab under the discover tab reads the position. */
test.use({ geolocation: { latitude: 30.5729, longitude: 104.0661 }, permissions: ['geolocation'] });

/** The picker hands over two pictures at each opening. */
async function pickTwoPictures(page: Page) {
  // An init script runs at each page load before the page's own scripts. It does not reach a page
  // already loaded, so call this before openHome or openTripAs.
  await page.addInitScript(() => {
    window.__lySdkFakes = {
      mediaPicker: { answers: [{ pictures: [{ name: 'a.png' }, { name: 'b.png' }] }] },
    };
  });
}

const composer = (page: Page): Locator => page.getByTestId('create-paper-plane-page');
const bodyField = (page: Page): Locator => composer(page).getByTestId('paper-plane-text');

const quickNotes = (standIn: StandInControl, session: Session) =>
  standIn.requests({ path: QUICK_NOTE, token: session.token.access_token });

/**
 * Object keys begin with the user id and a slash. Without the slash, user 12 would also match the
 * keys of user 123.
 */
const uploadsOf = async (standIn: StandInControl, session: Session) =>
  (await standIn.storedObjects()).filter((o) => o.key.startsWith(`${session.user_info.user_id}/`));

/** A fresh user opens the first place card of the discover feed, then its publish button. */
async function openFromScenic(page: Page, standIn: StandInControl, palette?: string) {
  const session = await standIn.homeUser({ trips: 0 });
  await openHome(page, session, { empty: true });
  if (palette) await expect.poll(() => dev.switchTheme(page, palette)).toBe(true);
  await page.getByTestId('nav-tab-1').tap();
  await page
    .getByTestId('discover-page')
    .locator('[data-testid="discover-card"][data-kind="poi"]')
    .first()
    .tap();
  // Takes the page opened latest, should the stack hold several scenic pages.
  const scenic = page.getByTestId('detail-scenic-page').last();
  await expect(scenic.getByTestId('introduction')).toBeVisible();
  // textContent reads once and does not wait for a text to be filled in, so the introduction is
  // awaited first. A missing name becomes an empty string.
  const placeName = (await scenic.getByTestId('scenic-name').first().textContent())?.trim() ?? '';
  await scenic.getByTestId('scenic-publish').first().tap();
  await expect(composer(page)).toBeVisible();
  return { session, scenic, placeName };
}

test.describe('paper-plane composer', () => {
  test('from a scenic page: the place on the chip, a topic at the cursor, two photos published, back to the place', async ({
    page,
    standIn,
  }) => {
    await pickTwoPictures(page);
    const { session, scenic, placeName } = await openFromScenic(page, standIn);
    // Any chip contains the empty string, so an empty name would make the next check pass without
    // proving anything.
    expect(placeName).not.toBe('');
    await expect(composer(page).getByTestId('paper-plane-place-chip')).toContainText(placeName);

    await bodyField(page).tap();
    await page.keyboard.type('去看看大熊猫');
    // "去看看大熊猫" has six characters; three steps left put the cursor before "大". The topic goes in
    // there with a "#" in front and a space behind, giving "去看看#萌宠时刻 大熊猫".
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    const topic = composer(page).getByTestId('paper-plane-topic').filter({ hasText: '萌宠时刻' });
    await expect(topic).toBeVisible();
    await topic.tap();
    await expect(bodyField(page)).toHaveValue('去看看#萌宠时刻 大熊猫');

    await composer(page).getByTestId('paper-plane-add-photo').tap();
    // One tap is enough for two photos, because the fake picker answers with both at once.
    await expect(composer(page).getByTestId('paper-plane-photo')).toHaveCount(2);
    await snap(page, 'paper-plane-composer');

    await composer(page).getByTestId('paper-plane-publish').tap();
    const result = page.getByTestId('create-paper-plane-result-page');
    await expect(result).toContainText('Whoosh away~');
    await expect(result).toContainText('已成功发布纸飞机');
    await snap(page, 'paper-plane-result-success');

    // Read once, without polling: when the result page reports success, the uploads and the note
    // must already have arrived.
    expect(await uploadsOf(standIn, session)).toHaveLength(2);
    const [sent] = await quickNotes(standIn, session);
    const body = sent.body as Record<string, unknown>;
    // Compares the key names in the order sent, so a renamed, extra or moved field fails.
    // device_info is left out wherever it stands.
    expect(Object.keys(body).filter((key) => key !== 'device_info')).toEqual([
      'trip_id',
      'quicknote_title',
      'poi_id',
      'address',
      'images',
      'topic_selections',
    ]);
    // trip_id is 0 because no trip was chosen on the way from the scenic page; from a trip's list
    // it is that trip's id.
    expect(body).toMatchObject({
      trip_id: 0,
      quicknote_title: '去看看#萌宠时刻 大熊猫',
      address: placeName,
      topic_selections: [{ topic_id: 't3' }],
    });
    expect(body.images).toHaveLength(2);
    // The composer is gone: back leaves the result page for the scenic page.
    expect((await dev.stack(page)).filter((name) => name === '/createPaperPlane')).toHaveLength(0);
    await result.getByTestId('app-bar-back').tap();
    await expect(scenic).toBeInViewport();
    await expect.poll(() => dev.currentRoute(page)).toBe('/detailScenic');
  });

  test('a refused publish shows "Aw!~" and back keeps the composer; nothing to publish says so', async ({
    page,
    standIn,
  }) => {
    const { session } = await openFromScenic(page, standIn, 'dark_1');
    // The place is already on the chip, but it does not count as content: without text or a
    // picture the publish is refused.
    await composer(page).getByTestId('paper-plane-publish').tap();
    await expect(page.getByText('请选择图片或输入内容')).toBeVisible();
    expect(await quickNotes(standIn, session)).toHaveLength(0);

    await bodyField(page).tap();
    await page.keyboard.type('只有文字的纸飞机');
    // Typing must bring a further topic request. Asking for more than one leaves open how many the
    // keystrokes cause.
    await expect
      .poll(async () => (await standIn.requests({ path: TOPICS, token: session.token.access_token })).length)
      .toBeGreaterThan(1);
    // Scripted for this user's token and before the tap, so that the publish below is the request
    // that meets the failure.
    await standIn.scriptNext({
      path: QUICK_NOTE,
      code: 5000,
      message: '服务繁忙',
      forToken: session.token.access_token,
    });
    await composer(page).getByTestId('paper-plane-publish').tap();
    const result = page.getByTestId('create-paper-plane-result-page');
    await expect(result).toContainText('Aw!~');
    await expect(result).toContainText('发布失败，再试一次吧');
    await snap(page, 'paper-plane-result-failure-dark');
    // The theme changes while the failure page stays open, so both pictures show the same state;
    // it goes back to dark for the last one.
    await expect.poll(() => dev.switchTheme(page, 'light_1')).toBe(true);
    await snap(page, 'paper-plane-result-failure');
    await expect.poll(() => dev.switchTheme(page, 'dark_1')).toBe(true);
    await result.getByTestId('app-bar-back').tap();
    await expect(result).toHaveCount(0);
    // The text has to survive the failed publish, so that the user can try again without typing it
    // anew.
    await expect(bodyField(page)).toHaveValue('只有文字的纸飞机');
    await snap(page, 'paper-plane-composer-dark');
  });

  test('the place sheet searches and marks a place', async ({ page, standIn }) => {
    const { placeName } = await openFromScenic(page, standIn);
    await composer(page).getByTestId('paper-plane-place-chip').tap();
    const sheet = page.getByTestId('paper-plane-location-sheet');
    // Before a search the sheet shows its empty state, so the rows found below come from the
    // search.
    await expect(sheet.getByTestId('empty-widget')).toBeVisible();
    await sheet.getByTestId('paper-plane-location-search').fill('熊猫');
    const row = sheet.getByTestId('paper-plane-location-row').first();
    await expect(row).toBeVisible();
    await snap(page, 'paper-plane-place-sheet');
    await expect.poll(() => dev.switchTheme(page, 'dark_1')).toBe(true);
    await snap(page, 'paper-plane-place-sheet-dark');
    const picked = (await row.locator('.ly-pp-location__name').textContent())?.trim() ?? '';
    await row.tap();
    await expect(sheet).toHaveCount(0);
    await expect(composer(page).getByTestId('paper-plane-place-chip')).toContainText(picked);
    // Containing "熊猫" also rules out an empty name, which the chip check above would accept.
    // Differing from placeName shows that the chip really changed.
    expect(picked).toContain('熊猫');
    expect(picked).not.toBe(placeName);
  });

  test("from a trip's list the trip is locked; after a publish the list shows the new plane", async ({
    page,
    standIn,
  }) => {
    await pickTwoPictures(page);
    const user = await standIn.planeUser();
    await openTripAs(page, user, user.trip_id, { palette: 'dark_1' });
    await page.getByTestId('bar-paper-plane').tap();
    const list = page.getByTestId('paper-plane-list-page');
    await expect(list.getByTestId('paper-plane-card')).toHaveCount(3);
    await list.getByTestId('paper-plane-send').tap();
    await expect(composer(page)).toBeVisible();
    const tripChip = composer(page).getByTestId('paper-plane-trip-chip');
    await expect(tripChip.locator('[data-locked]')).toHaveAttribute('data-locked', 'true');
    await tripChip.tap();
    // The tap on a locked chip must do nothing, so no dialog may be open.
    expect(await dev.dialogs(page)).toHaveLength(0);

    await bodyField(page).tap();
    await page.keyboard.type('新的一只');
    await composer(page).getByTestId('paper-plane-publish').tap();
    const result = page.getByTestId('create-paper-plane-result-page');
    await expect(result).toContainText('已成功发布纸飞机');
    await snap(page, 'paper-plane-result-success-dark');
    const [sent] = await quickNotes(standIn, user);
    // The picker is set up but not opened in this test, so images must be sent as an empty array,
    // not left out.
    expect(sent.body).toMatchObject({ trip_id: user.trip_id, quicknote_title: '新的一只', images: [] });
    await result.getByTestId('app-bar-back').tap();
    // Three planes before and one published make four. The list shows the new one first, without a
    // reload by the test.
    await expect(list.getByTestId('paper-plane-card')).toHaveCount(4);
    await expect(list.getByTestId('paper-plane-card').first()).toContainText('新的一只');
  });
});
