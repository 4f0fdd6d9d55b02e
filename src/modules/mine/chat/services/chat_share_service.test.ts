/*
 * Checks the refusals a trip card meets before sending: each gives false and exactly one toast
 * naming the reason.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { ImService } from '../im_service';
import { ChatShareService } from './chat_share_service';

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('sending a trip card to a friend', () => {
  // Each row breaks one condition and keeps the others valid, so its toast can come only from that
  // check; trip id 0 fails because ids must be above zero.
  it.each<[string, number | undefined, number, boolean, string]>([
    ['a friend without an id', undefined, 42, true, '旅伴信息异常'],
    ['a trip without an id', 7, 0, true, '行程信息不完整，无法分享'],
    ['no messaging connection', 7, 42, false, 'IM 未连接，请稍后重试'],
  ])('%s is refused with a toast', async (_, userId, tripId, connected, toast) => {
    const im = Get.put(new ImService(), { permanent: true });
    // Set directly, so no stored user is needed to count as connected.
    im.loggedIn = connected;
    const toasts = vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
    const sent = await ChatShareService.shareTripToFriend({
      avatarUrls: [],
      coverUrl: '',
      friend: { userId },
      title: '成都',
      tripId,
    });
    expect(sent).toBe(false);
    expect(toasts.mock.calls).toEqual([[toast]]);
  });
});
