// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config/app_config';
import { ShareFrom } from '../../../config/enums';
import type { ApiResponse } from '../../../data/api_service';
import { UserInfo } from '../../../models/login_model';
import { Get, GetApp } from '../../../platform/get';
import { setClipboard } from '../../../platform/native/clipboard';
import { FakeClipboard } from '../../../platform/native/clipboard_fake';
import { setWechatSdk, type WechatSdk, wechatSdk } from '../../../platform/sdk/wechat';
import { FakeWechat } from '../../../platform/sdk/wechat_fake';
import { LoadingUtil } from '../../../util/loading_util';
import { LocalStorage } from '../../../util/local_storage';
import { UmengUtil } from '../../../util/umeng_util';
import {
  coEditLink,
  LINK_COPIED_TEXT,
  LINK_COPY_FAILED_TEXT,
  type ShareItemKind,
  shareEventName,
  shareSections,
  shareSheetHeight,
  showShareFriendDialog,
  tripViewLink,
} from './share_friend_dialog';

const http = vi.hoisted(() => ({
  post: vi.fn<(path: string, body?: Record<string, unknown>) => Promise<ApiResponse>>(),
}));
vi.mock('../../../data/api/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../data/api/request')>()),
  postJson: (path: string, body?: Record<string, unknown>) => http.post(path, body),
}));

const opts = { canEdit: true, canShareTrip: true, isOtherTrip: false, sheetTripIsOpen: true };

describe('the sheet for its options', () => {
  it.each<[string, Partial<typeof opts>, ShareItemKind[], ShareItemKind[], number]>([
    [
      'everything',
      {},
      ['editWechat', 'editLink'],
      ['tripTimeline', 'tripWechat', 'longImage', 'tripLink', 'partner'],
      292,
    ],
    ['no trip section (the companions editor)', { canShareTrip: false }, ['editWechat', 'editLink'], [], 162],
    ['another user’s trip', { canEdit: false, isOtherTrip: true }, [], ['tripTimeline', 'tripWechat'], 162],
    [
      'a viewer',
      { canEdit: false },
      [],
      ['tripTimeline', 'tripWechat', 'longImage', 'tripLink', 'partner'],
      162,
    ],
    [
      'a trip that is not the open one',
      { sheetTripIsOpen: false },
      ['editWechat', 'editLink'],
      ['tripTimeline', 'tripWechat', 'tripLink', 'partner'],
      292,
    ],
  ])('%s', (_, change, edit, trip, height) => {
    const o = { ...opts, ...change };
    expect(shareSections(o)).toEqual({ edit, trip });
    expect(shareSheetHeight(o.canEdit, o.canShareTrip)).toBe(height);
  });
});

describe('event names', () => {
  it.each<[ShareItemKind, ShareFrom | undefined, string | undefined]>([
    ['tripLink', ShareFrom.addTripShare, 'extension_trip_link7'],
    ['editWechat', ShareFrom.homeTripCardShare, 'extension_trip_edit_wechat6'],
    ['editLink', ShareFrom.tripAuthorityShare, 'extension_trip_edit_link5'],
    ['tripTimeline', ShareFrom.tripAuthorityFriends, 'extension_trip_wechat_public3'],
    ['tripWechat', ShareFrom.tripJourneyFriends, 'extension_trip_wechat_room2'],
    ['longImage', ShareFrom.tripOverviewFriends, 'extension_trip_content1'],
    ['partner', ShareFrom.addTripShare, undefined],
    ['tripLink', undefined, undefined],
  ])('%s from %s', (kind, frome, name) => {
    expect(shareEventName(kind, frome)).toBe(name);
  });
});

describe('links', () => {
  it('carry a code with "&" and "#" whole, and nothing of it becomes a parameter of its own', () => {
    const link = new URL(coEditLink('https://h5.example.com', 42, 'a&b=c#d', 7));
    expect(link.origin + link.pathname).toBe('https://h5.example.com/pages/index/workPage');
    expect([...link.searchParams]).toEqual([
      ['tripId', '42'],
      ['randomCode', 'a&b=c#d'],
      ['userId', '7'],
    ]);
    expect(link.hash).toBe('');
  });

  it('the view link names the trip on the share host', () => {
    const link = new URL(tripViewLink('https://h5.example.com', 42));
    expect(link.origin + link.pathname).toBe('https://h5.example.com/pages/index/index');
    expect(link.searchParams.get('tripId')).toBe('42');
  });
});

describe('the sheet', () => {
  let wechat: FakeWechat;
  let board: FakeClipboard;
  let restoreClipboard: () => void;
  let previousWechat: WechatSdk;
  let toasts: string[];
  let events: string[];
  const fetches = vi.fn(async () => new Response(new Uint8Array([137, 80, 78, 71])));

  beforeEach(() => {
    previousWechat = wechatSdk;
    wechat = new FakeWechat();
    setWechatSdk(wechat);
    board = new FakeClipboard();
    restoreClipboard = setClipboard(board);
    toasts = [];
    events = [];
    vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m) => void toasts.push(m));
    vi.spyOn(UmengUtil, 'trackEvent').mockImplementation(async (name) => void events.push(name));
    vi.spyOn(LocalStorage.instance, 'getUserInfo').mockReturnValue(new UserInfo({ userId: 7 }));
    vi.stubGlobal('fetch', fetches);
    http.post.mockResolvedValue({ code: 0, data: { code: 'K&1#' } });
    render(<GetApp routes={[{ name: '/home', page: () => <div /> }]} initialRoute="/home" />);
  });

  afterEach(() => {
    cleanup();
    Get.reset();
    setWechatSdk(previousWechat);
    restoreClipboard();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    http.post.mockReset();
    fetches.mockClear();
  });

  const open = async (options: Parameters<typeof showShareFriendDialog>[1]) => {
    let done: Promise<void> | undefined;
    await act(async () => {
      done = showShareFriendDialog(42, options);
      await Promise.resolve();
    });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    return { done: done! };
  };
  const tap = async (kind: ShareItemKind) => {
    const tile = within(screen.getByTestId(`share-item-${kind}`)).getByRole('button');
    await act(async () => {
      fireEvent.pointerDown(tile, { pointerId: 1 });
      fireEvent.pointerUp(tile, { pointerId: 1 });
      await new Promise((r) => setTimeout(r, 0));
    });
  };

  it('a refused code request opens nothing and completes', async () => {
    http.post.mockResolvedValue({ code: 4030, message: '权限不足' });
    const { done } = await open({ frome: ShareFrom.addTripShare });
    await done;
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('without co-editing no code is asked for', async () => {
    await open({ frome: ShareFrom.addTripShare, canEdit: false });
    expect(http.post).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-sheet').dataset.canEdit).toBe('false');
  });

  it('the trip link goes on the clipboard, then the toast and the event', async () => {
    await open({ frome: ShareFrom.addTripShare });
    await tap('tripLink');
    expect(board.writes).toEqual([tripViewLink(AppConfig.shareHost, 42)]);
    expect(toasts).toEqual([LINK_COPIED_TEXT]);
    expect(events).toEqual(['extension_trip_link7']);
  });

  it('a refused clipboard write says so instead of "copied"', async () => {
    restoreClipboard();
    restoreClipboard = setClipboard(new FakeClipboard({ refuseWrite: true }));
    await open({ frome: ShareFrom.addTripShare });
    await tap('editLink');
    expect(toasts).toEqual([LINK_COPY_FAILED_TEXT]);
  });

  it('the co-editing WeChat share carries the fetched code and a freshly read logo; no origin, no event', async () => {
    await open({});
    await tap('editWechat');
    await tap('tripTimeline');
    const pages = wechat.shares.flatMap((share) =>
      share.kind === 'webPage'
        ? [{ scene: share.scene, url: share.url, title: share.title, description: share.description }]
        : [],
    );
    expect(pages).toEqual([
      {
        scene: 'chat',
        url: coEditLink(AppConfig.shareHost, 42, 'K&1#', 7),
        title: '协同编辑',
        description: '一起出去玩啊~',
      },
      {
        scene: 'timeline',
        url: tripViewLink(AppConfig.shareHost, 42),
        title: '分享行程',
        description: undefined,
      },
    ]);
    expect(wechat.shares[0].kind === 'webPage' && wechat.shares[0].thumbnail?.length).toBe(4);
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(events).toEqual([]);
  });
});
