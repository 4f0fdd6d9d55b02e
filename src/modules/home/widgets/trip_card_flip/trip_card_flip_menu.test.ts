// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../../data/api_service';
import { Get } from '../../../../platform/get';
import { MemoryPreferencesBackend } from '../../../../platform/preferences';
import { LoadingUtil } from '../../../../util/loading_util';
import { LocalStorage } from '../../../../util/local_storage';
import {
  FLIP_DIALOG_NAME,
  type FlipMenuHost,
  type FlipMenuServices,
  TripCardFlipMenu,
} from './trip_card_flip_menu';

const http = vi.hoisted(() => ({
  get: vi.fn<(path: string, query?: Record<string, unknown>) => Promise<ApiResponse>>(),
  post: vi.fn<(path: string, body?: Record<string, unknown>) => Promise<ApiResponse>>(),
}));
vi.mock('../../../../data/api/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../data/api/request')>()),
  getJson: (path: string, query?: Record<string, unknown>) => http.get(path, query),
  postJson: (path: string, body?: Record<string, unknown>) => http.post(path, body),
}));

const CARD = '/api/v2/trip/card';
const day = (id: number, name: string) => ({
  trip_collections_id: id,
  trip_collections_name: name,
  trip_collections_poi: [{ poi_id: id * 10, poi_name: `${name}的地方` }],
});
const cardReply = (tripId: number, role = 1): ApiResponse => ({
  code: 0,
  data: {
    trip_card: {
      trip: [day(tripId * 100 + 1, `行程${tripId}第1天`)],
      expenses: String(tripId),
      user_role: role,
    },
  },
});

let log: string[];
let host: FlipMenuHost & { refreshPlan: ReturnType<typeof vi.fn> };
let services: FlipMenuServices;

function makeFlip() {
  return new TripCardFlipMenu(host, services);
}

/** A card's picture box on screen (jsdom lays nothing out). */
function cardBox(rect = { left: 16, top: 300, width: 343, height: 160 }): HTMLDivElement {
  const el = document.createElement('div');
  document.body.append(el);
  el.getBoundingClientRect = () => ({
    ...rect,
    right: 0,
    bottom: 0,
    x: rect.left,
    y: rect.top,
    toJSON: () => ({}),
  });
  return el;
}

const flipDialogs = () => Get.routeStack.filter((r) => r.name === FLIP_DIALOG_NAME).length;

/** Opens the flip over a card and lets the view's measuring run. */
async function openFlip(flip: TripCardFlipMenu, tripId = 1, measured = 500) {
  http.get.mockResolvedValueOnce(cardReply(tripId));
  const done = flip.onDoubleTap(tripId, `https://x/${tripId}.jpg`, `行程${tripId}`, cardBox());
  await vi.advanceTimersByTimeAsync(0);
  expect(flipDialogs()).toBe(1);
  expect(flip._measureAndStartFlipAnimation(measured)).toBe('measured');
  // Wrapped: an async function returning the promise itself would wait for the whole flip.
  return { done };
}

beforeEach(async () => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend({}));
  http.get.mockReset();
  http.post.mockReset();
  log = [];
  host = {
    showDoubleTapHint: true,
    refreshPlan: vi.fn(async () => void log.push('refresh')),
    guard: (p) => Promise.resolve(p),
  };
  services = {
    pickImage: vi.fn(async () => 'blob:picked'),
    cropImage: vi.fn(async () => new Uint8Array([1, 2, 3])),
    upload: vi.fn(async () => 'https://oss/cover.png'),
    openPaperPlane: vi.fn(async () => void log.push(`plane, flips open: ${flipDialogs()}`)),
    openExpense: vi.fn(async () => void log.push(`expense, flips open: ${flipDialogs()}`)),
    openTrip: vi.fn(async () => void log.push(`trip, flips open: ${flipDialogs()}`)),
    buildDialog: () => null,
  };
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m) => void log.push(`toast ${m}`));
});
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('opening', () => {
  it('fetches, drops the hint for good, opens from the card and runs the turn to t = 1', async () => {
    const flip = makeFlip();
    const { done } = await openFlip(flip);
    expect(http.get).toHaveBeenCalledWith(CARD, { trip_id: 1 });
    expect(host.showDoubleTapHint).toBe(false);
    expect(LocalStorage.instance.getTripCardDoubleTapHintDismissed()).toBe(true);
    expect(flip.flippingTripId).toBe(1);
    expect(flip.flipCardRect).toEqual({ left: 16, top: 300, width: 343, height: 160 });
    expect(flip.flipAnimatedRect(0)).toEqual(flip.flipCardRect);
    await vi.advanceTimersByTimeAsync(700);
    expect(flip.t).toBe(1);
    expect(flip.selectedTrip.tripCollectionsName).toBe('行程1第1天');
    void flip.closeFlipMenuDialog();
    await vi.advanceTimersByTimeAsync(700);
    await done;
    expect(flip.flippingTripId).toBe(0);
  });

  it('caps a tall menu at 0.85 of the screen and lets it scroll', async () => {
    const flip = makeFlip();
    await openFlip(flip, 1, 5000);
    expect(flip.flipMenuHeight).toBeCloseTo(0.85 * flip.flipScreenHeight, 6);
    expect(flip.flipMenuScrollable).toBe(true);
  });

  it('measures again while the menu has no height, and not at all once closing', async () => {
    const flip = makeFlip();
    http.get.mockResolvedValueOnce(cardReply(1));
    void flip.onDoubleTap(1, '', '', cardBox());
    await vi.advanceTimersByTimeAsync(0);
    expect(flip._measureAndStartFlipAnimation(0)).toBe('again');
    void flip.closeFlipMenuDialog();
    expect(flip._measureAndStartFlipAnimation(400)).toBe('skip');
  });

  it.each<[string, () => void]>([
    ['a refused request', () => http.get.mockResolvedValueOnce({ code: 500, message: '服务繁忙' })],
    ['no reply', () => http.get.mockResolvedValueOnce(undefined as unknown as ApiResponse)],
    [
      'an unreadable reply',
      () => http.get.mockResolvedValueOnce({ code: 0, data: { trip_card: { expenses: 12 } } }),
    ],
  ])('after %s opens nothing, keeps the hint and shows no earlier trip', async (_, answer) => {
    const flip = makeFlip();
    const { done: first } = await openFlip(flip, 1);
    void flip.closeFlipMenuDialog();
    await vi.advanceTimersByTimeAsync(700);
    await first;
    host.showDoubleTapHint = true;
    answer();
    await flip.onDoubleTap(2, '', '', cardBox());
    expect(flipDialogs()).toBe(0);
    expect(host.showDoubleTapHint).toBe(true);
    // The first trip's days and expenses are gone before the second fetch even answers.
    expect(flip.selectedTripCard.tripCard).toBeUndefined();
    expect(flip.selectedTrip.tripCollectionsId).toBeUndefined();
  });

  it('opens nothing for a card that is no longer on screen', async () => {
    const flip = makeFlip();
    http.get.mockResolvedValueOnce(cardReply(1));
    const box = cardBox();
    box.remove();
    await flip.onDoubleTap(1, '', '', box);
    expect(flipDialogs()).toBe(0);
    expect(flip.flippingTripId).toBe(0);
  });

  it('flips one card at a time: a second double tap during the first is dropped', async () => {
    const flip = makeFlip();
    let answer: (r: ApiResponse) => void = () => {};
    http.get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = flip.onDoubleTap(1, '', '', cardBox());
    await flip.onDoubleTap(2, '', '', cardBox());
    expect(http.get).toHaveBeenCalledTimes(1);
    answer(cardReply(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(flipDialogs()).toBe(1);
    void flip.closeFlipMenuDialog();
    await vi.advanceTimersByTimeAsync(10);
    await first;
  });
});

describe('closing', () => {
  it('runs one close for a tap outside, the back action and a menu action together', async () => {
    const flip = makeFlip();
    const { done } = await openFlip(flip);
    await vi.advanceTimersByTimeAsync(700);
    const outside = flip.closeFlipMenuDialog();
    // The system back action: refused by the route, which starts (joins) the close instead.
    expect(Get.back()).toBe(true);
    expect(flipDialogs()).toBe(1);
    const action = flip.openTripDetail(1);
    expect(flip.closeFlipMenuDialog()).toBe(outside);
    await vi.advanceTimersByTimeAsync(300);
    expect(flip.t).toBeGreaterThan(0.4);
    expect(flipDialogs()).toBe(1);
    await vi.advanceTimersByTimeAsync(400);
    await Promise.all([outside, action, done]);
    expect(flipDialogs()).toBe(0);
    expect(log).toEqual(['trip, flips open: 0']);
    expect([flip.flipCardRect, flip.flipMenuHeight, flip.t, flip.isFlipMenuClosing]).toEqual([
      undefined,
      0,
      0,
      false,
    ]);
  });

  it('turns back from where it is: from t = 0.4 it takes about 0.4 × 650 ms', async () => {
    const flip = makeFlip();
    await openFlip(flip);
    await vi.advanceTimersByTimeAsync(260);
    const t = flip.t;
    expect(t).toBeGreaterThan(0.35);
    const closed = flip.closeFlipMenuDialog();
    await vi.advanceTimersByTimeAsync(t * 650 - 40);
    expect(flipDialogs()).toBe(1);
    await vi.advanceTimersByTimeAsync(80);
    await closed;
    expect(flipDialogs()).toBe(0);
  });

  it('with no menu open settles after a turn of the loop and changes nothing', async () => {
    const flip = makeFlip();
    const closed = flip.closeFlipMenuDialog();
    await vi.advanceTimersByTimeAsync(0);
    await closed;
    expect([flip.flipCardRect, flip.isFlipMenuClosing, flip.closeFlipMenuFuture]).toEqual([
      undefined,
      false,
      undefined,
    ]);
  });

  it.each<[string, (flip: TripCardFlipMenu) => Promise<void>, string]>([
    ['the paper plane', (f) => f.addPaperPlane(1), 'plane, flips open: 0'],
    ['the expense sheet', (f) => f.addExpense(1), 'expense, flips open: 0'],
    ['the trip', (f) => f.openTripDetail(1), 'trip, flips open: 0'],
  ])('opens %s only after the flip route is gone', async (_, act, entry) => {
    const flip = makeFlip();
    await openFlip(flip);
    await vi.advanceTimersByTimeAsync(700);
    const acting = act(flip);
    await vi.advanceTimersByTimeAsync(700);
    await acting;
    expect(log).toEqual([entry]);
  });
});

describe('changing the cover', () => {
  it('for an editor: closes, picks, crops at 2.14375, uploads, changes the cover and reloads', async () => {
    const flip = makeFlip();
    http.post.mockResolvedValueOnce({ code: 0, data: {} });
    await openFlip(flip);
    await vi.advanceTimersByTimeAsync(700);
    const changing = flip.changeTripCardCover(1);
    await vi.advanceTimersByTimeAsync(700);
    await changing;
    expect(services.cropImage).toHaveBeenCalledWith('blob:picked', 2.14375);
    expect(http.post).toHaveBeenCalledWith('/api/v2/trip/change-cover', {
      trip_id: 1,
      image: 'https://oss/cover.png',
    });
    expect(log).toEqual(['toast 换封面成功', 'refresh']);
  });

  it.each<[string, Partial<FlipMenuServices>, ApiResponse | undefined]>([
    ['no picture picked', { pickImage: async () => null }, undefined],
    ['the crop cancelled', { cropImage: async () => null }, undefined],
    ['an upload without an address', { upload: async () => '' }, undefined],
    ['a refused change', {}, { code: 500, message: '无权限' }],
  ])('ends quietly on %s', async (_, override, reply) => {
    Object.assign(services, override);
    if (reply) http.post.mockResolvedValueOnce(reply);
    const flip = makeFlip();
    await openFlip(flip);
    const changing = flip.changeTripCardCover(1);
    await vi.advanceTimersByTimeAsync(700);
    await changing;
    expect(log).toEqual([]);
    expect(http.post).toHaveBeenCalledTimes(reply ? 1 : 0);
  });

  it.each([
    [1, true],
    [2, true],
    [3, false],
    [undefined, false],
  ])('is offered to role %s: %s, and does nothing for others', async (role, offered) => {
    const flip = makeFlip();
    http.get.mockResolvedValueOnce(
      role === undefined ? { code: 0, data: { trip_card: {} } } : cardReply(1, role),
    );
    void flip.onDoubleTap(1, '', '', cardBox());
    await vi.advanceTimersByTimeAsync(0);
    expect(flip.canChangeCover).toBe(offered);
    http.post.mockResolvedValue({ code: 0, data: {} });
    const changing = flip.changeTripCardCover(1);
    await vi.advanceTimersByTimeAsync(700);
    await changing;
    expect(services.pickImage).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});
