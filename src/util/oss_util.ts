import type OSSClient from 'ali-oss';
import { AppConfig } from '../config/app_config';
import { Api } from '../data/api_service';
import { isJsonMap } from './guards';
import { DEFAULT_MAX_SIZE_MB, ImageUtil } from './image_util';
import { LoadingUtil } from './loading_util';
import { LocalStorage } from './local_storage';
import { LogUtil } from './log_util';

/** The overlay of an upload call; large pictures on a slow network take this long. */
export const UPLOAD_OVERLAY_MS = 60_000;

export const OssMessages = {
  uploadFailed: '图片上传失败',
  processingFailed: '图片处理失败,请重新选择图片',
} as const;

/** Temporary credentials as the backend issues them. */
export interface OssCredentials {
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
  readonly securityToken: string;
  readonly expiration: string;
}

/** How the storage client is made: from configuration plus the fetched credentials. */
export interface StorageClientOptions {
  region: string;
  bucket: string;
  endpoint: string;
  secure: boolean;
  /** Path-style addresses ("/<bucket>/<object>"), for the development stand-in. */
  pathStyle: boolean;
  credentials: OssCredentials;
}

/** The part of the object-storage client the uploads use. */
export interface StorageClient {
  put(name: string, file: File, options: { headers: Record<string, string> }): Promise<unknown>;
  signatureUrl(name: string): string;
}

/** Private objects, overwriting allowed, standard storage class. */
export const UPLOAD_HEADERS: Readonly<Record<string, string>> = {
  'x-oss-object-acl': 'private',
  'x-oss-forbid-overwrite': 'false',
  'x-oss-storage-class': 'Standard',
};

const LOOPBACK_IPS = new Set(['127.0.0.1', '[::1]']);

/**
 * The stand-in is reached through this page's own origin. The storage client refuses to sign for
 * a numeric host, so a loopback address is named "localhost" instead (the same machine).
 */
function standInEndpoint(): string {
  const { protocol, hostname, port } = window.location;
  const host = LOOPBACK_IPS.has(hostname) ? 'localhost' : hostname;
  return `${protocol}//${host}${port ? `:${port}` : ''}`;
}

async function createAliOssClient(options: StorageClientOptions): Promise<StorageClient> {
  // Loaded with the first upload: the start-up chunk does not carry the storage client.
  const { default: OSS } = await import('ali-oss');
  const { credentials } = options;
  const handOut = async () => ({
    accessKeyId: credentials.accessKeyId,
    accessKeySecret: credentials.accessKeySecret,
    stsToken: credentials.securityToken,
  });
  // Path-style addressing is a client option its type declarations leave out.
  const clientOptions: OSSClient.Options & { sldEnable: boolean } = {
    region: options.region,
    bucket: options.bucket,
    endpoint: options.endpoint,
    secure: options.secure,
    sldEnable: options.pathStyle,
    accessKeyId: credentials.accessKeyId,
    accessKeySecret: credentials.accessKeySecret,
    stsToken: credentials.securityToken,
    refreshSTSToken: handOut,
  };
  const client = new OSS(clientOptions);
  return {
    put: (name, file, { headers }) => client.put(name, file, { headers }),
    signatureUrl: (name) => client.signatureUrl(name),
  };
}

/** The last segment of a path after "/", kept to letters, digits, ".", "_" and "-". */
export function cleanFileName(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.replace(/[^A-Za-z0-9._-]/g, '_');
}

const withoutQuery = (address: string): string => {
  const at = address.indexOf('?');
  return at < 0 ? address : address.slice(0, at);
};

function readText(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new Error(`credential field ${key} missing`);
  return value;
}

/** Uploads the user's pictures to object storage and gives the addresses to keep. */
export class OssUtil {
  static _client: StorageClient | null = null;
  /** Seam for tests: makes the storage client. */
  static _createClient: (options: StorageClientOptions) => Promise<StorageClient> = createAliOssClient;

  private constructor() {}

  /** Fresh credentials and a new client; false when the backend gave none. */
  static async init(): Promise<boolean> {
    const credentials = await OssUtil._authGetter();
    if (credentials === null) return false;
    const endpoint = AppConfig.ossEndpoint;
    OssUtil._client = await OssUtil._createClient({
      region: AppConfig.ossRegion,
      bucket: AppConfig.ossBucket,
      endpoint: endpoint === '' ? standInEndpoint() : endpoint,
      secure: true,
      pathStyle: endpoint === '',
      credentials,
    });
    return true;
  }

  /** None for an empty or refused envelope; a missing field throws for the upload to catch. */
  static async _authGetter(): Promise<OssCredentials | null> {
    const reply = await Api.getAliyunContentSafeConfig();
    if (!isJsonMap(reply) || reply.code !== 0) return null;
    const data = isJsonMap(reply.data) ? reply.data : {};
    return {
      accessKeyId: readText(data, 'AccessKeyId'),
      accessKeySecret: readText(data, 'AccessKeySecret'),
      securityToken: readText(data, 'SecurityToken'),
      expiration: readText(data, 'Expiration'),
    };
  }

  /** One address per file, in order; an empty list on any failure. */
  static async putObjectFiles(
    files: readonly File[],
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<string[]> {
    if (showLoading) LoadingUtil.showLoading({ duration: UPLOAD_OVERLAY_MS });
    const hide = () => {
      if (showLoading) LoadingUtil.hide();
    };
    if (files.length === 0) {
      LogUtil.w('图片列表为空');
      hide();
      return [];
    }
    try {
      const userId = LocalStorage.instance.getUserInfo()?.userId;
      if (userId === undefined) {
        LogUtil.e('用户信息为空，无法上传');
        hide();
        return [];
      }
      if (!(await OssUtil.init())) {
        hide();
        return [];
      }
      const client = OssUtil._client as StorageClient;
      const time = Date.now();
      const names = files.map((file, i) => `${userId}/${time}_${i}_${cleanFileName(file.name)}`);
      await Promise.all(
        files.map(async (file, i) => {
          await client.put(names[i], file, { headers: { ...UPLOAD_HEADERS } });
          LogUtil.i(`上传完成 [${i}]: ${file.name}`);
        }),
      );
      const signed = new Map<string, string>();
      for (const name of new Set(names)) signed.set(name, client.signatureUrl(name));
      const addresses = names.map((name) => {
        const url = signed.get(name);
        return url === undefined ? '' : withoutQuery(url);
      });
      LogUtil.i(`获取URL: ${[...signed.values()].map(withoutQuery).join(', ')}`);
      hide();
      return addresses;
    } catch (error) {
      LogUtil.e(`putObjectFiles error: ${String(error)}`);
      LogUtil.e(`stackTrace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      hide();
      LoadingUtil.showToast(OssMessages.uploadFailed);
      return [];
    }
  }

  /** Pictures given as bytes: each stored as a temporary PNG, compressed when needed, uploaded. */
  static async putObjectBytesList(
    images: readonly Uint8Array[],
    { fileNamePrefix = 'image' }: { fileNamePrefix?: string } = {},
  ): Promise<string[]> {
    if (images.length === 0) {
      LogUtil.w('图片列表为空');
      return [];
    }
    const time = Date.now();
    const queue: File[] = [];
    for (const [i, bytes] of images.entries()) {
      if (bytes.length === 0) {
        LogUtil.w(`第 ${i + 1} 张图片数据为空，跳过`);
        continue;
      }
      let temporary: File;
      try {
        temporary = new File([bytes as Uint8Array<ArrayBuffer>], `${fileNamePrefix}_temp_${time}_${i}.png`, {
          type: 'image/png',
        });
      } catch (error) {
        LogUtil.e(`保存临时文件失败: ${String(error)}`);
        LoadingUtil.showToast(OssMessages.processingFailed);
        return [];
      }
      // The temporary copy lives in memory; once nothing holds it, it is gone.
      const compressed = await ImageUtil.compressImageIfNeeded(temporary, {
        maxSizeInMB: DEFAULT_MAX_SIZE_MB,
      });
      if (compressed === null) {
        LoadingUtil.showToast(OssMessages.processingFailed);
        return [];
      }
      queue.push(compressed);
    }
    return queue.length === 0 ? [] : OssUtil.putObjectFiles(queue);
  }

  /** The address of one picture given as bytes, or the empty text. */
  static async putObjectBytes(bytes: Uint8Array): Promise<string> {
    const addresses = await OssUtil.putObjectBytesList([bytes], { fileNamePrefix: 'trip_cover' });
    return addresses[0] ?? '';
  }
}
