import { gallerySaver } from '../../platform/native/gallery_saver';
import { LoadingUtil } from '../../util/loading_util';
import { LogUtil } from '../../util/log_util';
import { PickedMedia } from '../../util/picked_media';
import { uniqueSuffix } from '../../util/unique';
import { isNetworkAddress } from './network_image';

/** Written before the uploader's name in the picture. */
const WATERMARK_PREFIX = '@LYL ';
/** Bottom right, opaque, 30 px in from both edges, white with a shadow: readable on any photo. */
const WATERMARK_PARAMS = ',g_se,t_100,x_30,y_30,color_FFFFFF,shadow_50';
const OSS_PROCESS = 'x-oss-process=';

/** A picture the app's own pickers returned, so a file it may read. */
export function isLocalMediaPath(text: string): boolean {
  return text !== '' && !/^https?:\/\//.test(text) && PickedMedia.has(text);
}

/** URL-safe Base64 of the UTF-8 bytes, without padding, as the storage's image processing reads it. */
export function urlSafeBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/** The address with the storage's text watermark appended; unchanged for an empty watermark. */
export function watermarkedUrl(address: string, watermark: string): string {
  if (watermark === '') return address;
  const op = `/watermark,text_${urlSafeBase64(WATERMARK_PREFIX + watermark)}${WATERMARK_PARAMS}`;
  if (address.includes(OSS_PROCESS)) return address + op;
  return `${address}${address.includes('?') ? '&' : '?'}${OSS_PROCESS}image${op}`;
}

/** Saves one picture to the gallery, with toasts for each outcome. */
export async function saveImageToGallery(
  address: string,
  watermark: string,
  fetchBytes: typeof fetch = fetch,
): Promise<void> {
  if (address === '') {
    LoadingUtil.showToast('图片地址无效');
    return;
  }
  try {
    if (isLocalMediaPath(address)) {
      LoadingUtil.showToast('保存中...');
      await gallerySaver().saveFile(address);
      LoadingUtil.showToast('已保存到相册');
      return;
    }
    LoadingUtil.showToast('保存中...');
    const url = watermarkedUrl(address, watermark);
    LogUtil.i(`下载图片地址: ${url}`);
    // Outside input that is neither http(s) nor a picked file is never fetched.
    if (!isNetworkAddress(url)) throw new Error(`not a network address: ${url}`);
    // A plain request: no bearer token, device header or loading overlay for a public picture.
    const res = await fetchBytes(url, { credentials: 'omit' });
    if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
    if (res.status !== 200) {
      LogUtil.e(`下载图片失败，状态码: ${res.status}, url: ${url}`);
      LoadingUtil.showToast('下载图片失败');
      return;
    }
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length === 0) {
      LoadingUtil.showToast('下载图片失败');
      return;
    }
    await gallerySaver().saveBytes(bytes, `image_${uniqueSuffix()}.png`);
    LoadingUtil.showToast('已保存到相册');
  } catch (error) {
    LogUtil.e(`保存图片失败: ${error}`);
    LoadingUtil.showToast('保存失败');
  }
}
