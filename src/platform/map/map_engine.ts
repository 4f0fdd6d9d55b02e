import { AppConfig } from '../../config/app_config';
import { amapJsEngine } from './amap_js_map';
import { loadBaseMap } from './base_map';
import { mapPrivacy } from './map_privacy';
import type { MapEngine } from './map_types';
import { simpleMapEngineWith } from './simple_map';

/** Our own map over the configured base map (the stand-in's seeded cities by default). */
export const ownMapEngine: MapEngine = simpleMapEngineWith(() => loadBaseMap(AppConfig.simpleMapBaseUrl));

let _override: MapEngine | undefined;

/**
 * The map form for a new view: the AMap JS API when a web key is configured and the user agreed to
 * its terms, our own map otherwise (tests, the demo, builds without a key).
 */
export function currentMapEngine(): MapEngine {
  if (_override !== undefined) return _override;
  if (AppConfig.amapWebKey !== '' && mapPrivacy().hasAgree)
    return amapJsEngine(AppConfig.amapWebKey, AppConfig.amapWebSecurityCode);
  return ownMapEngine;
}

/** Replaces the form for the views made afterwards (tests); undefined restores the choice. */
export function _setMapEngine(engine: MapEngine | undefined): void {
  _override = engine;
}
