import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../../util/log_util';
import { FakeWechat } from './wechat_fake';
import {
  imageShareProblem,
  NativeWechat,
  WECHAT_SHARE_LIMITS,
  WebWechat,
  type WechatImageShare,
  type WechatScene,
  type WechatSdk,
  type WechatWebPageShare,
  webPageShareProblem,
} from './wechat_sdk';

const plugin = vi.hoisted(() => ({
  shareWebPage: vi.fn(async (_: unknown) => ({ sent: true })),
  shareImage: vi.fn(async (_: unknown) => ({ sent: true })),
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => plugin,
}));

const page: WechatWebPageShare = {
  scene: 'chat',
  url: 'https://share.example.com/pages/index/index?tripId=7',
  title: '分享行程',
  description: '看看我都去了哪些地方~',
  thumbnail: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
};
const picture: WechatImageShare = { scene: 'timeline', image: new Uint8Array([1, 2, 3]) };
/** A text of `bytes` UTF-8 bytes, three to a character. */
const chinese = (bytes: number) => '行'.repeat(bytes / 3);

beforeEach(() => {
  plugin.shareWebPage.mockClear();
  plugin.shareImage.mockClear();
  vi.spyOn(LogUtil, 'w').mockImplementation(() => {});
  vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
});

describe('share arguments', () => {
  const { thumbnailBytes, urlLength, imageBytes } = WECHAT_SHARE_LIMITS;

  it.each<[string, Partial<WechatWebPageShare>, string | null]>([
    ['a page as the share sheet sends it', {}, null],
    [
      'no description or thumbnail (the timeline share)',
      { description: undefined, thumbnail: undefined },
      null,
    ],
    ['a plain http page', { url: 'http://share.example.com/a' }, null],
    ['a title at the limit', { title: `${chinese(510)}ab` }, null],
    ['a title one byte over', { title: `${chinese(510)}abc` }, 'title'],
    ['a description one byte over', { description: `${chinese(1023)}ab` }, 'description'],
    ['a thumbnail at the limit', { thumbnail: new Uint8Array(thumbnailBytes) }, null],
    ['a thumbnail one byte over', { thumbnail: new Uint8Array(thumbnailBytes + 1) }, 'thumbnail'],
    ['an address of another scheme', { url: 'javascript:alert(1)' }, 'url'],
    ['the app’s own scheme', { url: 'lanyulu://open/trip/7' }, 'url'],
    ['no address', { url: '' }, 'url'],
    ['a too long address', { url: `https://a.example/${'x'.repeat(urlLength)}` }, 'url'],
    ['an unknown scene', { scene: 'favourite' as WechatScene }, 'scene'],
  ])('web page: %s', (_, change, problem) => {
    const found = webPageShareProblem({ ...page, ...change });
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  it.each<[string, Partial<WechatImageShare>, string | null]>([
    ['a picture', {}, null],
    ['a picture at the limit', { image: new Uint8Array(imageBytes) }, null],
    ['an empty picture', { image: new Uint8Array(0) }, 'empty'],
    ['a picture one byte over', { image: new Uint8Array(imageBytes + 1) }, 'image over'],
    ['an unknown scene', { scene: 'session' as WechatScene }, 'scene'],
  ])('picture: %s', (_, change, problem) => {
    const found = imageShareProblem({ ...picture, ...change });
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});

describe('the Android bridge', () => {
  it('hands the share to the plugin with WeChat’s scene numbers and the bytes as Base64', async () => {
    const wechat = new NativeWechat();
    expect(await wechat.shareWebPage({ ...page, description: undefined })).toBe(true);
    expect(await wechat.shareImage(picture)).toBe(true);
    expect(plugin.shareWebPage).toHaveBeenCalledWith({
      scene: 0,
      url: page.url,
      title: '分享行程',
      description: '',
      thumbnail: 'iVBORw==',
    });
    expect(plugin.shareImage).toHaveBeenCalledWith({ scene: 1, image: 'AQID' });
  });

  it('never hands over what WeChat would refuse, and answers a failing plugin with false', async () => {
    const wechat = new NativeWechat();
    expect(await wechat.shareWebPage({ ...page, url: 'file:///etc/hosts' })).toBe(false);
    expect(await wechat.shareImage({ ...picture, image: new Uint8Array(0) })).toBe(false);
    expect(plugin.shareWebPage).not.toHaveBeenCalled();
    expect(plugin.shareImage).not.toHaveBeenCalled();
    expect(LogUtil.w).toHaveBeenCalledWith(expect.stringContaining('url'));

    plugin.shareImage.mockRejectedValueOnce(new Error('WXApi not registered'));
    plugin.shareWebPage.mockResolvedValueOnce({ sent: false });
    expect(await wechat.shareImage(picture)).toBe(false);
    expect(await wechat.shareWebPage(page)).toBe(false);
  });
});

describe('the browser and the scripted WeChat', () => {
  it('the browser has no WeChat to share to', async () => {
    const web: WechatSdk = new WebWechat();
    expect([await web.isInstalled(), await web.shareWebPage(page), await web.shareImage(picture)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('the fake records what reached WeChat and refuses what WeChat would', async () => {
    const fake = new FakeWechat();
    expect(await fake.shareWebPage(page)).toBe(true);
    expect(await fake.shareImage(picture)).toBe(true);
    expect(await fake.shareWebPage({ ...page, title: chinese(513) })).toBe(false);
    expect(fake.shares).toEqual([
      { kind: 'webPage', ...page },
      { kind: 'image', ...picture },
    ]);
  });

  it.each([
    ['WeChat is missing', { installed: false }, 0],
    ['WeChat answers no', { shareAnswer: false }, 1],
  ])('the fake answers false when %s', async (_, script, recorded) => {
    const fake = new FakeWechat(script);
    expect(await fake.shareWebPage(page)).toBe(false);
    expect(fake.shares).toHaveLength(recorded);
  });
});
