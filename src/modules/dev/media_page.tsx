/*
 * Takes the pictures chosen in a file input, compresses them one after another, uploads them as
 * one batch and draws each returned address as a picture with its text. A single status value
 * decides what is drawn, moving from idle to busy to done on each pick. While the page is mounted,
 * its helpers also hang on the window for browser tests to call directly.
 */
import { type ChangeEvent, useEffect, useState } from 'react';
import { w } from '../../platform/screen/screen_util';
import { compressionSchedule, DEFAULT_MAX_SIZE_MB, ImageUtil } from '../../util/image_util';
import { LocationUtil } from '../../util/location_util';
import { OssUtil } from '../../util/oss_util';

/** Side of a shown picture, in design units. */
const THUMB_SIZE = 150;

/**
 * Addresses exist only in the done state. An empty list there covers both a picture that could not
 * be prepared and an upload that gave nothing back; both show the same message.
 */
type Status = { kind: 'idle' } | { kind: 'busy' } | { kind: 'done'; addresses: string[] };

declare global {
  interface Window {
    /** The media and location helpers, for browser tests on generated pictures and positions. */
    __media?: {
      ImageUtil: typeof ImageUtil;
      OssUtil: typeof OssUtil;
      LocationUtil: typeof LocationUtil;
      compressionSchedule: typeof compressionSchedule;
    };
  }
}

/**
 * Developer page: pick pictures, compress and upload them as the features will, and show the
 * kept addresses through the network-picture view.
 */
export function MediaPage() {
  const [status, setStatus] = useState<Status>({ kind: 'idle' });

  useEffect(() => {
    window.__media = { ImageUtil, OssUtil, LocationUtil, compressionSchedule };
    return () => {
      delete window.__media;
    };
  }, []);

  const onPick = async (event: ChangeEvent<HTMLInputElement>) => {
    const picked = [...(event.target.files ?? [])];
    // The files were copied into an array first, because clearing the input also empties its live
    // file list. Clearing lets the same picture be chosen again, as an unchanged value fires no
    // change event.
    event.target.value = '';
    if (picked.length === 0) return;
    setStatus({ kind: 'busy' });
    const compressed: File[] = [];
    for (const file of picked) {
      const out = await ImageUtil.compressImageIfNeeded(file, { maxSizeInMB: DEFAULT_MAX_SIZE_MB });
      // One null gives up the whole batch before anything is uploaded: with three pictures and a
      // null for the second, the third is never compressed.
      if (out === null) {
        setStatus({ kind: 'done', addresses: [] });
        return;
      }
      compressed.push(out);
    }
    setStatus({ kind: 'done', addresses: await OssUtil.putObjectFiles(compressed) });
  };

  return (
    <main className="page" data-testid="media-page" style={{ padding: w(16), boxSizing: 'border-box' }}>
      <h1 style={{ fontSize: w(18) }}>图片上传</h1>
      <label style={{ display: 'block', marginBottom: w(12) }}>
        选择图片 <input data-testid="media-input" type="file" accept="image/*" multiple onChange={onPick} />
      </label>
      {status.kind === 'busy' && <p>上传中…</p>}
      {status.kind === 'done' && status.addresses.length === 0 && (
        <p data-testid="media-empty">未上传任何图片</p>
      )}
      {status.kind === 'done' &&
        status.addresses.map((address) => (
          <figure key={address} data-testid="media-result" style={{ margin: `0 0 ${w(12)}px` }}>
            {ImageUtil.loadNetworkImage(address, {
              width: w(THUMB_SIZE),
              height: w(THUMB_SIZE),
              borderRadius: w(8),
            })}
            <figcaption data-testid="media-address" style={{ fontSize: w(11), wordBreak: 'break-all' }}>
              {address}
            </figcaption>
          </figure>
        ))}
    </main>
  );
}
