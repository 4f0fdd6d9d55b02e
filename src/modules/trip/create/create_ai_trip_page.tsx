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
import { digitsOnlyFormatter } from './digits_only_formatter';

const BUBBLE_WIDTH = 343;
const GAP = 16;
const CHIP_HEIGHT = 32;
const MENU_HEIGHT = 52;
const EDIT_ICON = 'assets/images/text_color_icon/edit_2.png';

/** "/createAiTrip": the assistant's planning form, laid out as chat bubbles. */
export const CreateAiTripPage = observer(function CreateAiTripPage() {
  const controller = Get.find(CreateAiTripController);
  return (
    <BasePage
      data-testid="page-createAiTrip"
      appBar={commonAppBar({ title: '开启旅行规划' })}
      resizeToAvoidBottomInset={false}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: `${w(8)}px ${w(16)}px`,
              display: 'flex',
              flexDirection: 'column',
              gap: w(GAP),
            }}
          >
            <Bubble hug>
              <span style={{ fontSize: sp(14), fontWeight: 500, color: LYColors.textColor.css }}>
                说走就走！
              </span>
            </Bubble>
            <CityBubble controller={controller} />
            <DayBubble controller={controller} />
            <TagBubble controller={controller} />
          </div>
          <div style={{ paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(13)}px)` }}>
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

function Bubble({ children, hug = false, testId }: { children: ReactNode; hug?: boolean; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        alignSelf: 'flex-start',
        width: hug ? undefined : w(BUBBLE_WIDTH),
        boxSizing: 'border-box',
        padding: w(16),
        background: LYColors.lightBgColor.css,
        borderRadius: `0 ${w(16)}px ${w(16)}px ${w(16)}px`,
        display: hug ? 'inline-block' : 'flex',
        flexWrap: 'wrap',
        gap: w(GAP),
      }}
    >
      {children}
    </div>
  );
}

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
  return (
    <BaseButton
      onPressed={onTap}
      color={chosen ? LYColors.textColor_2 : undefined}
      radius={CHIP_HEIGHT / 2}
      padding={{ left: w(14), right: w(14) }}
      style={{ height: w(CHIP_HEIGHT), boxShadow: `inset 0 0 0 1px ${LYColors.textColor_5.css}` }}
      data-testid={testId}
    >
      <span
        data-chosen={chosen || undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          fontSize: sp(14),
          whiteSpace: 'nowrap',
          color: (chosen ? LYColors.textColor : LYColors.textColor_60).css,
        }}
      >
        {children}
      </span>
    </BaseButton>
  );
}

const CityBubble = observer(function CityBubble({ controller }: { controller: CreateAiTripController }) {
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

const MoreDaysChip = observer(function MoreDaysChip({ controller }: { controller: CreateAiTripController }) {
  const text = controller.dayText;
  const chosen = text !== '';
  return (
    <Chip chosen={chosen} onTap={() => controller.dayFocusNode.requestFocus()} testId="ai-trip-more-days">
      {/* The field is as wide as its text (or hint) at 14 sp plus 10 w: a hidden copy sizes the cell. */}
      <span style={{ display: 'inline-grid', alignItems: 'center' }}>
        <span
          aria-hidden
          style={{
            gridArea: '1 / 1',
            visibility: 'hidden',
            fontSize: sp(14),
            whiteSpace: 'pre',
            paddingRight: w(10),
          }}
        >
          {chosen ? text : '更多天数'}
        </span>
        <span style={{ gridArea: '1 / 1', width: 0, minWidth: '100%', display: 'flex' }}>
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
