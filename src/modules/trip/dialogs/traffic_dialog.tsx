import { observer } from 'mobx-react-lite';
import { type MouseEvent, type ReactNode, useRef } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { unfocusPrimary } from '../../../common/base/text_editing_controller';
import { AssetImage } from '../../../common/widgets/asset_image';
import { FloatingInputWidget } from '../../../common/widgets/floating_input';
import { DashedRoundedBorder } from '../../../common/widgets/small_controls';
import { Color, LYColors } from '../../../config/colors';
import type { PlaceDetail } from '../../../models/trip_plan_model';
import { Get, GetBuilder } from '../../../platform/get';
import { sp, w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { LogUtil } from '../../../util/log_util';
import { TripDetailController } from '../detail/controllers/trip_detail_controller';
import { TripGetBuilder } from '../detail/trip_controller_scope';
import {
  _formatTravelDistance,
  TRAFFIC_MODES,
  TrafficDialogController,
  type TrafficDialogDeps,
} from './controllers/traffic_controller';
import './traffic_dialog.css';

const CARD_WIDTH = 295;
const ARROW_ASSET = 'assets/images/text_color_icon/arrow_right_blue.png';
const ARROW_TINT = new Color(0xfff61515);
const NAV_BUTTON = 24;
const NAV_GAP = 8;
const TITLE_FONT = 14;

/** What a tap that no control takes is: the keyboard goes, then the sheet. */
const CONTROL_SELECTOR = 'input, textarea, button, [role="button"], [data-testid="floating-input-bar"]';

/**
 * The travel-leg sheet for [start, end] (a single place is both). Completes when it closes; the
 * controller is deleted then.
 */
export async function showTrafficDialog(
  places: readonly PlaceDetail[],
  deps?: TrafficDialogDeps,
): Promise<void> {
  LogUtil.d(`点击了路线: ${places[0]?.poi?.name ?? ''}->${places.at(-1)?.poi?.name ?? ''}`);
  GetExtension.rePut(new TrafficDialogController(places, deps));
  try {
    await Get.dialog(() => <TrafficWidget />, { name: 'trafficDialog' });
  } finally {
    Get.delete(TrafficDialogController, { force: true });
  }
}

// --- the two-line title ---------------------------------------------------------

export type TitleLayout = 'oneLine' | 'startAlone' | 'endAlone';

/**
 * Where the names go in `width`: on one line when both fit with the arrow; else the start name
 * alone when it leaves no room for the arrow, or the end name alone.
 */
export function titleLayout(width: number, start: number, end: number, arrow: number): TitleLayout {
  if (width >= start + arrow + end) return 'oneLine';
  if (start > width - arrow) return 'startAlone';
  return 'endAlone';
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/** A name's one-line width in the title's font, at most `maxWidth`. */
function _measureTextWidth(text: string, maxWidth: number): number {
  const fontPx = sp(TITLE_FONT);
  measureContext ??=
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  let width = text.length * fontPx;
  if (measureContext) {
    const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
    measureContext.font = `500 ${fontPx}px ${family}`;
    width = measureContext.measureText(text).width;
  }
  // The ink's fraction of a pixel rounds up in layout: a name measured to fit must not wrap.
  return Math.min(Math.ceil(width), maxWidth);
}

function TitleName({ text, testId }: { text: string; testId: string }) {
  return (
    <bdi data-testid={testId} className="ly-traffic__name">
      {text}
    </bdi>
  );
}

function Arrow() {
  return (
    <span className="ly-traffic__arrow" style={{ marginInline: w(4) }}>
      <AssetImage asset={ARROW_ASSET} width={w(20)} height={w(20)} color={ARROW_TINT} />
    </span>
  );
}

export function _TitleTwoLineLayout({ width, start, end }: { width: number; start: string; end: string }) {
  const arrow = w(28);
  const layout = titleLayout(width, _measureTextWidth(start, width), _measureTextWidth(end, width), arrow);
  const line = (children: ReactNode) => <div className="ly-traffic__title-line">{children}</div>;
  const startName = <TitleName text={start} testId="traffic-from" />;
  const endName = <TitleName text={end} testId="traffic-to" />;
  return (
    <div data-testid="traffic-title" data-layout={layout} className="ly-traffic__title" style={{ width }}>
      {layout === 'oneLine' && line([startName, <Arrow key="a" />, endName])}
      {layout === 'startAlone' && (
        <>
          {line(startName)}
          {line([<Arrow key="a" />, endName])}
        </>
      )}
      {layout === 'endAlone' && (
        <>
          {line([startName, <Arrow key="a" />])}
          {line(endName)}
        </>
      )}
    </div>
  );
}

// --- the sheet ----------------------------------------------------------------------

const find = () => Get.find(TrafficDialogController);

function ModeRows({ controller, canEdit }: { controller: TrafficDialogController; canEdit: boolean }) {
  if (controller.loading || controller.routeRecord === undefined) {
    return <div data-testid="traffic-rows-empty" style={{ width: w(CARD_WIDTH), height: w(160) }} />;
  }
  return (
    <div data-testid="traffic-rows" className="ly-traffic__rows">
      {TRAFFIC_MODES.map((mode, index) => {
        const info = controller.routeInfo(mode);
        const selected = mode.serverKey === controller.currentTrafficType;
        const check = (
          <AssetImage
            asset="assets/images/text_color_icon/select_check.png"
            width={w(16)}
            height={w(16)}
            color={selected ? LYColors.textColor : LYColors.textColor.withOpacity(0.2)}
          />
        );
        return (
          <div
            key={mode.serverKey}
            data-testid="traffic-row"
            data-mode={mode.serverKey}
            data-selected={selected}
            className="ly-traffic__row"
            style={{ height: w(32) }}
          >
            <AssetImage asset={mode.icon} width={w(16)} height={w(16)} color={LYColors.textColor} />
            <span className="ly-traffic__label">{mode.label}</span>
            <span data-testid="traffic-distance" className="ly-traffic__figure">
              {_formatTravelDistance(info.distance)}
            </span>
            <span data-testid="traffic-duration" className="ly-traffic__figure">
              {`${info.duration}分钟`}
            </span>
            <span className="ly-traffic__check">
              {canEdit ? (
                <BaseButton
                  data-testid="traffic-check"
                  aria-label={`选择${mode.label}`}
                  onPressed={() => void controller.onSelectTraffic(index)}
                >
                  {check}
                </BaseButton>
              ) : (
                check
              )}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function RemarkArea({ controller, canEdit }: { controller: TrafficDialogController; canEdit: boolean }) {
  const empty = controller.isRemarkEmpty;
  const text = (
    <div
      data-testid="traffic-remark"
      className="ly-traffic__remark"
      style={{
        minHeight: w(32),
        textAlign: empty ? 'center' : 'start',
        color: (empty ? LYColors.textColor_40 : LYColors.textColor).css,
      }}
    >
      {controller.remarkDisplayText}
    </div>
  );
  return (
    <DashedRoundedBorder color={LYColors.textColor_20} radius={w(8)} dashLength={w(4)} gap={w(3)}>
      {canEdit ? (
        // A click, the tap's last event: a focus given on pointer up would go back to the page.
        <button
          type="button"
          data-testid="traffic-remark-button"
          className="ly-traffic__remark-button"
          onClick={() => controller.openRemarkInput()}
        >
          {text}
        </button>
      ) : (
        text
      )}
    </DashedRoundedBorder>
  );
}

/** The sheet's width for the title: the card's, less the navigation button beside it. */
const TITLE_WIDTH = () => w(CARD_WIDTH - NAV_BUTTON - NAV_GAP);

/** `canEdit` is read by the layer, which redraws on a role change. */
const TrafficCard = observer(function TrafficCard({
  controller,
  canEdit,
}: {
  controller: TrafficDialogController;
  canEdit: boolean;
}) {
  return (
    <div data-testid="traffic-sheet" className="ly-traffic__card" style={{ width: w(CARD_WIDTH) }}>
      <div className="ly-traffic__title-bar" style={{ gap: w(NAV_GAP) }}>
        <_TitleTwoLineLayout width={TITLE_WIDTH()} start={controller.fromName} end={controller.toName} />
        <BaseButton
          data-testid="traffic-navigate"
          aria-label="导航"
          onPressed={() => void controller.openMapNavigation()}
        >
          <AssetImage
            asset="assets/images/text_color_icon/navigate.png"
            width={w(NAV_BUTTON)}
            height={w(NAV_BUTTON)}
            color={LYColors.textColor}
          />
        </BaseButton>
      </div>
      <GetBuilder controller={controller} id="traffic">
        {(c) => <ModeRows controller={c} canEdit={canEdit} />}
      </GetBuilder>
      <GetBuilder controller={controller} id="remark">
        {(c) => <RemarkArea controller={c} canEdit={canEdit} />}
      </GetBuilder>
    </div>
  );
});

/** The whole screen: the card in the middle, and a tap that no control takes closes the sheet. */
export function TrafficWidget() {
  // The edit controls follow a role change at once.
  return (
    <TripGetBuilder type={TripDetailController} id="change_role" fallback={<TrafficLayer />}>
      {() => <TrafficLayer />}
    </TripGetBuilder>
  );
}

function TrafficLayer() {
  const controller = find();
  const canEdit = controller.canEdit;
  // The tap that opened the sheet may end over it: only a press that began here closes it.
  const pressed = useRef(false);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const started = pressed.current;
    pressed.current = false;
    if (!started) return;
    for (const node of event.nativeEvent.composedPath()) {
      if (node === event.currentTarget) break;
      if (node instanceof Element && node.matches(CONTROL_SELECTOR)) return;
    }
    unfocusPrimary();
    Get.back();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the controls; the back key closes the sheet too
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-testid="traffic-layer"
      className="ly-traffic"
      onPointerDown={() => {
        pressed.current = true;
      }}
      onClick={onClick}
    >
      <TrafficCard controller={controller} canEdit={canEdit} />
      {canEdit && (
        <FloatingInputWidget
          controller={controller.remarkController}
          focusNode={controller.remarkFocus}
          hintText="请输入备注..."
          submitText="提交"
          hiddenOffset={220}
          showBarrier
          onSubmit={(text) => controller.submitRemark(text)}
        />
      )}
    </div>
  );
}
