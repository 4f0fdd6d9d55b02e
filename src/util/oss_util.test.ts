import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../../dev-server/server';
import { AppConfig } from '../config/app_config';
import { setupHttpForTests } from '../data/testing/http_test_setup';
import { LoadingUtil } from './loading_util';
import { LocalStorage } from './local_storage';
import {
  cleanFileName,
  OssMessages,
  OssUtil,
  type StorageClient,
  type StorageClientOptions,
  UPLOAD_HEADERS,
} from './oss_util';

const CREDENTIALS_PATH = '/api/v1/auth/aliyun_content_safe_config';
const USER_ID = 10001;
const MB = 1024 * 1024;

/** Records what would have gone to object storage; signs like the service (address + query). */
class FakeStorage implements StorageClient {
  readonly puts: Array<{ name: string; file: File; headers: Record<string, string> }> = [];
  failOn: string | null = null;
  constructor(readonly options: StorageClientOptions) {}
  async put(name: string, file: File, { headers }: { headers: Record<string, string> }) {
    if (this.failOn !== null && file.name.includes(this.failOn)) throw new Error('connection reset');
    this.puts.push({ name, file, headers });
    return {};
  }
  signatureUrl(name: string): string {
    return `https://${this.options.bucket}.${this.options.endpoint}/${name}?OSSAccessKeyId=x&Signature=y`;
  }
}

let standIn: StandIn;
let clients: FakeStorage[];
const savedEndpoint = AppConfig.ossEndpoint;
const originalCreate = OssUtil._createClient;

const file = (name: string, size = 3) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' });
const credentialRequests = () => standIn.store.requests.filter((r) => r.path === CREDENTIALS_PATH);
const lastClient = () => clients[clients.length - 1];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  standIn.store.reset();
  standIn.store.requests.length = 0;
  const tokens = standIn.store.issueTokens(USER_ID);
  await setupHttpForTests(standIn.url, { ...tokens, user_info: { user_id: USER_ID, nick_name: '旅人' } });
  AppConfig.ossEndpoint = 'oss-cn-hangzhou.aliyuncs.com';
  clients = [];
  OssUtil._createClient = async (options) => {
    const client = new FakeStorage(options);
    clients.push(client);
    return client;
  };
});
afterEach(() => {
  OssUtil._createClient = originalCreate;
  AppConfig.ossEndpoint = savedEndpoint;
  LoadingUtil._reset();
});

describe('OssUtil.putObjectFiles', () => {
  it('uploads every file under "<user id>/<ms>_<index>_<name>" and keeps the address without its query', async () => {
    const before = Date.now();
    const addresses = await OssUtil.putObjectFiles([file('a.jpg'), file('dir/b.png')]);
    const { puts, options } = lastClient();
    expect(puts.map((p) => p.name)).toEqual([
      expect.stringMatching(/^10001\/\d+_0_a\.jpg$/),
      expect.stringMatching(/^10001\/\d+_1_b\.png$/),
    ]);
    const times = puts.map((p) => Number(p.name.split('/')[1].split('_')[0]));
    expect(times[0]).toBe(times[1]);
    expect(times[0]).toBeGreaterThanOrEqual(before);
    expect(puts[0].headers).toEqual(UPLOAD_HEADERS);
    expect(addresses).toEqual(
      puts.map((p) => `https://test-upload-lyl.oss-cn-hangzhou.aliyuncs.com/${p.name}`),
    );
    expect(options).toMatchObject({ bucket: 'test-upload-lyl', region: 'oss-cn-hangzhou', pathStyle: false });
    expect(options.credentials).toEqual({
      accessKeyId: 'STS.standin-access-key-id',
      accessKeySecret: 'standin-access-key-secret',
      securityToken: 'standin-security-token',
      expiration: expect.any(String),
    });
    expect(LoadingUtil.isOverlayShown).toBe(false);
  });

  it('fetches fresh credentials and makes a new client for every call', async () => {
    await OssUtil.putObjectFiles([file('a.jpg')]);
    await OssUtil.putObjectFiles([file('b.jpg')]);
    expect(credentialRequests()).toHaveLength(2);
    expect(clients).toHaveLength(2);
    expect(OssUtil._client).toBe(clients[1]);
  });

  it.each([
    { path: 'a.jpg', name: 'a.jpg' },
    { path: '/tmp/pics/IMG_20240501-1.JPG', name: 'IMG_20240501-1.JPG' },
    { path: '../../etc/passwd', name: 'passwd' },
    { path: '我的 照片?.jpg', name: '______.jpg' },
    { path: 'a%2F..%2Fb.png', name: 'a_2F.._2Fb.png' },
  ])('keeps only a clean last segment of "$path"', ({ path, name }) => {
    expect(cleanFileName(path)).toBe(name);
  });

  it('shows the overlay while uploading unless asked not to', async () => {
    const shown: boolean[] = [];
    OssUtil._createClient = async (options) => {
      shown.push(LoadingUtil.isOverlayShown);
      return new FakeStorage(options);
    };
    await OssUtil.putObjectFiles([file('a.jpg')]);
    await OssUtil.putObjectFiles([file('a.jpg')], { showLoading: false });
    expect(shown).toEqual([true, false]);
    expect(LoadingUtil.isOverlayShown).toBe(false);
  });

  it('gives an empty list for an empty list, without a request', async () => {
    expect(await OssUtil.putObjectFiles([])).toEqual([]);
    expect(credentialRequests()).toHaveLength(0);
    expect(LoadingUtil.isOverlayShown).toBe(false);
  });

  it('gives an empty list without a stored user, without contacting the backend or a toast', async () => {
    await LocalStorage.instance.logoutRemove();
    expect(await OssUtil.putObjectFiles([file('a.jpg')])).toEqual([]);
    expect(credentialRequests()).toHaveLength(0);
    expect(LoadingUtil.toasts).toEqual([]);
  });

  it('a refused credential call leaves the report to the HTTP layer and gives an empty list', async () => {
    standIn.store.scripted.push({ path: CREDENTIALS_PATH, code: 500, message: '凭证服务暂不可用' });
    expect(await OssUtil.putObjectFiles([file('a.jpg')])).toEqual([]);
    expect(LoadingUtil.toasts).toEqual(['凭证服务暂不可用']);
    expect(clients).toHaveLength(0);
    expect(LoadingUtil.isOverlayShown).toBe(false);
  });

  it('credentials with a missing field fail the upload with its toast', async () => {
    standIn.store.scripted.push({
      path: CREDENTIALS_PATH,
      code: 0,
      data: { AccessKeyId: 'id', AccessKeySecret: 'secret', Expiration: 'soon' },
    });
    expect(await OssUtil.putObjectFiles([file('a.jpg')])).toEqual([]);
    expect(LoadingUtil.toasts).toEqual([OssMessages.uploadFailed]);
    expect(clients).toHaveLength(0);
  });

  it('one failed upload fails the whole call', async () => {
    OssUtil._createClient = async (options) => {
      const client = new FakeStorage(options);
      client.failOn = 'b.jpg';
      clients.push(client);
      return client;
    };
    expect(await OssUtil.putObjectFiles([file('a.jpg'), file('b.jpg')])).toEqual([]);
    expect(LoadingUtil.toasts).toEqual([OssMessages.uploadFailed]);
    expect(LoadingUtil.isOverlayShown).toBe(false);
  });
});

describe('OssUtil.putObjectBytesList', () => {
  it('skips empty pictures: the second goes up with index 0 and its temporary name index 1', async () => {
    const addresses = await OssUtil.putObjectBytesList([new Uint8Array(), new Uint8Array([1, 2])]);
    const { puts } = lastClient();
    expect(puts).toHaveLength(1);
    expect(puts[0].name).toMatch(/^10001\/(\d+)_0_image_temp_\d+_1\.png$/);
    expect(puts[0].file.type).toBe('image/png');
    expect(addresses).toHaveLength(1);
  });

  it('uploads nothing when one picture cannot be compressed', async () => {
    const tooBig = new Uint8Array(16 * MB);
    const list = [new Uint8Array([1]), tooBig, new Uint8Array([2])];
    expect(await OssUtil.putObjectBytesList(list)).toEqual([]);
    expect(clients).toHaveLength(0);
    expect(credentialRequests()).toHaveLength(0);
    expect(LoadingUtil.toasts).toEqual([OssMessages.processingFailed]);
  });

  it('gives an empty list for an empty list or only empty pictures', async () => {
    expect(await OssUtil.putObjectBytesList([])).toEqual([]);
    expect(await OssUtil.putObjectBytesList([new Uint8Array()])).toEqual([]);
    expect(credentialRequests()).toHaveLength(0);
  });

  it('putObjectBytes names a cover "trip_cover" and gives one address, or the empty text', async () => {
    const address = await OssUtil.putObjectBytes(new Uint8Array([9]));
    expect(lastClient().puts[0].name).toMatch(/_0_trip_cover_temp_\d+_0\.png$/);
    expect(address).toMatch(/^https:\/\/test-upload-lyl\./);
    expect(await OssUtil.putObjectBytes(new Uint8Array())).toBe('');
  });
});
