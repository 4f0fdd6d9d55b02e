import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { MenuIconItem } from '../../../common/dialogs/menu_widget';
import { LoadFailedWidget } from '../../../common/widgets/empty_widget';
import { CityModel } from '../../../models/city_model';
import type { PopularCityModel } from '../../../models/popular_city_model';
import { Get } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { ImageUtil } from '../../../util/image_util';
import { SelectCityController } from './controllers/select_city_controller';
import './select_city_dialog.css';
import '../../../common/styles/text.css';

/** A city card's picture, design units (select_city_dialog.css draws the card at this size). */
const CARD_WIDTH = 105;
const CARD_HEIGHT = 129;

/**
 * The city picker: the server's hot cities as chips, the further ones as picture cards. Resolves to
 * the tapped city (marked as a hot pick), or null when the sheet is closed without a choice. The
 * city search is not offered yet; it arrives with the picker's full feature.
 */
export async function showSelectCityDialog({
  selectedCity,
}: {
  selectedCity?: CityModel;
} = {}): Promise<CityModel | null> {
  const controller = GetExtension.rePut(new SelectCityController());
  return showBaseDialog<CityModel>(<SelectCityWidget controller={controller} selectedCity={selectedCity} />, {
    menuItems: [
      <MenuIconItem
        key="close"
        icon="assets/images/text_color_icon/close.png"
        size={32}
        onTap={() => Get.back()}
      />,
    ],
  });
}

/** A hot city as the openers take it: only its id and name, marked as a hot pick. */
function hotPick(city: PopularCityModel): CityModel {
  return new CityModel({ id: city.cityId, name: city.cityName, isSuggested: true });
}

export const SelectCityWidget = observer(function SelectCityWidget({
  controller,
  selectedCity,
}: {
  controller: SelectCityController;
  selectedCity?: CityModel;
}) {
  return (
    <div data-testid="select-city" className="ly-select-city">
      {controller.loadFailure !== undefined && (
        <LoadFailedWidget
          data-testid="select-city-failed"
          message={controller.loadFailure}
          onRetry={() => controller.retry()}
          topSpace={0}
        />
      )}
      <div className="ly-select-city__chips">
        {controller.hotCities.map((city, i) => (
          <CityChip
            key={city.cityId ?? `i${i}`}
            city={city}
            highlighted={selectedCity?.id !== undefined && city.cityId === selectedCity.id}
          />
        ))}
      </div>
      <div className="ly-select-city__fill" />
      {controller.moreHotCities.length > 0 && (
        <div className="ly-select-city__cards">
          {controller.moreHotCities.map((city, i) => (
            <CityCard key={city.cityId ?? `i${i}`} city={city} />
          ))}
        </div>
      )}
      <div className="ly-select-city__end" />
    </div>
  );
});

const CityChip = observer(function CityChip({
  city,
  highlighted,
}: {
  city: PopularCityModel;
  highlighted: boolean;
}) {
  return (
    <BaseButton
      onPressed={() => Get.back(hotPick(city))}
      radius={0}
      className={
        highlighted ? 'ly-select-city__chip ly-select-city__chip--highlighted' : 'ly-select-city__chip'
      }
      data-testid="select-city-chip"
      aria-label={city.cityName ?? ''}
    >
      <span data-highlighted={highlighted || undefined} className="ly-select-city__chip-name">
        {city.cityName ?? ''}
      </span>
    </BaseButton>
  );
});

function CityCard({ city }: { city: PopularCityModel }) {
  return (
    <BaseButton
      onPressed={() => Get.back(hotPick(city))}
      radius={0}
      className="ly-select-city__card"
      data-testid="select-city-card"
    >
      <div className="ly-select-city__card-picture">
        {ImageUtil.loadNetworkImage(city.coverUrl ?? '', { width: w(CARD_WIDTH), height: w(CARD_HEIGHT) })}
        <div className="ly-select-city__card-shade">
          <span className="ly-select-city__card-name ly-two-lines">{city.cityName ?? ''}</span>
        </div>
      </div>
    </BaseButton>
  );
}
