/*
 * Shows a sheet for choosing a city and resolves with the one tapped. The opening function
 * registers a fresh controller and passes it down as a prop; the search field stays on top while
 * the body switches between hot cities and search results. That switch redraws through GetBuilder,
 * so the controller has to update IS_EDITING_ID when isEditing changes, while the lists redraw
 * through mobx. Every choice ends in Get.back, which completes the promise; hot cities go through
 * hotCityPick first, search results are returned as they are.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { unfocusPrimary } from '../../../common/base/text_editing_controller';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { MenuIconItem } from '../../../common/dialogs/menu_widget';
import { commonInputDecoration, wrapScrollUnfocusKeyboard } from '../../../common/styles/common_styles';
import { AssetImage } from '../../../common/widgets/asset_image';
import { LoadFailedWidget } from '../../../common/widgets/empty_widget';
import { IconBox } from '../../../common/widgets/icon_button';
import { LYColors } from '../../../config/colors';
import { type CityModel, cityRegionText } from '../../../models/city_model';
import type { PopularCityModel } from '../../../models/popular_city_model';
import { Get, GetBuilder } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { ImageUtil } from '../../../util/image_util';
import { hotCityPick, IS_EDITING_ID, SelectCityController } from './controllers/select_city_controller';
import './select_city_dialog.css';
import '../../../common/styles/text.css';

/** A city card's picture, design units (select_city_dialog.css draws the card at this size). */
const CARD_WIDTH = 105;
/**
 * Scaled with w like the width, not with h, so the picture keeps its 105:129 shape on every
 * screen.
 */
const CARD_HEIGHT = 129;
/** The search field's outline while it is not focused: the text colour at this 8-bit alpha. */
const FIELD_OUTLINE_ALPHA = 12;
export const SEARCH_HINT = '选择你想去的地方';
export const NO_CITY_TEXT = '我生本无乡，心安是归处';

/**
 * The city picker: the server's hot cities as chips and picture cards, and a city search once the
 * field is tapped. Resolves to the tapped city, or null when the sheet is closed without a choice.
 */
export async function showSelectCityDialog({
  selectedCity,
}: {
  /**
   * Only lights up the matching chip. Closing the sheet still gives null, not this city.
   */
  selectedCity?: CityModel;
} = {}): Promise<CityModel | null> {
  // A new controller for each opening, so an earlier search does not carry over.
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
    // A tap beside the content; SearchField stops its own clicks so that they do not end up here.
    onBgTap: () => controller.leaveIfEmpty(),
  });
}

export const SelectCityWidget = observer(function SelectCityWidget({
  controller,
  selectedCity,
}: {
  controller: SelectCityController;
  selectedCity?: CityModel;
}) {
  // The field sits outside the GetBuilder, so switching the body does not remount it and the focus
  // and the typed text survive the change to editing.
  return (
    <div data-testid="select-city" className="ly-select-city">
      <SearchField controller={controller} />
      <div className="ly-select-city__gap" />
      <GetBuilder controller={controller} id={IS_EDITING_ID}>
        {(c) =>
          c.isEditing ? (
            <SearchArea controller={c} />
          ) : (
            <HotCities controller={c} selectedCity={selectedCity} />
          )
        }
      </GetBuilder>
    </div>
  );
});

const SearchField = observer(function SearchField({ controller }: { controller: SelectCityController }) {
  // One colour for the caret, the icon and the outline; the outline uses alpha 12 of 255, which is
  // about 5 percent.
  const text = LYColors.textColor;
  return (
    // A tap on the field is the field's, not the sheet background's (which would close the search).
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the tap from the background
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div className="ly-select-city__field" onClick={(e) => e.stopPropagation()}>
      <BaseTextfield
        controller={controller.textController}
        focusNode={controller.focusNode}
        maxLines={1}
        fontSize={14}
        textInputAction="done"
        style={{ caretColor: text.css }}
        decoration={{
          ...commonInputDecoration({ hintText: SEARCH_HINT, fontSize: 14 }),
          borderRadius: w(22),
          contentPadding: { left: w(12), right: w(12), top: w(12), bottom: w(12) },
          enabledBorder: { width: w(1), color: text.withAlpha(FIELD_OUTLINE_ALPHA) },
          prefix: (
            <IconBox
              icon="assets/images/text_color_icon/search.png"
              iconSize={24}
              iconColor={text}
              size={[40, 24]}
            />
          ),
        }}
        onTap={() => controller.onFieldTap()}
        onChanged={(value) => controller.searchCity(value)}
        onEditingComplete={() => controller.onEditingComplete()}
        data-testid="select-city-input"
      />
    </div>
  );
});

/** Browsing: the hot cities, or the failure of their first load. */
const HotCities = observer(function HotCities({
  controller,
  selectedCity,
}: {
  controller: SelectCityController;
  /**
   * Compared by id with each hot city, so a city found by search also lights its chip when the ids
   * match.
   */
  selectedCity?: CityModel;
}) {
  // The failure notice stands above the chips and does not replace them, so cities that are
  // already there stay usable. A city without an id gets the key i plus its index, and the prefix
  // keeps it apart from numeric ids. The highlight first requires a selected id, since otherwise a
  // city without one would match a missing selection: undefined === undefined.
  return (
    <>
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
      <CardStrip controller={controller} />
    </>
  );
});

/** Editing: the search's results, or the empty state while there are none. */
const SearchArea = observer(function SearchArea({ controller }: { controller: SelectCityController }) {
  // Only the length counts, so this shows both before a search has found anything and when nothing
  // matches. The card strip stays, so a hot city can still be picked from here.
  if (controller.searchCityList.length === 0) {
    return (
      <>
        <div className="ly-select-city__empty-gap" />
        <div className="ly-select-city__empty-picture">
          <AssetImage asset="assets/images/empty/location_no_data.png" width={w(141)} height={w(100)} />
        </div>
        <div className="ly-select-city__empty-gap" />
        <span className="ly-select-city__empty-text" data-testid="select-city-empty">
          {NO_CITY_TEXT}
        </span>
        <div className="ly-select-city__fill" />
        <CardStrip controller={controller} />
      </>
    );
  }
  // With results the list takes the whole body and the card strip is gone.
  return wrapScrollUnfocusKeyboard(
    <div className="ly-select-city__results" data-testid="select-city-results">
      {controller.searchCityList.map((city, i) => (
        <SearchRow key={city.id ?? `i${i}`} city={city} />
      ))}
    </div>,
  );
});

function SearchRow({ city }: { city: CityModel }) {
  return (
    <BaseButton
      onPressed={() => {
        // Focus is dropped before the sheet closes, so the keyboard does not outlive the field it
        // belongs to.
        unfocusPrimary();
        // The row already holds a CityModel, so it needs no conversion, unlike the chips and
        // cards.
        Get.back(city);
      }}
      radius={0}
      className="ly-select-city__row"
      data-testid="select-city-result"
      aria-label={city.name ?? ''}
    >
      <span className="ly-select-city__row-line">
        <span className="ly-select-city__row-name">{city.name ?? ''}</span>
        <span className="ly-select-city__row-region" data-testid="select-city-region">
          {cityRegionText(city)}
        </span>
      </span>
    </BaseButton>
  );
}

/** The picture cards of the hot cities after the tenth, and the room kept under them. */
const CardStrip = observer(function CardStrip({ controller }: { controller: SelectCityController }) {
  // The card row is left out when there are no more cities, but the end spacer is drawn either
  // way, so both bodies that use the strip keep the same bottom room.
  return (
    <>
      {controller.moreHotCities.length > 0 && (
        <div className="ly-select-city__cards">
          {controller.moreHotCities.map((city, i) => (
            <CityCard key={city.cityId ?? `i${i}`} city={city} />
          ))}
        </div>
      )}
      <div className="ly-select-city__end" />
    </>
  );
});

const CityChip = observer(function CityChip({
  city,
  highlighted,
}: {
  city: PopularCityModel;
  /**
   * Worked out by HotCities, so the chip knows nothing of the selected city.
   */
  highlighted: boolean;
}) {
  // Conditions that fail leave false in the class list and the filter removes them: a plain chip
  // in the light theme ends up with the base class alone. In data-highlighted, `|| undefined`
  // makes React omit the attribute instead of writing "false".
  return (
    <BaseButton
      onPressed={() => Get.back(hotCityPick(city))}
      radius={0}
      className={[
        'ly-select-city__chip',
        highlighted && 'ly-select-city__chip--highlighted',
        LYColors.currentTheme.isDark && 'ly-select-city__chip--on-dark',
      ]
        .filter(Boolean)
        .join(' ')}
      data-testid="select-city-chip"
      aria-label={city.cityName ?? ''}
    >
      <span data-highlighted={highlighted || undefined} className="ly-select-city__chip-name">
        {city.cityName ?? ''}
      </span>
    </BaseButton>
  );
});

/**
 * Picks a city just as a chip does, through hotCityPick, but has no highlight: a selected city
 * that is shown only as a card is not marked.
 */
function CityCard({ city }: { city: PopularCityModel }) {
  return (
    <BaseButton
      onPressed={() => Get.back(hotCityPick(city))}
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
