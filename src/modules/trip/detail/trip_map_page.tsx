import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { BasePage } from '../../../common/base/base_page';
import { AssetImage } from '../../../common/widgets/asset_image';
import { LYColors } from '../../../config/colors';
import type { LatLng, MapOptions } from '../../../platform/map/map_types';
import { MapView } from '../../../platform/map/map_view';
import { w } from '../../../platform/screen/screen_util';
import { LogUtil } from '../../../util/log_util';
import { TripDetailController } from './controllers/trip_detail_controller';
import { TripMapController } from './controllers/trip_map_controller';
import { TripGetBuilder, TripScopedGetView, useTripScopedController } from './trip_controller_scope';
import { TripMapBottomBar } from './widgets/map/bottom_bar';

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
          body={
            <div style={{ position: 'relative', flex: 1, width: '100%', height: '100%', overflow: 'clip' }}>
              <MapWidget controller={controller} />
              <BackButton controller={controller} />
              <BottomBarSlot controller={controller} />
            </div>
          }
        />
      )}
    </TripScopedGetView>
  );
}

/**
 * The map waits for the position lookup (the camera starts there), then is made once; later
 * rebuilds on "amapWidget" only hand it new markers and lines.
 */
function MapWidget({ controller }: { controller: TripMapController }) {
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
          onMapCreated={(mapController) => map.onMapCreated(mapController)}
          onTap={(position) => map.onMapTap(position)}
          style={{ position: 'absolute', inset: 0, contain: 'strict' }}
        />
      )}
    </TripGetBuilder>
  );
}

const BackButton = observer(function BackButton({ controller }: { controller: TripMapController }) {
  const root = useTripScopedController(TripDetailController);
  if (controller.isEditSorting) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: w(16),
        top: `calc(env(safe-area-inset-top, 0px) + ${w(8)}px)`,
      }}
    >
      <BaseButton
        data-testid="trip-map-back"
        aria-label="返回行程"
        radius={20}
        onPressed={() => void root.switchToJourneyPage()}
      >
        <span
          style={{
            width: w(30),
            height: w(30),
            borderRadius: w(20),
            background: LYColors.bgColor_60.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetImage
            asset="assets/images/text_color_icon/arrow_left.png"
            width={w(14)}
            height={w(14)}
            color={LYColors.textColor}
          />
        </span>
      </BaseButton>
    </div>
  );
});

function BottomBarSlot({ controller }: { controller: TripMapController }) {
  const root = useTripScopedController(TripDetailController);
  return <TripMapBottomBar tripMapController={controller} tripDetailController={root} />;
}
