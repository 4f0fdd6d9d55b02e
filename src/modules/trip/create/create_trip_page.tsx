/*
 * Lays out the trip form on fixed pictures: an image header, a card with destination, day count
 * and style tiles, and a bottom bar. The page looks up one CreateTripController and passes it
 * down; taps call its methods and the views redraw from its state. The destination row redraws
 * through a GetBuilder id, while the style grid, its tiles and the bar follow MobX observables.
 * The bar has two outcomes: one hands the choices to the assistant, the other sends the create
 * request and is veiled while that is not allowed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { BasePage } from '../../../common/base/base_page';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { commonAppBar } from '../../../common/base/common_app_bar';
import { Gap } from '../../../common/base/gap';
import { MenuTextItem, MenuWidget } from '../../../common/dialogs/menu_widget';
import { commonInputDecoration } from '../../../common/styles/common_styles';
import { inkVariables } from '../../../common/styles/theme_variables';
import { AssetImage } from '../../../common/widgets/asset_image';
import { LoadFailedWidget } from '../../../common/widgets/empty_widget';
import { LabelRow } from '../../../common/widgets/label_row';
import { SvgPicture } from '../../../common/widgets/svg_picture';
import { ThemeConfig } from '../../../config/colors';
import type { TripStyleTypeModel } from '../../../models/trip_style_type_model';
import { Get, GetBuilder } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { ImageUtil } from '../../../util/image_util';
import { AiEntryIcon } from '../../ai/widgets/ai_entry_icon';
import { CreateTripController, SELECTED_CITY_UPDATE_ID } from './controllers/create_trip_controller';
import { digitsOnlyFormatter } from './digits_only_formatter';
import { HorizontalDashedLinePainter } from './horizontal_dashed_line_painter';
import './create_trip_page.css';

/**
 * Design sizes of the form's rows and card; create_trip_page.css draws with the same numbers (the
 * card 140 units down and 587 high, its padding under the 52-unit menu bar, the 284-unit rows).
 */
const ROW_WIDTH = 284;
/**
 * Used here for the day field's corner radius: half of 44 gives 22, which rounds the ends fully.
 * Changing the row height in the stylesheet alone would break that shape.
 */
const ROW_HEIGHT = 44;
const HEADER_HEIGHT = 175;
const GRID_GAP = 12;
/**
 * Three columns have two gaps between them, so a tile's side is (284 - 24) / 3, about 86.67 design
 * units before w() scales it.
 */
const GRID_COLUMNS = 3;
const DASH = 4;
const DASH_GAP = 3;
const MENU_HEIGHT = 52;
const SEARCH_ICON = 'assets/images/text_color_icon/search.png';
const DOWN_ICON = 'assets/images/text_color_icon/arrow_down.png';
/**
 * The page draws on fixed light pictures in every palette, so what it writes on them keeps the
 * default light palette's ink, which the pictures were drawn for.
 */
const PICTURE_INK = ThemeConfig.light_1.text;
/**
 * Computed once, since the ink does not depend on the active palette. The header and the card take
 * it as inline style; icons and inputs that accept a colour are given PICTURE_INK directly.
 */
const ON_PICTURE = inkVariables(PICTURE_INK);
/** A style tile's side: three columns across the row width. */
const TILE = (ROW_WIDTH - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS;

/** "/createTrip": destination, days and styles; "创建行程" creates and opens the trip. */
export const CreateTripPage = observer(function CreateTripPage() {
  // The lookup expects the controller to be registered before the page first renders.
  const controller = Get.find(CreateTripController);
  return (
    <BasePage
      data-testid="page-createTrip"
      backgroundImage="assets/images/other/create_trip_bg.png"
      appBar={commonAppBar({ title: '', ink: PICTURE_INK })}
      resizeToAvoidBottomInset={false}
      body={
        <div className="ly-create-trip">
          <Header />
          <div className="ly-create-trip__card" style={ON_PICTURE}>
            <FormContent controller={controller} />
          </div>
          <BottomBar controller={controller} />
        </div>
      }
    />
  );
});

/**
 * Reads no form state. The backdrop comes first in the markup and is stretched to 375 by 175
 * units. The headline's line break is a plain newline, so it shows as two lines only while the
 * stylesheet preserves newlines.
 */
function Header() {
  return (
    <div className="ly-create-trip__header" style={ON_PICTURE}>
      <AssetImage
        asset="assets/images/other/create_trip_header_1.png"
        width={w(375)}
        height={w(HEADER_HEIGHT)}
        fit="fill"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div className="ly-create-trip__headline">
        <div className="ly-create-trip__headline-text">{'解锁你的\n独家旅行剧本'}</div>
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
    <div className="ly-create-trip__section">
      <span className="ly-create-trip__section-mark" />
      <span className="ly-create-trip__section-title">{text}</span>
    </div>
  );
}

const FormContent = observer(function FormContent({ controller }: { controller: CreateTripController }) {
  // A base decoration that is partly overridden below. The hint style is spread before its colour
  // is replaced, so the other hint settings survive and just the ink becomes the 0.3 tint.
  const daysDecoration = commonInputDecoration({
    hintText: '想玩几天',
    fontSize: 14,
    fillColor: PICTURE_INK.withOpacity(0.02),
    focusedBorderColor: PICTURE_INK,
  });
  // The divider's width, dash and gap all go through w(), which keeps the pattern's proportions:
  // 272 units with a 7-unit period hold 39 dashes, the last running from 266 to 270.
  return (
    <div className="ly-create-trip__form">
      <SectionTitle text="创建行程" />
      <CityRow controller={controller} />
      <Gap height={12} />
      <div className="ly-create-trip__row">
        <BaseTextfield
          controller={controller.dayController}
          keyboardType="number"
          inputFormatters={[digitsOnlyFormatter]}
          maxLines={1}
          fontSize={14}
          style={{ color: PICTURE_INK.css, caretColor: PICTURE_INK.css }}
          data-testid="create-trip-days"
          decoration={{
            ...daysDecoration,
            hintStyle: { ...daysDecoration.hintStyle, color: PICTURE_INK.withOpacity(0.3).css },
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
      <div className="ly-create-trip__divider">
        <HorizontalDashedLinePainter
          width={w(272)}
          height={1}
          color={PICTURE_INK.withOpacity(0.05)}
          dash={w(DASH)}
          gap={w(DASH_GAP)}
        />
      </div>
      <Gap height={8} />
      <SectionTitle text="选择类型" />
      <StyleGrid controller={controller} />
    </div>
  );
});

/**
 * Not an observer, so the label relies on the builder's update id. A new destination has to go
 * through the controller's _setSelectedCity, which assigns the city first and then calls update;
 * assigning the field alone would skip that rebuild request.
 */
function CityRow({ controller }: { controller: CreateTripController }) {
  // The label and its class both test for a city, not for a name: with no city the prompt appears
  // in the hint style, while a city without a name gives an empty label in the normal style.
  return (
    <BaseButton
      onPressed={() => void controller.pickCity()}
      radius={0}
      className="ly-create-trip__city"
      data-testid="create-trip-city"
    >
      <GetBuilder controller={controller} id={SELECTED_CITY_UPDATE_ID}>
        {(c) => (
          <LabelRow
            className="ly-create-trip__city-row"
            gap={8}
            ellipsis
            leading={<AssetImage asset={SEARCH_ICON} width={w(16)} height={w(16)} color={PICTURE_INK} />}
            label={c.selectedCity ? (c.selectedCity.name ?? '') : '打算去哪'}
            labelClassName={c.selectedCity ? 'ly-create-trip__city-name' : 'ly-create-trip__city-name--hint'}
            labelTestId="create-trip-city-name"
            trailing={
              <AssetImage
                asset={DOWN_ICON}
                width={w(10)}
                height={w(6)}
                color={PICTURE_INK.withOpacity(0.4)}
              />
            }
          />
        )}
      </GetBuilder>
    </BaseButton>
  );
}

const StyleGrid = observer(function StyleGrid({ controller }: { controller: CreateTripController }) {
  // Compared with undefined instead of tested for truth, because a failure may carry an empty
  // message and must still offer the retry.
  if (controller.styleTypesFailure !== undefined) {
    // A retry does not clear the failure by itself; this view stays until styles arrive and
    // _setStyleTypes resets it.
    return (
      <LoadFailedWidget
        data-testid="create-trip-styles-failed"
        message={controller.styleTypesFailure}
        onRetry={() => controller.retryStyleTypes()}
        topSpace={0}
      />
    );
  }
  // Before the styles arrive, or when the list is empty, this is an empty grid without a message.
  // Styles lacking an id are keyed by position, prefixed so they cannot match a numeric id.
  return (
    <div data-testid="create-trip-styles" className="ly-create-trip__styles">
      {controller.styleTypes.map((style, i) => (
        <StyleTile key={style.id ?? `i${i}`} controller={controller} style={style} />
      ))}
    </div>
  );
});

/**
 * Selection is matched by style id in the controller, so a tile stays chosen when the list is
 * replaced by new objects with the same ids.
 */
const StyleTile = observer(function StyleTile({
  controller,
  style,
}: {
  controller: CreateTripController;
  style: TripStyleTypeModel;
}) {
  const selected = controller.isStyleSelected(style);
  // The icon is asked for per state, so toggling a tile may swap its picture or move it between
  // picture and text.
  const icon = style.displayIcon(selected);
  let content: ReactNode;
  // Without an icon the name fills the tile, so the style can still be recognised and tapped.
  if (icon === '') {
    content = <div className="ly-create-trip__style-name">{style.name ?? ''}</div>;
  } else {
    content = (
      <div className="ly-create-trip__style-picture">
        {ImageUtil.loadNetworkImage(icon, { width: w(TILE), height: w(TILE) })}
      </div>
    );
  }
  // The label gives assistive technology a name even when the tile shows just a picture. As with
  // the chips of the assistant's form, undefined removes data-selected instead of writing "false".
  return (
    <BaseButton
      onPressed={() => controller.toggleStyleType(style)}
      radius={0}
      className="ly-create-trip__style"
      data-testid="create-trip-style"
      aria-label={style.name ?? ''}
    >
      <div data-selected={selected || undefined} className="ly-create-trip__style-tile">
        {content}
        {/* Over the picture, so a chosen tile shows even while its picture is missing. */}
        {selected && <span aria-hidden className="ly-create-trip__style-chosen" />}
      </div>
    </BaseButton>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: CreateTripController }) {
  // False while a request runs and for good once a trip was made. After a failed request the
  // controller clears creating and leaves created false, so the veil lifts and the user can try
  // again.
  const canCreate = controller.canCreate;
  // The veil and aria-disabled are just the visible side: the tap handler stays attached, and
  // createTrip itself returns early when canCreate is false. Keep that check when changing this
  // markup. The planning button is not tied to canCreate, since it creates nothing.
  return (
    <div className="ly-create-trip__bar">
      <MenuWidget
        glass
        height={MENU_HEIGHT}
        items={[
          <BaseButton
            key="smart"
            onPressed={() => controller.smartPlan()}
            radius={0}
            data-testid="create-trip-smart"
            aria-label="智能规划"
          >
            <div className="ly-create-trip__smart">
              智能规划
              <AiEntryIcon size={w(30)} />
            </div>
          </BaseButton>,
          <div
            key="create"
            data-testid="create-trip-submit"
            aria-disabled={!canCreate}
            className="ly-create-trip__submit"
          >
            <MenuTextItem text="创建行程" height={42} onTap={() => void controller.createTrip()} />
            {/* A veil rather than opacity: a translucent layer over the glass bar would show its box. */}
            {!canCreate && <span aria-hidden className="ly-create-trip__veil" />}
          </div>,
        ]}
      />
    </div>
  );
});
