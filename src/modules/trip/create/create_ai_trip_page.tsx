/*
 * Draws the assistant's planning form as chat bubbles: a greeting, then cities, day counts and
 * tags, with a glass bar for closing and confirming. The page looks up one CreateAiTripController
 * and passes it to the three choice bubbles. Chips hold no state: whether a chip is lit is read
 * from the controller while rendering, and a tap goes straight back to it. The choice bubbles are
 * separate MobX observers, so a change to an observable re-renders the bubbles that read it.
 * Confirming passes no values, because the controller already holds the choices.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { BasePage } from '../../../common/base/base_page';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { commonAppBar } from '../../../common/base/common_app_bar';
import { MenuIconItem, MenuWidget } from '../../../common/dialogs/menu_widget';
import { AssetImage } from '../../../common/widgets/asset_image';
import { LYColors } from '../../../config/colors';
import { Get } from '../../../platform/get';
import { sp, w } from '../../../platform/screen/screen_util';
import { CreateAiTripController } from './controllers/create_ai_trip_controller';
import './create_ai_trip_page.css';
import { digitsOnlyFormatter } from './digits_only_formatter';

/** The menu bar's height, design units; the bubbles (343 wide, 16 apart) and chips (32 high) are in create_ai_trip_page.css. */
const MENU_HEIGHT = 52;
/**
 * Shared by the two chips whose value the user supplies, the other-city chip and the typed-days
 * chip.
 */
const EDIT_ICON = 'assets/images/text_color_icon/edit_2.png';

/** "/createAiTrip": the assistant's planning form, laid out as chat bubbles. */
export const CreateAiTripPage = observer(function CreateAiTripPage() {
  // The page looks the controller up instead of creating it, so it has to be registered under this
  // class before the first render.
  const controller = Get.find(CreateAiTripController);
  return (
    <BasePage
      data-testid="page-createAiTrip"
      appBar={commonAppBar({ title: '开启旅行规划' })}
      resizeToAvoidBottomInset={false}
      body={
        <div className="ly-ai-trip">
          <div className="ly-ai-trip__chat">
            <Bubble hug>
              <span className="ly-ai-trip__greeting">说走就走！</span>
            </Bubble>
            <CityBubble controller={controller} />
            <DayBubble controller={controller} />
            <TagBubble controller={controller} />
          </div>
          <div className="ly-ai-trip__bar">
            <MenuWidget
              glass
              height={MENU_HEIGHT}
              items={[
                <MenuIconItem
                  key="close"
                  icon="assets/images/text_color_icon/close.png"
                  size={42}
                  onTap={() => controller.close()}
                />,
                <MenuIconItem
                  key="confirm"
                  icon="assets/images/text_color_icon/confirm.png"
                  size={42}
                  onTap={() => controller.confirm()}
                />,
              ]}
            />
          </div>
        </div>
      }
    />
  );
});

/**
 * The base class is kept in both cases and hug adds a modifier to it, so shared bubble styling
 * belongs on the base class. An undefined testId leaves the attribute out.
 */
function Bubble({ children, hug = false, testId }: { children: ReactNode; hug?: boolean; testId?: string }) {
  return (
    <div
      data-testid={testId}
      className={hug ? 'ly-ai-trip__bubble ly-ai-trip__bubble--hug' : 'ly-ai-trip__bubble'}
    >
      {children}
    </div>
  );
}

/**
 * One look for city, day and tag choices. The caller decides what chosen means and what a tap
 * does; the chip itself never toggles, so a tap that changes nothing in the controller leaves it
 * as it was.
 */
function Chip({
  chosen,
  onTap,
  children,
  testId,
}: {
  chosen: boolean;
  onTap: () => void;
  children: ReactNode;
  testId?: string;
}) {
  // False is turned into undefined because React would otherwise write data-chosen="false", and a
  // selector testing for the attribute's presence would match unchosen chips too.
  return (
    <BaseButton
      onPressed={onTap}
      radius={0}
      className={chosen ? 'ly-ai-trip__chip ly-ai-trip__chip--chosen' : 'ly-ai-trip__chip'}
      data-testid={testId}
    >
      <span data-chosen={chosen || undefined} className="ly-ai-trip__chip-row">
        {children}
      </span>
    </BaseButton>
  );
}

/**
 * Lists the popular cities, then one chip for a place outside that list. A city without an id is
 * keyed by position with an "i" prefix, so the fallback "i3" cannot collide with a city whose id
 * is 3.
 */
const CityBubble = observer(function CityBubble({ controller }: { controller: CreateAiTripController }) {
  // Read once because it drives both the highlight and the label: when true the chip shows the
  // selected city's name, or nothing if the name is absent; when false it shows the prompt.
  const other = controller.isOtherCitySelected;
  return (
    <Bubble testId="ai-trip-cities">
      {controller.popularCities.map((city, i) => (
        <Chip
          key={city.cityId ?? `i${i}`}
          chosen={controller.isPopularCitySelected(city)}
          onTap={() => controller.tapPopularCity(city)}
          testId="ai-trip-city"
        >
          {city.cityName ?? ''}
        </Chip>
      ))}
      <Chip chosen={other} onTap={() => void controller.tapOtherCity()} testId="ai-trip-other-city">
        {other ? (controller.selectedCity.name ?? '') : '其他地点'}
        <AssetImage asset={EDIT_ICON} width={w(14)} color={LYColors.textColor_60} />
      </Chip>
    </Bubble>
  );
});

/**
 * Presets are selected by position, not by day count: selectedDayIndex 1 lights the second chip
 * whatever number it holds. The count itself is the React key, so the presets must not repeat a
 * number.
 */
const DayBubble = observer(function DayBubble({ controller }: { controller: CreateAiTripController }) {
  return (
    <Bubble testId="ai-trip-days">
      {controller.dayPresets.map((days, index) => (
        <Chip
          key={days}
          chosen={controller.selectedDayIndex === index}
          onTap={() => controller.tapDayPreset(index)}
          testId="ai-trip-day"
        >
          {`${days}天`}
        </Chip>
      ))}
      <MoreDaysChip controller={controller} />
    </Bubble>
  );
});

/**
 * A chip that contains a text field. Tapping anywhere on it, the icon included, moves focus to the
 * field, so the narrow input need not be hit exactly.
 */
const MoreDaysChip = observer(function MoreDaysChip({ controller }: { controller: CreateAiTripController }) {
  // The sizer and the unit are drawn from dayText while the field edits dayController, so the two
  // must stay in step or the cell would be sized for a different text than the field shows.
  const text = controller.dayText;
  // Non-empty text is enough to light the chip; the number is not checked here. Typing "12" shows
  // "12天", and clearing it brings back the hint and drops the unit.
  const chosen = text !== '';
  return (
    <Chip chosen={chosen} onTap={() => controller.dayFocusNode.requestFocus()} testId="ai-trip-more-days">
      {/* The field is as wide as its text (or hint) at 14 sp plus 10 w: a hidden copy sizes the cell. */}
      <span className="ly-ai-trip__days">
        <span aria-hidden className="ly-ai-trip__days-sizer">
          {chosen ? text : '更多天数'}
        </span>
        <span className="ly-ai-trip__days-field">
          <BaseTextfield
            controller={controller.dayController}
            focusNode={controller.dayFocusNode}
            keyboardType="number"
            inputFormatters={[digitsOnlyFormatter]}
            maxLines={1}
            fontSize={14}
            data-testid="ai-trip-day-input"
            decoration={{
              hintText: '更多天数',
              hintStyle: { color: LYColors.textColor_60.css, fontSize: sp(14) },
              contentPadding: { left: 0, right: 0, top: 0, bottom: 0 },
            }}
          />
        </span>
      </span>
      {chosen && <span>天</span>}
      <AssetImage asset={EDIT_ICON} width={w(14)} color={LYColors.textColor_60} />
    </Chip>
  );
});

/**
 * The controller is asked about one tag at a time, so this view puts no limit on how many are lit
 * together. With no tags the bubble is still drawn, empty.
 */
const TagBubble = observer(function TagBubble({ controller }: { controller: CreateAiTripController }) {
  return (
    <Bubble testId="ai-trip-tags">
      {controller.preferenceTags.map((tag, i) => (
        <Chip
          key={tag.tagId ?? `i${i}`}
          chosen={controller.isTagSelected(tag)}
          onTap={() => controller.tapTag(tag)}
          testId="ai-trip-tag"
        >
          {tag.name ?? ''}
        </Chip>
      ))}
    </Bubble>
  );
});
