import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { MenuIconItem } from '../../../common/dialogs/menu_widget';
import { LoadFailedWidget } from '../../../common/widgets/empty_widget';
import { Color, Colors, LYColors } from '../../../config/colors';
import { CityModel } from '../../../models/city_model';
import type { PopularCityModel } from '../../../models/popular_city_model';
import { Get } from '../../../platform/get';
import { h, sp, w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { ImageUtil } from '../../../util/image_util';
import { SelectCityController } from './controllers/select_city_controller';

const CHIP_SELECTED_TEXT = new Color(0xff27a9dd);
const CHIP_SELECTED_FILL = Color.fromARGB(127, 240, 249, 253);
const CHIP_TEXT = Color.fromARGB(255, 160, 157, 157);
/** Room (design units) kept under the card strip, above the bottom safe area. */
const BOTTOM_GAP = 84;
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
    <div data-testid="select-city" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {controller.loadFailure !== undefined && (
        <LoadFailedWidget
          data-testid="select-city-failed"
          message={controller.loadFailure}
          onRetry={() => controller.retry()}
          topSpace={0}
        />
      )}
      <div
        style={{
          width: w(311),
          maxHeight: h(240),
          overflowY: 'auto',
          margin: `0 auto`,
          display: 'flex',
          flexWrap: 'wrap',
          gap: w(16),
          alignContent: 'flex-start',
        }}
      >
        {controller.hotCities.map((city, i) => (
          <CityChip
            key={city.cityId ?? `i${i}`}
            city={city}
            highlighted={selectedCity?.id !== undefined && city.cityId === selectedCity.id}
          />
        ))}
      </div>
      <div style={{ flex: 1 }} />
      {controller.moreHotCities.length > 0 && (
        <div
          style={{
            display: 'flex',
            overflowX: 'auto',
            paddingLeft: w(32),
            height: w(CARD_HEIGHT),
            scrollbarWidth: 'none',
          }}
        >
          {controller.moreHotCities.map((city, i) => (
            <CityCard key={city.cityId ?? `i${i}`} city={city} />
          ))}
        </div>
      )}
      <div style={{ flex: 'none', height: `calc(${w(BOTTOM_GAP)}px + env(safe-area-inset-bottom, 0px))` }} />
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
      color={highlighted ? CHIP_SELECTED_FILL : LYColors.textColor.withAlpha(8)}
      radius={22}
      padding={{ left: w(12), right: w(12), top: w(5), bottom: w(5) }}
      data-testid="select-city-chip"
      aria-label={city.cityName ?? ''}
    >
      <span
        data-highlighted={highlighted || undefined}
        style={{ fontSize: sp(14), color: (highlighted ? CHIP_SELECTED_TEXT : CHIP_TEXT).css }}
      >
        {city.cityName ?? ''}
      </span>
    </BaseButton>
  );
});

function CityCard({ city }: { city: PopularCityModel }) {
  const radius = `${w(24)}px ${w(24)}px ${w(8)}px ${w(24)}px`;
  return (
    <BaseButton
      onPressed={() => Get.back(hotPick(city))}
      radius={0}
      style={{ flex: 'none', width: w(CARD_WIDTH), height: w(CARD_HEIGHT), marginRight: w(12) }}
      data-testid="select-city-card"
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: radius,
          overflow: 'hidden',
        }}
      >
        {ImageUtil.loadNetworkImage(city.coverUrl ?? '', { width: w(CARD_WIDTH), height: w(CARD_HEIGHT) })}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: w(55),
            padding: w(8),
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'flex-end',
            background: `linear-gradient(to top, ${Colors.black.withOpacity(0.3).css}, transparent)`,
          }}
        >
          <span
            style={{
              color: Colors.white.css,
              fontSize: sp(13),
              fontWeight: 500,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {city.cityName ?? ''}
          </span>
        </div>
      </div>
    </BaseButton>
  );
}
