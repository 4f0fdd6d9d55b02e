import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '../../../common/base/asset';
import { BaseButton } from '../../../common/base/base_button';
import { BasePage } from '../../../common/base/base_page';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { commonAppBar } from '../../../common/base/common_app_bar';
import { MenuTextItem, MenuWidget } from '../../../common/dialogs/menu_widget';
import { commonInputDecoration } from '../../../common/styles/common_styles';
import { AssetImage } from '../../../common/widgets/asset_image';
import { LoadFailedWidget } from '../../../common/widgets/empty_widget';
import { SvgPicture } from '../../../common/widgets/svg_picture';
import { LYColors } from '../../../config/colors';
import type { TripStyleTypeModel } from '../../../models/trip_style_type_model';
import { Get, GetBuilder } from '../../../platform/get';
import { sp, w } from '../../../platform/screen/screen_util';
import { ImageUtil } from '../../../util/image_util';
import { AiEntryIcon } from '../../ai/widgets/ai_entry_icon';
import { CreateTripController, SELECTED_CITY_UPDATE_ID } from './controllers/create_trip_controller';
import { digitsOnlyFormatter } from './digits_only_formatter';
import { HorizontalDashedLinePainter } from './horizontal_dashed_line_painter';

/** Design sizes of the form's rows and card. */
const ROW_WIDTH = 284;
const ROW_HEIGHT = 44;
const CARD_TOP = 140;
const CARD_HEIGHT = 587;
const HEADER_HEIGHT = 175;
const GRID_GAP = 12;
const GRID_COLUMNS = 3;
const DASH = 4;
const DASH_GAP = 3;
const MENU_HEIGHT = 52;
/** A style tile's side: three columns across the row width. */
const TILE = (ROW_WIDTH - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS;

/** "/createTrip": destination, days and styles; "创建行程" creates and opens the trip. */
export const CreateTripPage = observer(function CreateTripPage() {
  const controller = Get.find(CreateTripController);
  return (
    <BasePage
      data-testid="page-createTrip"
      backgroundImage="assets/images/other/create_trip_bg.png"
      appBar={commonAppBar({ title: '' })}
      resizeToAvoidBottomInset={false}
      body={
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <Header />
          <div
            style={{
              position: 'absolute',
              top: w(CARD_TOP),
              left: 0,
              width: w(375),
              height: w(CARD_HEIGHT),
              backgroundImage: `url("${assetUrl('assets/images/other/create_trip_card.png')}")`,
              backgroundSize: '100% 100%',
              overflowY: 'auto',
              boxSizing: 'border-box',
              padding: `${w(28)}px ${w(45)}px ${w(MENU_HEIGHT + 40)}px`,
            }}
          >
            <FormContent controller={controller} />
          </div>
          <BottomBar controller={controller} />
        </div>
      }
    />
  );
});

function Header() {
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, width: w(375), height: w(HEADER_HEIGHT) }}>
      <AssetImage
        asset="assets/images/other/create_trip_header_1.png"
        width={w(375)}
        height={w(HEADER_HEIGHT)}
        fit="fill"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          left: w(24),
          right: w(8),
          top: w(4),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div
          style={{
            fontSize: sp(26),
            fontWeight: 700,
            lineHeight: 1.3,
            whiteSpace: 'pre-line',
            color: LYColors.textColor.css,
          }}
        >
          {'解锁你的\n独家旅行剧本'}
        </div>
        <AssetImage
          asset="assets/images/other/create_trip_header_3.gif"
          width={w(134)}
          style={{ transform: 'scaleX(-1)' }}
        />
      </div>
      <AssetImage
        asset="assets/images/other/create_trip_header_2.png"
        width={w(200)}
        style={{ position: 'absolute', left: w(24), bottom: w(44) }}
      />
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginBottom: w(16) }}>
      <span
        style={{
          width: w(3),
          height: w(14),
          borderRadius: w(2),
          background: LYColors.primaryColor.css,
          flex: 'none',
        }}
      />
      <span style={{ fontSize: sp(16), fontWeight: 600, color: LYColors.textColor.css }}>{text}</span>
    </div>
  );
}

const FormContent = observer(function FormContent({ controller }: { controller: CreateTripController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: w(ROW_WIDTH) }}>
      <SectionTitle text="创建行程" />
      <CityRow controller={controller} />
      <div style={{ height: w(12) }} />
      <div style={{ width: w(ROW_WIDTH), height: w(ROW_HEIGHT), display: 'flex' }}>
        <BaseTextfield
          controller={controller.dayController}
          keyboardType="number"
          inputFormatters={[digitsOnlyFormatter]}
          maxLines={1}
          fontSize={14}
          data-testid="create-trip-days"
          decoration={{
            ...commonInputDecoration({ hintText: '想玩几天', fontSize: 14 }),
            borderRadius: w(ROW_HEIGHT / 2),
            contentPadding: { left: w(16), right: w(16), top: 0, bottom: 0 },
            prefix: (
              <SvgPicture
                asset="assets/svgs/text_color_icons/date.svg"
                width={w(16)}
                height={w(16)}
                style={{ marginRight: w(8) }}
              />
            ),
          }}
        />
      </div>
      <div style={{ height: w(24), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <HorizontalDashedLinePainter
          width={w(272)}
          height={1}
          color={LYColors.textColor_5}
          dash={w(DASH)}
          gap={w(DASH_GAP)}
        />
      </div>
      <div style={{ height: w(8) }} />
      <SectionTitle text="选择类型" />
      <StyleGrid controller={controller} />
    </div>
  );
});

function CityRow({ controller }: { controller: CreateTripController }) {
  return (
    <BaseButton
      onPressed={() => void controller.pickCity()}
      color={LYColors.textColor_2}
      radius={ROW_HEIGHT / 2}
      style={{ width: w(ROW_WIDTH), height: w(ROW_HEIGHT) }}
      padding={{ left: w(16), right: w(16) }}
      data-testid="create-trip-city"
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <AssetImage
          asset="assets/images/text_color_icon/search.png"
          width={w(16)}
          height={w(16)}
          color={LYColors.textColor}
        />
        <div style={{ width: w(8) }} />
        <GetBuilder controller={controller} id={SELECTED_CITY_UPDATE_ID}>
          {(c) => (
            <span
              data-testid="create-trip-city-name"
              style={{
                flex: 1,
                fontSize: sp(14),
                color: (c.selectedCity ? LYColors.textColor : LYColors.textColor_30).css,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {c.selectedCity ? (c.selectedCity.name ?? '') : '打算去哪'}
            </span>
          )}
        </GetBuilder>
        <AssetImage
          asset="assets/images/text_color_icon/arrow_down.png"
          width={w(10)}
          height={w(6)}
          color={LYColors.textColor_40}
        />
      </div>
    </BaseButton>
  );
}

const StyleGrid = observer(function StyleGrid({ controller }: { controller: CreateTripController }) {
  if (controller.styleTypesFailure !== undefined) {
    return (
      <LoadFailedWidget
        data-testid="create-trip-styles-failed"
        message={controller.styleTypesFailure}
        onRetry={() => controller.retryStyleTypes()}
        topSpace={0}
      />
    );
  }
  return (
    <div
      data-testid="create-trip-styles"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${GRID_COLUMNS}, ${w(TILE)}px)`,
        gap: w(GRID_GAP),
      }}
    >
      {controller.styleTypes.map((style, i) => (
        <StyleTile key={style.id ?? `i${i}`} controller={controller} style={style} />
      ))}
    </div>
  );
});

const StyleTile = observer(function StyleTile({
  controller,
  style,
}: {
  controller: CreateTripController;
  style: TripStyleTypeModel;
}) {
  const selected = controller.isStyleSelected(style);
  const icon = style.displayIcon(selected);
  let content: ReactNode;
  if (icon === '') {
    content = (
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: LYColors.textColor_5.css,
          fontSize: sp(12),
          color: LYColors.textColor.css,
        }}
      >
        {style.name ?? ''}
      </div>
    );
  } else {
    content = (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {ImageUtil.loadNetworkImage(icon, { width: w(TILE), height: w(TILE) })}
      </div>
    );
  }
  return (
    <BaseButton
      onPressed={() => controller.toggleStyleType(style)}
      radius={20}
      style={{ width: w(TILE), height: w(TILE), overflow: 'hidden' }}
      data-testid="create-trip-style"
      aria-label={style.name ?? ''}
    >
      <div
        data-selected={selected || undefined}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: w(20),
          overflow: 'hidden',
          // Faint while its picture loads, so the tile keeps its place.
          background: LYColors.textColor_5.css,
        }}
      >
        {content}
        {/* Over the picture, so a chosen tile shows even while its picture is missing. */}
        {selected && (
          <span
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: w(20),
              boxShadow: `inset 0 0 0 ${w(2)}px ${LYColors.primaryColor.css}`,
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
    </BaseButton>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: CreateTripController }) {
  const canCreate = controller.canCreate;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(13)}px)`,
      }}
    >
      <MenuWidget
        glass
        height={MENU_HEIGHT}
        items={[
          <BaseButton
            key="smart"
            onPressed={() => controller.smartPlan()}
            radius={0}
            padding={{ top: w(5), bottom: w(5), left: w(5), right: w(5) }}
            data-testid="create-trip-smart"
            aria-label="智能规划"
          >
            <div
              style={{
                height: w(42),
                borderRadius: w(21),
                background: LYColors.currentTheme.background.css,
                display: 'flex',
                alignItems: 'center',
                gap: w(6),
                padding: `0 ${w(6)}px 0 ${w(16)}px`,
                fontSize: sp(14),
                fontWeight: 500,
                color: LYColors.textColor.css,
                whiteSpace: 'nowrap',
              }}
            >
              智能规划
              <AiEntryIcon size={w(30)} />
            </div>
          </BaseButton>,
          <div
            key="create"
            data-testid="create-trip-submit"
            aria-disabled={!canCreate}
            style={{ position: 'relative' }}
          >
            <MenuTextItem text="创建行程" height={42} onTap={() => void controller.createTrip()} />
            {/* A veil rather than opacity: a translucent layer over the glass bar would show its box. */}
            {!canCreate && (
              <span
                aria-hidden
                style={{
                  position: 'absolute',
                  inset: w(5),
                  borderRadius: w(21),
                  background: LYColors.bgColor_60.css,
                }}
              />
            )}
          </div>,
        ]}
      />
    </div>
  );
});
