// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubCarouselDom } from '../../../../../test_support/carousel_dom';
import { Routes } from '../../../../config/routes';
import { Api } from '../../../../data/api_service';
import { DetailAlbum } from '../../../../models/trip_detail_model';
import { TripRole } from '../../../../models/trip_role';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';
import type { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import { TripControllerFind } from '../../detail/trip_controller_scope';
import { OverviewController } from '../controllers/overview_controller';
import { fanCards, TripPicturesWidget } from './trip_pic_widget';

let toasts: string[];

// The spies must be in place before the card renders, since the controller and the carousel start
// their work from there.
beforeEach(() => {
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => {
    toasts.push(m);
  });
  // The overview's own load never answers: the tests hand the card its posts.
  vi.spyOn(Api, 'tripDetail').mockReturnValue(new Promise(() => {}));
  // jsdom does no layout and lacks browser observers that Embla relies on, so the carousel can't
  // run here without this stub.
  stubCarouselDom();
});

afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Presses the button inside the element, or the element itself when it holds none. act flushes the
 * resulting state updates and effects before the next assertion.
 */
function tap(element: HTMLElement) {
  const surface = element.querySelector('[role="button"]') ?? element;
  act(() => {
    fireEvent.pointerDown(surface, { pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(surface, { pointerId: 1, isPrimary: true });
  });
}

/** The card as `role` sees it, in a trip opened as history or not. */
function shown(album: DetailAlbum[], role: TripRole, isHistory = false) {
  // The fake trip supplies role, history flag and trip id. Both lookups are mocked before the
  // controller is created, so it finds this trip from the start.
  const trip = { role, isHistory, tripId: 503 } as TripDetailController;
  vi.spyOn(TripControllerFind, 'isTripRegistered').mockReturnValue(true);
  vi.spyOn(TripControllerFind, 'findTrip').mockReturnValue(trip);
  Get.put(new OverviewController(503));
  render(<TripPicturesWidget album={album} />);
}

/**
 * Builds a post with the given number of files, numbered from 1. extra is spread last, so it
 * overrides the defaults: post(2, { location: '' }) has two pictures and no place.
 */
const post = (files: number, extra: object = {}) =>
  DetailAlbum.fromJson({
    file_urls: Array.from({ length: files }, (_, i) => ({ media_url: `https://p.example/${i + 1}.jpg` })),
    description: '日落',
    location: '洱海',
    ...extra,
  });

describe('the picture fan', () => {
  it.each<[number, Array<[string, string]>]>([
    [0, []],
    [1, [['front', 'a']]],
    [
      2,
      [
        ['middle', 'b'],
        ['front', 'a'],
      ],
    ],
    [
      3,
      [
        ['back', 'c'],
        ['middle', 'b'],
        ['front', 'a'],
      ],
    ],
    [
      5,
      [
        ['back', 'c'],
        ['middle', 'b'],
        ['front', 'a'],
      ],
    ],
  ])('%i files give these cards, back to front', (count, cards) => {
    // The first count letters stand for the files. Counts 3 and 5 expect the same cards, because
    // files after the third get none.
    const urls = ['a', 'b', 'c', 'd', 'e'].slice(0, count);
    expect(fanCards(urls).map((c) => [c.slot, c.url])).toEqual(cards);
  });

  it('draws a page of a post without a place with no location row', () => {
    // The first post lacks a place and the second has one, so a single render covers both cases.
    shown([post(2, { location: '' }), post(1)], TripRole.admin);
    const [first, second] = screen.getAllByTestId('overview-album-slide');
    expect(within(first).queryByTestId('overview-album-location')).toBeNull();
    expect(
      within(first)
        .getAllByTestId('overview-album-card')
        .map((c) => c.dataset.slot),
    ).toEqual(['middle', 'front']);
    // The second post keeps the default place, which shows that the row is left out per post and
    // not for the whole carousel.
    expect(within(second).getByTestId('overview-album-location').textContent).toBe('洱海');
    expect(screen.getAllByTestId('overview-album-dot')).toHaveLength(2);
  });
});

describe('"记录时光"', () => {
  // Each row gives a role, the history flag and whether the composer opens. History makes no
  // difference on a carousel page: the administrator gets through in both modes.
  it.each([
    [TripRole.admin, false, true],
    [TripRole.admin, true, true],
    [TripRole.editor, false, false],
    [TripRole.viewer, true, false],
  ])('on a carousel page, role %i, history %s: the composer opens (%s)', (role, isHistory, opens) => {
    const open = vi.spyOn(Get, 'toNamed').mockReturnValue(new Promise(() => {}));
    const log = vi.spyOn(LogUtil, 'i');
    shown([post(1)], role, isHistory);
    tap(screen.getByTestId('overview-album-record'));
    // Expected for refused roles too, since the tap is logged before the role is checked.
    expect(log).toHaveBeenCalledWith('点击了记录时光');
    if (opens) {
      // The composer's page is not waited for: it never closes here.
      expect(open.mock.calls).toEqual([[Routes.createPaperPlane, { arguments: { tripId: 503 } }]]);
      expect(toasts).toEqual([]);
    } else {
      // A refusal has two sides: no route is opened, and exactly one toast is shown.
      expect(open).not.toHaveBeenCalled();
      expect(toasts).toEqual(['权限不足']);
    }
  });

  // The administrator is used in both rows, so the button's absence in the second comes from
  // history mode and not from the role.
  it.each([
    [false, 1],
    [true, 0],
  ])('in the empty state, history %s, stands under the hint %i times', (isHistory, count) => {
    shown([], TripRole.admin, isHistory);
    const empty = screen.getByTestId('overview-album-empty');
    expect(empty.textContent).toContain('留下更多美好时刻');
    // With no posts the fan is still full: three placeholder cards take the place of pictures.
    expect(within(empty).getAllByTestId('overview-album-card')).toHaveLength(3);
    expect(within(empty).queryAllByTestId('overview-album-record')).toHaveLength(count);
  });
});
