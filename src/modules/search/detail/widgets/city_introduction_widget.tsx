import type { DetailCityController } from '../../controllers/detail_city_controller';

/** The city page's "介绍" tab: the introduction whole in one card (empty without one). */
export function CityIntroductionWidget({ controller }: { controller: DetailCityController }) {
  return (
    <div className="ly-detail-list" data-testid="city-introduction">
      <div className="ly-city__intro-card" data-testid="city-intro">
        {controller.cityDetail?.intro ?? ''}
      </div>
    </div>
  );
}
