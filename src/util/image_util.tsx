import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { type Color, LYColors } from '../config/colors';
import { LogUtil } from './log_util';
import { uniqueSuffix } from './unique';
import './image_util.css';

/** Name of the app's picture cache. */
export const IMAGE_CACHE_KEY = 'image_cache';
/** Cached pictures older than this are fetched again: 7 days. */
export const IMAGE_CACHE_STALE_MS = 604_800 * 1000;
/** Default limit of `compressImageIfNeeded`, in MB: what uploads accept. */
export const DEFAULT_MAX_SIZE_MB = 15;
/** Compression gives up after this many attempts and keeps the last one. */
export const MAX_COMPRESSION_ATTEMPTS = 20;

export const PLACEHOLDER_IMAGE = `${import.meta.env?.BASE_URL ?? '/'}assets/images/other/image_nomal.png`;

/** Lower case only: an address with its scheme in capitals is not fetched. */
const NETWORK_ADDRESS = /^http(s)?:\/\//;
/** Header of a cached response that holds when it was fetched (epoch ms). */
const FETCHED_AT_HEADER = 'x-fetched-at';

const BYTES_PER_MB = 1024 * 1024;

export const isNetworkAddress = (url: string | null | undefined): url is string =>
  typeof url === 'string' && NETWORK_ADDRESS.test(url);

type Paint = Color | string;
const cssOf = (paint: Paint | undefined): string | undefined =>
  paint === undefined ? undefined : typeof paint === 'string' ? paint : paint.css;

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/**
 * The caller's size, corners and fill, and only those it gave: the renderer writes every key it is
 * handed, an undefined one too, and the rest of the look is in the stylesheet.
 */
function boxStyle(
  width?: number,
  height?: number,
  borderRadius?: number,
  background?: string,
): CSSProperties {
  const style: CSSProperties = {};
  if (width !== undefined) style.width = width;
  if (height !== undefined) style.height = height;
  if (borderRadius !== undefined) style.borderRadius = borderRadius;
  if (background !== undefined) style.background = background;
  return style;
}

// ---------------------------------------------------------------------------------------------
// The picture cache: Cache Storage where the page has it (secure contexts), memory otherwise.

interface CacheBackend {
  read(url: string): Promise<{ blob: Blob; fetchedAt: number } | null>;
  write(url: string, blob: Blob, fetchedAt: number): Promise<void>;
  remove(url: string): Promise<void>;
}

function cacheStorageBackend(): CacheBackend {
  const open = () => caches.open(IMAGE_CACHE_KEY);
  return {
    async read(url) {
      const hit = await (await open()).match(url);
      if (!hit) return null;
      return { blob: await hit.blob(), fetchedAt: Number(hit.headers.get(FETCHED_AT_HEADER) ?? 0) };
    },
    async write(url, blob, fetchedAt) {
      const headers = { 'content-type': blob.type, [FETCHED_AT_HEADER]: String(fetchedAt) };
      await (await open()).put(url, new Response(blob, { headers }));
    },
    async remove(url) {
      await (await open()).delete(url);
    },
  };
}

function memoryBackend(): CacheBackend {
  const entries = new Map<string, { blob: Blob; fetchedAt: number }>();
  return {
    read: async (url) => entries.get(url) ?? null,
    write: async (url, blob, fetchedAt) => void entries.set(url, { blob, fetchedAt }),
    remove: async (url) => void entries.delete(url),
  };
}

/**
 * How an address failed: the cache's fetch was refused (no CORS headers, or no network), or the
 * browser's own load of it failed too.
 */
export type PictureFailure = 'refused' | 'unshowable';

/**
 * How long (ms) a failed address is taken as failing: a list that shows one broken address in many
 * rows pays for it once, and a minute later the address is tried again (the network may be back).
 */
export const PICTURE_FAILURE_MS = 60_000;

export class ImageCache {
  private readonly _pending = new Map<string, Promise<Blob>>();
  private readonly _failures = new Map<string, { how: PictureFailure; at: number }>();

  constructor(private readonly _backend: CacheBackend) {}

  static create(): ImageCache {
    return new ImageCache(typeof caches === 'undefined' ? memoryBackend() : cacheStorageBackend());
  }

  /** The cached picture when it is still fresh; a stale entry is dropped. */
  async get(url: string): Promise<Blob | null> {
    const entry = await this._backend.read(url);
    if (entry === null) return null;
    if (Date.now() - entry.fetchedAt > IMAGE_CACHE_STALE_MS) {
      await this._backend.remove(url);
      return null;
    }
    return entry.blob;
  }

  /** Fetches into the cache; one request per address however many views ask at once. */
  download(url: string): Promise<Blob> {
    const running = this._pending.get(url);
    if (running) return running;
    const task = (async () => {
      let blob: Blob;
      try {
        const response = await fetch(url);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        blob = await response.blob();
      } catch (error) {
        this.noteFailure(url, 'refused');
        throw error;
      }
      await this._backend.write(url, blob, Date.now());
      return blob;
    })().finally(() => this._pending.delete(url));
    this._pending.set(url, task);
    return task;
  }

  async getOrDownload(url: string): Promise<Blob> {
    return (await this.get(url)) ?? this.download(url);
  }

  /** How `url` failed within the last `PICTURE_FAILURE_MS`, if it did. */
  failure(url: string): PictureFailure | undefined {
    const entry = this._failures.get(url);
    if (entry === undefined) return undefined;
    if (Date.now() - entry.at <= PICTURE_FAILURE_MS) return entry.how;
    this._failures.delete(url);
    return undefined;
  }

  noteFailure(url: string, how: PictureFailure): void {
    this._failures.set(url, { how, at: Date.now() });
  }
}

// ---------------------------------------------------------------------------------------------
// Compression.

export interface CompressionStep {
  /** JPEG quality, 30..100. */
  readonly quality: number;
  /** Factor of width and height, 0.3..1. */
  readonly scale: number;
}

const clampQuality = (q: number) => Math.min(100, Math.max(30, q));
const clampScale = (s: number) => Math.min(1, Math.max(0.3, s));

/** The quality and scale of each attempt, in order. */
export function compressionSchedule(): CompressionStep[] {
  const steps: CompressionStep[] = [];
  let quality = 85;
  let scale = 1;
  for (let n = 1; n <= MAX_COMPRESSION_ATTEMPTS; n++) {
    steps.push({ quality, scale });
    if (n <= 5) {
      quality = clampQuality(Math.floor(0.85 * quality));
    } else if (n <= 15) {
      quality = clampQuality(Math.floor(0.9 * quality));
      scale = clampScale(0.9 * scale);
    } else {
      quality = 30;
      scale = 0.3;
    }
  }
  return steps;
}

/** A decoded picture, its metadata orientation already applied. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
}

function makeCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function canvasToBlob(canvas: OffscreenCanvas | HTMLCanvasElement, type: string, quality?: number) {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding gave nothing'))), type, quality),
  );
}

/** One attempt: the decoded picture scaled (bilinear) and encoded as JPEG. */
async function encodeAttempt(picture: DecodedPicture, step: CompressionStep): Promise<Blob> {
  const width = step.scale < 1 ? Math.max(1, Math.floor(picture.width * step.scale)) : picture.width;
  const height = step.scale < 1 ? Math.max(1, Math.floor(picture.height * step.scale)) : picture.height;
  const canvas = makeCanvas(width, height);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (ctx === null) throw new Error('no 2d context');
  // JPEG has no alpha: transparent areas would come out black.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'low';
  ctx.drawImage(picture.source, 0, 0, width, height);
  return canvasToBlob(canvas, 'image/jpeg', step.quality / 100);
}

// ---------------------------------------------------------------------------------------------
// Views.

export interface NetworkImageOptions {
  backgroundColor?: Paint;
  borderRadius?: number;
  /** Tint: the picture's shape filled with this colour. */
  color?: Paint;
  fit?: ImageFit;
  height?: number;
  /** Decoding width in pixels; the browser decodes at display size, so this is a hint only. */
  memCacheWidth?: number;
  width?: number;
}

type LoadState = { kind: 'loading' } | { kind: 'shown'; src: string };

const LOADING: LoadState = { kind: 'loading' };

/**
 * Where a picture of `url` starts: an address the cache could not fetch lately is shown by the
 * browser at once, as it would be after another refused fetch.
 */
const startOf = (url: string): LoadState =>
  ImageUtil._cache().failure(url) === undefined ? LOADING : { kind: 'shown', src: url };

const sameLoad = (a: LoadState, b: LoadState): boolean =>
  a.kind === b.kind && (a.kind === 'loading' || (b.kind === 'shown' && a.src === b.src));

/** The cached picture of a network address, as an object URL while mounted. */
function useCachedPicture(url: string): LoadState {
  const [state, setState] = useState<LoadState>(() => startOf(url));
  useEffect(() => {
    let objectUrl: string | null = null;
    let live = true;
    // Only a changed start draws again: a fresh picture is already drawn as it starts.
    const start = startOf(url);
    setState((current) => (sameLoad(current, start) ? current : start));
    if (start.kind === 'shown') return;
    ImageUtil._cache()
      .getOrDownload(url)
      .then((blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ kind: 'shown', src: objectUrl });
      })
      .catch((error: unknown) => {
        if (!live) return;
        // Servers without CORS headers refuse the cache's fetch; the browser can still show them.
        LogUtil.w(`image cache fetch failed, loading directly: ${String(error)}, url: ${url}`);
        setState({ kind: 'shown', src: url });
      });
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return state;
}

function NetworkImage({ url, options }: { url: string; options: NetworkImageOptions }) {
  const { backgroundColor, borderRadius, color, fit = 'cover', height, width } = options;
  const loaded = useCachedPicture(url);
  // An address the browser could not load lately shows the placeholder from the start.
  const [failedSrc, setFailedSrc] = useState<string | null>(() =>
    ImageUtil._cache().failure(url) === 'unshowable' ? url : null,
  );
  const box = boxStyle(width, height, borderRadius, cssOf(backgroundColor));
  // Inline, as the fit is given per call and outranks a caller's rule for the pictures it holds.
  const picture: CSSProperties = { objectFit: fit };
  const failed = loaded.kind === 'shown' && failedSrc === loaded.src;
  let content: ReactNode = null;
  if (failed) {
    content = <img src={PLACEHOLDER_IMAGE} alt="" className="ly-net-picture__img" style={picture} />;
  } else if (loaded.kind === 'shown' && color !== undefined) {
    const maskSize = fit === 'cover' || fit === 'contain' ? fit : '100% 100%';
    const mask = `url("${loaded.src.replace(/"/g, '%22')}")`;
    content = (
      <div
        data-testid="network-image"
        style={{
          width: '100%',
          height: '100%',
          background: cssOf(color),
          maskImage: mask,
          maskSize,
          maskPosition: 'center',
          maskRepeat: 'no-repeat',
          WebkitMaskImage: mask,
          WebkitMaskSize: maskSize,
          WebkitMaskPosition: 'center',
          WebkitMaskRepeat: 'no-repeat',
        }}
      />
    );
  } else if (loaded.kind === 'shown') {
    content = (
      <img
        data-testid="network-image"
        src={loaded.src}
        alt=""
        className="ly-net-picture__img"
        style={picture}
        onError={() => {
          if (loaded.src === url) ImageUtil._cache().noteFailure(url, 'unshowable');
          setFailedSrc(loaded.src);
        }}
      />
    );
  }
  return (
    <div className="ly-net-picture" style={box}>
      {content}
    </div>
  );
}

function NetworkBackground({ url }: { url: string }) {
  const loaded = useCachedPicture(url);
  const [failed, setFailed] = useState(false);
  if (loaded.kind !== 'shown' || failed) return null;
  return (
    <img
      src={loaded.src}
      alt=""
      onError={() => setFailed(true)}
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        objectPosition: 'top center',
        display: 'block',
      }}
    />
  );
}

/**
 * The app's one way to show, read, warm and shrink pictures. Nothing here throws to callers:
 * a failure is an empty result and a log line.
 */
export class ImageUtil {
  static _imageCache: ImageCache | undefined;

  /** Seam for tests: encodes one compression attempt. */
  static _encodeAttempt: (picture: DecodedPicture, step: CompressionStep) => Promise<Blob> = encodeAttempt;

  private constructor() {}

  static _cache(): ImageCache {
    ImageUtil._imageCache ??= ImageCache.create();
    return ImageUtil._imageCache;
  }

  static loadNetworkImage(url: string | null | undefined, options: NetworkImageOptions = {}): ReactElement {
    if (isNetworkAddress(url)) return <NetworkImage key={url} url={url} options={options} />;
    const { width, height, borderRadius, backgroundColor } = options;
    const fill = cssOf(backgroundColor) ?? LYColors.lightBgColor.css;
    return <div className="ly-net-picture-empty" style={boxStyle(width, height, borderRadius, fill)} />;
  }

  static async loadNetworkImageBytes(
    url: string | null | undefined,
    { allowDownload = true }: { allowDownload?: boolean } = {},
  ): Promise<Uint8Array | null> {
    if (!isNetworkAddress(url)) return null;
    try {
      const cached = await ImageUtil._cache().get(url);
      const blob = cached ?? (allowDownload ? await ImageUtil._cache().download(url) : null);
      return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
    } catch (error) {
      LogUtil.e(`loadNetworkImageBytes error: ${String(error)}, url: ${url}`);
      return null;
    }
  }

  static loadNetworkBackground(url: string | null | undefined): ReactElement {
    if (isNetworkAddress(url)) return <NetworkBackground key={url} url={url} />;
    return <div style={{ width: 0, height: 0 }} />;
  }

  static async precacheNetworkImage(url: string | null | undefined): Promise<void> {
    if (!isNetworkAddress(url)) return;
    try {
      await ImageUtil._cache().getOrDownload(url);
    } catch (error) {
      LogUtil.e(`precacheNetworkImage error: ${String(error)}, url: ${url}`);
    }
  }

  /** A box decoration's picture address: the network picture, otherwise the placeholder. */
  static loadNetworkImageToContainer(url: string | null | undefined): string {
    return isNetworkAddress(url) ? url : PLACEHOLDER_IMAGE;
  }

  /** Red, green and blue inverted (255 − value), alpha kept. */
  static invertImageColor(image: ReactNode): ReactElement {
    return <span style={{ display: 'inline-block', filter: 'invert(1)' }}>{image}</span>;
  }

  /**
   * The file itself when it is within the limit, else a JPEG that is, else the last attempt.
   * Every attempt starts from the decoded original, so losses never add up.
   */
  static async compressImageIfNeeded(
    file: File | null | undefined,
    { maxSizeInMB = DEFAULT_MAX_SIZE_MB }: { maxSizeInMB?: number } = {},
  ): Promise<File | null> {
    if (!file) return null;
    const limit = maxSizeInMB * BYTES_PER_MB;
    if (file.size <= limit) return file;
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    } catch (error) {
      LogUtil.e(`compressImageIfNeeded: not a picture: ${String(error)}`);
      return null;
    }
    try {
      const outputName = `compressed_${uniqueSuffix()}.jpg`;
      const picture: DecodedPicture = { width: bitmap.width, height: bitmap.height, source: bitmap };
      let last: Blob | null = null;
      for (const step of compressionSchedule()) {
        last = await ImageUtil._encodeAttempt(picture, step);
        if (last.size <= limit) break;
      }
      if (last === null) return null;
      return new File([last], outputName, { type: 'image/jpeg' });
    } catch (error) {
      LogUtil.e(`compressImageIfNeeded error: ${String(error)}`);
      return null;
    } finally {
      bitmap.close();
    }
  }
}
