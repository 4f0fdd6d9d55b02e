import { type ReactNode, useEffect, useState } from 'react';
import { JOURNEY_PAGE, MAP_PAGE, TripDetailController } from '../../controllers/trip_detail_controller';
import { useTripScopedController } from '../../trip_controller_scope';
import { TripMapPage } from '../../trip_map_page';

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * The trip page's two pages, the map lying above the list: switching slides the list down and
 * brings the map in from the top. Only the root controller's switches move it (the list's pull
 * starts them). The map page is made when first shown and then kept, so its map is never made twice.
 */
export function TripPagesView({ journey }: { journey: ReactNode }) {
  const controller = useTripScopedController(TripDetailController);
  const [state, setState] = useState({ page: JOURNEY_PAGE, durationMs: 0 });
  const [mapMounted, setMapMounted] = useState(false);

  useEffect(
    () =>
      controller.tripPageController.attach({
        animateToPage: (page, durationMs) =>
          new Promise<void>((resolve) => {
            if (page === MAP_PAGE) setMapMounted(true);
            setState({ page, durationMs });
            setTimeout(resolve, durationMs);
          }),
      }),
    [controller],
  );

  const transition = `transform ${state.durationMs}ms ${EASE_OUT_CUBIC}`;
  const layer = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    transition,
  } as const;
  return (
    <div
      data-testid="trip-pages"
      data-page={state.page}
      style={{ position: 'relative', height: '100%', overflow: 'clip' }}
    >
      <div
        data-testid="trip-journey-page"
        aria-hidden={state.page === MAP_PAGE}
        style={{ ...layer, transform: `translateY(${state.page * 100}%)` }}
      >
        {journey}
      </div>
      <div
        data-testid="trip-map-slot"
        aria-hidden={state.page !== MAP_PAGE}
        style={{ ...layer, transform: `translateY(${(state.page - 1) * 100}%)` }}
      >
        {mapMounted && <TripMapPage />}
      </div>
    </div>
  );
}
