import { observer } from 'mobx-react-lite';
import { BasePage } from '../../../../common/base/base_page';
import { Color, LYColors } from '../../../../config/colors';
import { type Controller, GetBuilder } from '../../../../platform/get';
import {
  DetailLoadingView,
  DetailPageFrame,
  type DetailPageFrameProps,
  DetailRoundButton,
} from './detail_page_frame';

const COLLECTED_RED = new Color(0xfff61515);
const ICON_COLLECTED = 'assets/images/other/collection_select.png';
const ICON_NOT_COLLECTED = 'assets/images/other/collection_not_select.png';
const NO_TABS: readonly string[] = [];
const ignoreTab = () => {};

/** What the place page shell reads and writes of its page's controller. */
export interface PlacePageController extends Controller {
  collapseRatio: number;
  setCollapseRatio(ratio: number): void;
}

/** The frame's own parts a page gives; without tabs it holds one body. */
export type PlacePageFrame = Omit<
  DetailPageFrameProps,
  'title' | 'onCollapseRatio' | 'tabTitles' | 'tabIndex' | 'onTabShown' | 'onTabSettled'
> &
  Partial<Pick<DetailPageFrameProps, 'tabTitles' | 'tabIndex' | 'onTabShown' | 'onTabSettled'>>;

export interface DetailPlacePageProps<C extends PlacePageController> {
  testId: string;
  controller: C;
  /** The update group that the record arrives under. */
  recordGroup: string;
  /** Undefined until the record has arrived (or when it never does). */
  record: (c: C) => object | undefined;
  /** The collapsed header's title; none while empty. */
  title: (c: C) => string;
  titleTestId: string;
  frame: (c: C) => PlacePageFrame;
}

/** The title fades in with the collapse ratio; it is all that rebuilds with it, with the buttons. */
const CollapseTitle = observer(function CollapseTitle<C extends PlacePageController>({
  c,
  name,
  testId,
}: {
  c: C;
  name: (c: C) => string;
  testId: string;
}) {
  const text = name(c);
  if (text === '') return null;
  return (
    <div className="ly-place__title ly-one-line" style={{ opacity: c.collapseRatio }} data-testid={testId}>
      {text}
    </div>
  );
});

/** `record` is passed so that a new record draws the content again. */
const PlaceContent = observer(function PlaceContent<C extends PlacePageController>({
  props,
}: {
  props: DetailPlacePageProps<C>;
  record: object;
}) {
  const c = props.controller;
  const frame = props.frame(c);
  return (
    <DetailPageFrame
      tabTitles={NO_TABS}
      tabIndex={0}
      onTabShown={ignoreTab}
      onTabSettled={ignoreTab}
      {...frame}
      title={<CollapseTitle c={c} name={props.title} testId={props.titleTestId} />}
      onCollapseRatio={(r) => c.setCollapseRatio(r)}
    />
  );
});

/** A place page: the loading view until its record arrives, then the detail frame over it. */
export function DetailPlacePage<C extends PlacePageController>(props: DetailPlacePageProps<C>) {
  return (
    <BasePage
      data-testid={props.testId}
      body={
        <GetBuilder controller={props.controller} id={props.recordGroup}>
          {(ctl) => {
            const record = props.record(ctl);
            return record === undefined ? (
              <DetailLoadingView />
            ) : (
              <PlaceContent props={props} record={record} />
            );
          }}
        </GetBuilder>
      }
    />
  );
}

/** What a collect button reads and calls of its page's controller. */
export interface CollectingController extends Controller {
  poiId: number | undefined;
  detail?: { isFavorite?: boolean };
  collectFeature(id: number, isFavorite: boolean): Promise<void>;
}

/** The place's collect button: always fully shown, red once the place is collected. */
export function DetailCollectButton<C extends CollectingController>({
  c,
  group,
  size,
  className,
  testId,
}: {
  c: C;
  /** The update group that a collect change arrives under. */
  group: string;
  /** Design units. */
  size: number;
  className: string;
  /** The wrapper's; the button's adds "-button". */
  testId: string;
}) {
  return (
    <GetBuilder controller={c} id={group}>
      {(ctl) => {
        const collected = ctl.detail?.isFavorite === true;
        return (
          <span className={className} data-testid={testId} data-collected={collected}>
            <DetailRoundButton
              icon={collected ? ICON_COLLECTED : ICON_NOT_COLLECTED}
              color={collected ? COLLECTED_RED : LYColors.textColor}
              size={size}
              testId={`${testId}-button`}
              label={collected ? '已收藏' : '收藏'}
              onPressed={() => void ctl.collectFeature(ctl.poiId ?? 0, ctl.detail?.isFavorite ?? false)}
            />
          </span>
        );
      }}
    </GetBuilder>
  );
}
