import type { DetailScenicController } from '../../controllers/detail_scenic_controller';
import { DetailListBlock } from './trips_widget';

/** The "天气" tab: shows the empty state until the weather has arrived. */
export function WeatherWidget({ controller }: { controller: DetailScenicController }) {
  return (
    <DetailListBlock count={controller.weather === undefined ? 0 : 1}>
      <div data-testid="weather-widget" />
    </DetailListBlock>
  );
}
