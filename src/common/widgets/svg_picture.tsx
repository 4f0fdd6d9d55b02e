import { type CSSProperties, useEffect, useState } from 'react';
import { recolorSvg, type SvgColorMapper } from '../../platform/svg/svg_color';
import { assetUrl } from '../base/asset';

const _sources = new Map<string, Promise<string | null>>();
const _drawings = new Map<string, string>();

function loadSource(asset: string): Promise<string | null> {
  let source = _sources.get(asset);
  if (!source) {
    source = fetch(assetUrl(asset))
      .then((r) => (r.ok ? r.text() : null))
      .catch(() => null);
    _sources.set(asset, source);
  }
  return source;
}

/** The drawing as a data URL; drawn through `<img>`, so nothing in the file can run. */
async function drawing(asset: string, mapper: SvgColorMapper): Promise<string | null> {
  const key = `${asset}|${mapper.cacheKey}`;
  const cached = _drawings.get(key);
  if (cached) return cached;
  const source = await loadSource(asset);
  if (source === null) return null;
  const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(recolorSvg(source, mapper))}`;
  _drawings.set(key, url);
  return url;
}

/** The warmed drawings' pictures, held so the browser keeps them read. */
const _warmed = new Map<string, HTMLImageElement>();

/**
 * Makes the drawing ahead of its first use and has the browser read it: the first `SvgPicture` of
 * it then mounts with its picture, without the fetch, the recolouring, a second render and the
 * drawing's parse in whatever frame mounts it.
 */
export function warmSvgPicture(asset: string, colorMapper: SvgColorMapper): void {
  const key = `${asset}|${colorMapper.cacheKey}`;
  if (_warmed.has(key) || typeof Image === 'undefined') return;
  const img = new Image();
  _warmed.set(key, img);
  void drawing(asset, colorMapper).then((url) => {
    if (url !== null) img.src = url;
  });
}

/** Drawings made into stylesheet rules, by drawing key: their class names. */
const _drawingClasses = new Map<string, string>();
let _drawingSheet: CSSStyleSheet | null | undefined;

/**
 * A class that paints the drawing over its box, as `SvgPicture` shows it, once the drawing is
 * made (`warmSvgPicture` or a picture of it); null before. Many copies of one small drawing then
 * mount as plain boxes, without an `<img>` to load each; the box's size is the caller's.
 */
export function svgPictureClass(asset: string, colorMapper: SvgColorMapper): string | null {
  const key = `${asset}|${colorMapper.cacheKey}`;
  const known = _drawingClasses.get(key);
  if (known !== undefined) return known;
  const url = _drawings.get(key);
  if (url === undefined || typeof document === 'undefined') return null;
  if (_drawingSheet === undefined) {
    const style = document.createElement('style');
    document.head.append(style);
    _drawingSheet = style.sheet;
  }
  if (!_drawingSheet) return null;
  const name = `ly-svg-drawing-${_drawingClasses.size}`;
  // The address is URI-encoded, so it holds no quote to end the string early.
  _drawingSheet.insertRule(`.${name} { background: url("${url}") 0 0 / 100% 100% no-repeat; }`);
  _drawingClasses.set(key, name);
  return name;
}

export interface SvgPictureProps {
  asset: string;
  width?: number;
  height?: number;
  /** Substitutes colours of the drawing; equal mappers share one drawing. */
  colorMapper?: SvgColorMapper;
  style?: CSSProperties;
}

/** One of our SVG assets, with its colours optionally replaced (a whole-icon tint is `AssetImage` with a colour). */
export function SvgPicture({ asset, width, height, colorMapper, style }: SvgPictureProps) {
  const key = colorMapper ? `${asset}|${colorMapper.cacheKey}` : asset;
  const [url, setUrl] = useState<string | null>(() =>
    colorMapper ? (_drawings.get(key) ?? null) : assetUrl(asset),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: a mapper is a new object each render; its key says what it changes
  useEffect(() => {
    if (!colorMapper) {
      setUrl(assetUrl(asset));
      return;
    }
    let live = true;
    void drawing(asset, colorMapper).then((u) => {
      if (live) setUrl(u);
    });
    return () => {
      live = false;
    };
  }, [key]);
  return (
    <span style={{ display: 'inline-block', flex: 'none', width, height, ...style }} data-asset={asset}>
      {url && (
        <img src={url} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%' }} />
      )}
    </span>
  );
}
