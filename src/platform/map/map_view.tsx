import { type CSSProperties, useEffect, useRef } from 'react';
import { LogUtil } from '../../util/log_util';
import { type Insets, NO_INSETS } from './map_camera';
import { currentMapEngine, ownMapEngine } from './map_engine';
import type { LatLng, MapController, MapMarker, MapOptions, MapPolyline, MapSurface } from './map_types';

export interface MapViewProps {
  /** Read once, when the view is created; later values are ignored, as the library does. */
  options: MapOptions;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  /** The edges the page covers with its bars; camera moves fit into the rest. */
  coveredInsets?: Insets;
  onMapCreated?: (controller: MapController) => void;
  onTap?: (position: LatLng) => void;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * One map view: the map is made once when the view mounts and only fed new markers and lines on
 * later renders, never rebuilt. A form that cannot start (no network for the API) falls back to our own.
 */
export function MapView({
  options,
  markers,
  polylines,
  coveredInsets = NO_INSETS,
  onMapCreated,
  onTap,
  style,
  ...rest
}: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const surface = useRef<MapSurface | null>(null);
  const latest = useRef({ markers, polylines, coveredInsets, onMapCreated, onTap, options });
  latest.current = { markers, polylines, coveredInsets, onMapCreated, onTap, options };

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    let disposed = false;
    const callbacks = { onTap: (p: LatLng) => latest.current.onTap?.(p) };
    const start = async () => {
      const engine = currentMapEngine();
      try {
        return await engine.create(element, latest.current.options, callbacks);
      } catch (error) {
        LogUtil.e(`MapView ${engine.name} create failed: ${String(error)}`);
        return ownMapEngine.create(element, latest.current.options, callbacks);
      }
    };
    void start().then((made) => {
      if (disposed) {
        made.destroy();
        return;
      }
      surface.current = made;
      made.setCoveredInsets(latest.current.coveredInsets);
      made.setMarkers(latest.current.markers);
      made.setPolylines(latest.current.polylines);
      latest.current.onMapCreated?.(made.controller);
    });
    return () => {
      disposed = true;
      surface.current?.destroy();
      surface.current = null;
    };
  }, []);

  useEffect(() => {
    surface.current?.setCoveredInsets(coveredInsets);
  }, [coveredInsets]);
  useEffect(() => {
    surface.current?.setMarkers(markers);
  }, [markers]);
  useEffect(() => {
    surface.current?.setPolylines(polylines);
  }, [polylines]);

  return <div ref={host} style={{ position: 'relative', overflow: 'clip', ...style }} {...rest} />;
}
