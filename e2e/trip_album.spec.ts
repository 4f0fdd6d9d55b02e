import type { Locator, Page } from '@playwright/test';
import { Routes } from '../src/config/routes';
import {
  dev,
  drawPictures,
  expect,
  Fingers,
  openTripAs,
  pointIn,
  type Session,
  snap,
  test,
} from './fixtures';

// The overview's trip album: its carousel of posts and the sheet with the whole album. The lake
// trip holds 25 posts; its administrator is 10002, 10001 is an editor.

const LAKE_TRIP = 503;
const LAKE_ADMIN = 10002;
const LAKE_EDITOR = 10001;
const ALBUM_SIZE = 25;
const ALBUM_PATH = '/api/v1/trip/album';

async function openOverview(page: Page, member: Session, tripId: number): Promise<Locator> {
  await drawPictures(page);
  await openTripAs(page, member, tripId);
  // Not awaited: the visibility check on the next line is what holds the test until the overview
  // is there.
  void dev.toNamed(page, Routes.tripOverview, { tripId });
  await expect(page.getByTestId('page-tripOverview').getByTestId('overview-base-card')).toBeVisible();
  const album = page.getByTestId('overview-album');
  await album.scrollIntoViewIfNeeded();
  return album;
}

/** The index of the slide whose centre is nearest the carousel's centre. */
const shownSlide = (album: Locator) =>
  album.getByTestId('overview-album-carousel').evaluate((carousel) => {
    const box = carousel.getBoundingClientRect();
    const centre = box.left + box.width / 2;
    const slides = [...carousel.querySelectorAll('[data-testid="overview-album-slide"]')];
    // Stays -1 when the carousel has no slides, since the distance then remains infinite.
    let best = -1;
    let distance = Number.POSITIVE_INFINITY;
    slides.forEach((slide, i) => {
      const r = slide.getBoundingClientRect();
      const d = Math.abs(r.left + r.width / 2 - centre);
      if (d < distance) {
        distance = d;
        best = i;
      }
    });
    // A slide counts only when its centre is less than 1 px off. With a carousel centre of 187.5,
    // a slide centred at 187.5 gives its index, but one still moving at 190 gives -1, so callers
    // poll until the turn has finished.
    return distance < 1 ? best : -1;
  });

/**
 * Leaves the page in the light theme again, so the steps after it and the next pair of shots start
 * from the same state.
 */
async function themed(page: Page, name: string, target: Page | Locator = page) {
  await snap(target, name);
  expect(await dev.switchTheme(page, 'dark_1')).toBe(true);
  await snap(target, `${name}-dark`);
  expect(await dev.switchTheme(page, 'light_1')).toBe(true);
}

test.describe('the trip album', () => {
  test('the carousel turns endlessly by swipes and by its dots; the sheet loads every post and opens the viewer', async ({
    page,
    standIn,
  }) => {
    const admin = await standIn.mintSession(LAKE_ADMIN);
    const album = await openOverview(page, admin, LAKE_TRIP);
    await expect(album.getByText('旅行相册')).toBeVisible();
    const dots = album.getByTestId('overview-album-dot');
    await expect(dots).toHaveCount(ALBUM_SIZE);
    await expect(album.getByTestId('overview-album-slide')).toHaveCount(ALBUM_SIZE);
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
    await expect.poll(() => shownSlide(album)).toBe(0);
    // The first post has three photos: the whole fan.
    const first = album.getByTestId('overview-album-slide').nth(0);
    await expect(first.getByTestId('overview-album-card')).toHaveCount(3);
    await expect(first.getByTestId('overview-album-location')).toHaveText('洱海');

    // Mid-swipe from the first post to the second, then on to it.
    const carousel = album.getByTestId('overview-album-carousel');
    const fingers = await Fingers.on(page);
    const from = await pointIn(carousel, 0.8);
    const to = await pointIn(carousel, 0.5);
    // The finger stays down, which keeps the carousel between two slides for both shots; they skip
    // settling to take that moment as it is.
    await fingers.drag(from, to, { lift: false });
    await snap(album, 'trip-album-mid-swipe', { settle: false });
    expect(await dev.switchTheme(page, 'dark_1')).toBe(true);
    await snap(album, 'trip-album-mid-swipe-dark', { settle: false });
    expect(await dev.switchTheme(page, 'light_1')).toBe(true);
    // Starts where the held drag stopped and goes 80 px further left, so both drags make up one
    // swipe.
    await fingers.drag(to, [to[0] - 80, to[1]], { steps: 4 });
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    await expect.poll(() => shownSlide(album)).toBe(1);

    // A dot turns to its post.
    await dots.nth(3).tap();
    await expect(dots.nth(3)).toHaveAttribute('aria-current', 'true');
    await expect.poll(() => shownSlide(album)).toBe(3);
    await dots.nth(ALBUM_SIZE - 1).tap();
    await expect(dots.nth(ALBUM_SIZE - 1)).toHaveAttribute('aria-current', 'true');
    await expect.poll(() => shownSlide(album)).toBe(ALBUM_SIZE - 1);

    // Past the last post comes the first.
    await fingers.drag(from, [from[0] - 200, from[1]]);
    // The index wraps from 24 to 0.
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
    await expect.poll(() => shownSlide(album)).toBe(0);
    await themed(page, 'trip-album-carousel', album);

    // The sheet: ten posts at first, then the rest as the list is scrolled to its end.
    await album.getByTestId('overview-album-all').tap();
    const list = page.getByTestId('all-picture-list');
    const cards = list.getByTestId('all-picture-card');
    await expect(cards).toHaveCount(10);
    await expect
      .poll(async () => {
        // Scrolling by the full height overshoots and is clamped to the end. Each poll repeats it,
        // because newly loaded cards move the end further down.
        await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
        return cards.count();
      })
      .toBe(ALBUM_SIZE);
    await expect(list.getByTestId('refresh-footer')).toBeVisible();
    await expect(list.getByTestId('refresh-footer-loading')).toHaveCount(0);
    const asked = await standIn.requests({ path: ALBUM_PATH, token: admin.token.access_token });
    // Twenty-five posts in tens make pages of 10, 10 and 5. The exact list also fails on a page
    // asked for twice, out of order or beyond the third.
    expect(asked.map((r) => Number((r.query as Record<string, string[]>).page[0]))).toEqual([1, 2, 3]);
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect(cards.first().getByTestId('all-picture-author')).toHaveText('周游');
    await expect(cards.first().getByTestId('all-picture-thumb')).toHaveCount(3);
    await themed(page, 'trip-album-sheet');

    // The third thumbnail opens the viewer on the third photo; one's own post has no watermark.
    await cards.first().getByTestId('all-picture-thumb').nth(2).tap();
    const viewer = page.getByTestId('image-viewer');
    // Indexes count from 0, so the third photo is 2 here, while its file name ends in 3.
    await expect(viewer).toHaveAttribute('data-index', '2');
    await expect(viewer.getByTestId('image-viewer-image').nth(2)).toHaveAttribute('src', /plane\/810_3\.jpg/);
  });

  test('an editor is refused "记录时光" but opens the composer from the sheet', async ({ page, standIn }) => {
    const editor = await standIn.mintSession(LAKE_EDITOR);
    const album = await openOverview(page, editor, LAKE_TRIP);
    await album.getByTestId('overview-album-slide').nth(0).getByTestId('overview-album-record').tap();
    await expect(page.getByText('权限不足')).toBeVisible();
    // Read once, after the refusal is visible: the tap must not have left the overview.
    expect(await dev.currentRoute(page)).toBe(Routes.tripOverview);

    await album.getByTestId('overview-album-all').tap();
    await expect(page.getByTestId('all-picture-card')).toHaveCount(10);
    await page.getByTestId('menu-icon-add').tap();
    await expect.poll(() => dev.currentRoute(page)).toBe(Routes.createPaperPlane);
    await expect(page.getByTestId('create-paper-plane-page')).toBeVisible();
  });

  test('a trip without posts: the empty card, and the sheet says so', async ({ page, standIn }) => {
    const user = await standIn.planUser();
    const album = await openOverview(page, user, user.trip_id);
    const empty = album.getByTestId('overview-album-empty');
    await expect(empty).toContainText('留下更多美好时刻');
    // The empty state draws three cards too, so a card count alone doesn't prove there are posts.
    await expect(empty.getByTestId('overview-album-card')).toHaveCount(3);
    await expect(empty.getByTestId('overview-album-record')).toBeVisible();
    await themed(page, 'trip-album-empty', album);
    await album.getByTestId('overview-album-all').tap();
    await expect(page.getByText('此刻即是所有，当下即为永恒')).toBeVisible();
    // A count of zero would also hold before the sheet had opened, so the empty text is awaited
    // first.
    await expect(page.getByTestId('all-picture-card')).toHaveCount(0);
  });
});
