import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BasePage } from '../../../common/base/base_page';
import { IconButton } from '../../../common/widgets/icon_button';
import { LYColors } from '../../../config/colors';
import { type Insets, NO_INSETS } from '../../../platform/map/map_camera';
import type { LatLng, MapOptions } from '../../../platform/map/map_types';
import { MapView } from '../../../platform/map/map_view';
import { LogUtil } from '../../../util/log_util';
import { TripDetailController } from './controllers/trip_detail_controller';
import { TripMapController } from './controllers/trip_map_controller';
import { TripGetBuilder, TripScopedGetView, useTripScopedController } from './trip_controller_scope';
import { TripMapBottomBar } from './widgets/map/bottom_bar';
import './trip_map_page.css';

/** Where the map starts without a position: the centre of Beijing. */
export const DEFAULT_MAP_CENTER: LatLng = { latitude: 39.90872, longitude: 116.39749 };
export const DEFAULT_MAP_ZOOM = 15;
/** The map's logo clears the bottom bar. */
export const MAP_LOGO_BOTTOM_MARGIN = 100;

function mapOptions(target: LatLng): MapOptions {
  return {
    initialCameraPosition: { target, zoom: DEFAULT_MAP_ZOOM, bearing: 0, tilt: 0 },
    mapType: 'normal',
    buildingsEnabled: true,
    labelsEnabled: true,
    scaleEnabled: true,
    touchPoiEnabled: true,
    compassEnabled: false,
    trafficEnabled: false,
    rotateGesturesEnabled: true,
    scrollGesturesEnabled: true,
    tiltGesturesEnabled: true,
    zoomGesturesEnabled: true,
    logoBottomMargin: MAP_LOGO_BOTTOM_MARGIN,
  };
}

/** The trip's places on a full-screen map, a back button to the plan, and the bottom bar. */
export function TripMapPage() {
  return (
    <TripScopedGetView type={TripMapController}>
      {(controller) => (
        <BasePage
          data-testid="trip-map-page"
          resizeToAvoidBottomInset={false}
          extendBodyBehindAppBar={false}
          body={<MapStack controller={controller} />}
        />
      )}
    </TripScopedGetView>
  );
}

/** The map under its back button and bottom bar; the camera keeps the places clear of both. */
function MapStack({ controller }: { controller: TripMapController }) {
  const stack = useRef<HTMLDivElement>(null);
  const back = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const covered = useCoveredInsets(stack, back, bar);
  return (
    <div ref={stack} className="ly-trip-map">
      <MapWidget controller={controller} coveredInsets={covered} />
      <BackButton controller={controller} buttonRef={back} />
      <BottomBarSlot controller={controller} barRef={bar} />
    </div>
  );
}

/**
 * The map's edges under the back button (the top strip down to its bottom) and the bottom bar,
 * measured again whenever the bar changes height (the editor's pill on a day tab). While the
 * ordering hides the back button its strip is kept: the camera does not move then.
 */
function useCoveredInsets(
  stack: RefObject<HTMLDivElement | null>,
  back: RefObject<HTMLDivElement | null>,
  bar: RefObject<HTMLDivElement | null>,
): Insets {
  const [insets, setInsets] = useState<Insets>(NO_INSETS);
  useLayoutEffect(() => {
    const measure = () =>
      setInsets((previous) => {
        const button = back.current;
        const top = button === null ? previous.top : button.offsetTop + button.offsetHeight;
        const bottom = bar.current?.offsetHeight ?? previous.bottom;
        return top === previous.top && bottom === previous.bottom ? previous : { ...previous, top, bottom };
      });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const element of [stack.current, bar.current]) if (element !== null) observer.observe(element);
    return () => observer.disconnect();
  }, [stack, back, bar]);
  return insets;
}

/**
 * The map waits for the position lookup (the camera starts there), then is made once; later
 * rebuilds on "amapWidget" only hand it new markers and lines.
 */
function MapWidget({ controller, coveredInsets }: { controller: TripMapController; coveredInsets: Insets }) {
  const [start, setStart] = useState<{ position: LatLng | undefined } | null>(null);
  useEffect(() => {
    let live = true;
    controller
      .getCurrentLocation()
      .catch((error: unknown) => {
        LogUtil.e(`TripMapPage getCurrentLocation: ${String(error)}`);
        return undefined;
      })
      .then((position) => {
        if (live) setStart({ position });
      });
    return () => {
      live = false;
    };
  }, [controller]);
  const options = useMemo(
    () => (start === null ? null : mapOptions(start.position ?? DEFAULT_MAP_CENTER)),
    [start],
  );
  if (options === null) return null;
  return (
    <TripGetBuilder type={TripMapController} id="amapWidget">
      {(map) => (
        <MapView
          data-testid="trip-map-view"
          options={options}
          markers={map.markers}
          polylines={map.polylines}
          coveredInsets={coveredInsets}
          onMapCreated={(mapController) => map.onMapCreated(mapController)}
          onTap={(position) => map.onMapTap(position)}
          style={{ position: 'absolute', inset: 0, contain: 'strict' }}
        />
      )}
    </TripGetBuilder>
  );
}

const BackButton = observer(function BackButton({
  controller,
  buttonRef,
}: {
  controller: TripMapController;
  buttonRef: RefObject<HTMLDivElement | null>;
}) {
  const root = useTripScopedController(TripDetailController);
  if (controller.isEditSorting) return null;
  return (
    <div ref={buttonRef} className="ly-trip-map__back">
      <IconButton
        icon="assets/images/text_color_icon/arrow_left.png"
        iconSize={14}
        iconColor={LYColors.textColor}
        size={30}
        className="ly-trip-map__back-disc"
        data-testid="trip-map-back"
        aria-label="返回行程"
        onPressed={() => void root.switchToJourneyPage()}
      />
    </div>
  );
});

function BottomBarSlot({
  controller,
  barRef,
}: {
  controller: TripMapController;
  barRef: RefObject<HTMLDivElement | null>;
}) {
  const root = useTripScopedController(TripDetailController);
  return <TripMapBottomBar tripMapController={controller} tripDetailController={root} barRef={barRef} />;
}
