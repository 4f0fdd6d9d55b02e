import type { CSSProperties } from 'react';
import { type Color, LYColors } from '../../config/colors';

export type SpecularSharpness = 'soft' | 'medium' | 'sharp';

/** Parameters of the glass effect; the CSS rendering below is our approximation of a refracting pane. */
export interface GlassSettings {
  visibility: number;
  tint: Color;
  thickness: number;
  blur: number;
  lightIntensity: number;
  ambientStrength: number;
  glowIntensity: number;
  specularSharpness: SpecularSharpness;
  /** Clamped to 0..1. */
  saturationStrength: number;
  /** Radians; the direction the light comes from. */
  lightAngle: number;
}

/** The renderer's defaults: a preset names only what it changes. */
export const DEFAULT_GLASS_SETTINGS: Omit<GlassSettings, 'tint'> = {
  visibility: 1,
  thickness: 20,
  blur: 5,
  lightIntensity: 0.5,
  ambientStrength: 0,
  glowIntensity: 0.75,
  specularSharpness: 'medium',
  saturationStrength: 0.01,
  lightAngle: (3 * Math.PI) / 4,
};

/** The menu bars of sheets, the trip page, the plan overview, the assistant settings. */
export function commonGlassSettings(): GlassSettings {
  return {
    ...DEFAULT_GLASS_SETTINGS,
    visibility: 1,
    tint: LYColors.textColor_5,
    thickness: 12,
    blur: 1.5,
    lightIntensity: 1.5,
    ambientStrength: 0,
    glowIntensity: 0.75,
    specularSharpness: 'soft',
    saturationStrength: 0.1,
  };
}

/** The glass dropdown and the action menus of cards and plan items. */
export function commonDropdownGlassSettings(): GlassSettings {
  return {
    ...DEFAULT_GLASS_SETTINGS,
    visibility: 1,
    tint: LYColors.currentTheme.background.withOpacity(0.8),
    thickness: 20,
    blur: 2,
    lightIntensity: 1,
    ambientStrength: 0,
    glowIntensity: 0.75,
    specularSharpness: 'soft',
    saturationStrength: 0.1,
  };
}

/**
 * CSS blur per unit of the glass blur. A refracting pane also distorts what lies under it, which a
 * plain backdrop blur cannot; a stronger blur gives the same "frosted" read.
 */
const BLUR_PX_PER_UNIT = 6;
/** Extra blur from the pane's thickness (per unit of thickness), for the same reason. */
const THICKNESS_BLUR_PX = 0.25;
const SPECULAR_SPREAD: Record<SpecularSharpness, number> = { soft: 1.6, medium: 1, sharp: 0.6 };

/** Panes made so far, by settings and radius: the same few bars are drawn over and over. */
const _panes = new Map<string, Readonly<CSSProperties>>();
/** More distinct panes than any screen uses; past it the cache starts over. */
const MAX_CACHED_PANES = 64;

/** The styles that draw a glass pane with `settings` (`radius` in CSS px); shared, do not change them. */
export function glassStyle(settings: GlassSettings, radius: number): Readonly<CSSProperties> {
  const s = settings;
  const key = [
    s.visibility,
    s.tint.css,
    s.thickness,
    s.blur,
    s.lightIntensity,
    s.ambientStrength,
    s.glowIntensity,
    s.specularSharpness,
    s.saturationStrength,
    s.lightAngle,
    radius,
  ].join('|');
  let pane = _panes.get(key);
  if (!pane) {
    if (_panes.size >= MAX_CACHED_PANES) _panes.clear();
    pane = Object.freeze(paneStyle(s, radius));
    _panes.set(key, pane);
  }
  return pane;
}

function paneStyle(s: GlassSettings, radius: number): CSSProperties {
  const blurPx = s.blur * BLUR_PX_PER_UNIT + s.thickness * THICKNESS_BLUR_PX;
  const saturate = 1 + Math.min(1, Math.max(0, s.saturationStrength)) * 4;
  const light = Math.min(1, 0.12 * s.lightIntensity);
  const glow = Math.min(1, 0.1 * s.glowIntensity);
  const spread = SPECULAR_SPREAD[s.specularSharpness];
  // Light from lightAngle: the lit rim is on that side, the shaded one opposite.
  const dx = Math.cos(s.lightAngle);
  const dy = -Math.sin(s.lightAngle);
  const filter = `blur(${blurPx.toFixed(1)}px) saturate(${saturate.toFixed(2)})`;
  return {
    opacity: s.visibility,
    borderRadius: radius,
    background: s.tint.css,
    backdropFilter: filter,
    WebkitBackdropFilter: filter,
    boxShadow: [
      `inset ${(dx * spread).toFixed(2)}px ${(dy * spread).toFixed(2)}px 0 rgba(255, 255, 255, ${light.toFixed(3)})`,
      `inset ${(-dx * spread).toFixed(2)}px ${(-dy * spread).toFixed(2)}px 0 rgba(255, 255, 255, ${(light / 3).toFixed(3)})`,
      `inset 0 0 ${(s.thickness / 2).toFixed(1)}px rgba(255, 255, 255, ${glow.toFixed(3)})`,
      '0 6px 24px rgba(0, 0, 0, 0.12)',
    ].join(', '),
  };
}
