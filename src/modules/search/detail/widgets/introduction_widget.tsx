/*
 * Draws the introduction of a place's detail record as a column of cards, and reports the
 * visitor's opinion back. `IntroductionWidget` takes the record from its source and hands it to
 * the sections, each left out when its data is missing. Small pure functions prepare the texts:
 * the cut description, the rating and the opinion labels. The expanded state lives in the source,
 * not here: the toggle calls the source, and the observing description block redraws from the
 * changed flag. A chosen opinion label goes straight to the feedback target, which is that same
 * source.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { BaseButton } from '../../../../common/base/base_button';
import { AssetImage } from '../../../../common/widgets/asset_image';
import {
  GlassDropdown,
  GlassDropdownDirection,
  GlassDropdownPlacement,
} from '../../../../common/widgets/glass_dropdown';
import { NetworkImage } from '../../../../common/widgets/network_image';
import { ArrowDirection, ArrowIcon } from '../../../../common/widgets/small_controls';
import { LYColors } from '../../../../config/colors';
import { w } from '../../../../platform/screen/screen_util';
import type { ScenicDetailModel, TagTow } from '../models/scenic_detail_model';
import './introduction_widget.css';

/** Code units of the collapsed description before its "...". */
export const DESCRIPTION_CUT = 60;
export const EXPAND_LABEL = '展开';
export const COLLAPSE_LABEL = '收起';
export const OPINION_LABEL = '意见';

/** What a page offers the opinion button: the report under a type's label. */
export interface PoiFeedbackTarget {
  /**
   * The result is discarded by the caller, so an implementation that returns a promise has to deal
   * with its own failures.
   */
  submitPoiFeedback(reportTypeName: string): unknown;
}

/** What the introduction reads of its page's controller. */
export interface IntroductionSource extends PoiFeedbackTarget {
  /**
   * While undefined, the introduction draws nothing at all.
   */
  readonly detail: ScenicDetailModel | undefined;
  /**
   * Must be observable for the description to redraw on a toggle. As the source holds it, the
   * state outlasts an unmount of the widget.
   */
  readonly isDescriptionExpanded: boolean;
  toggleDescriptionExpanded(): void;
}

/**
 * A missing text and an empty one count alike; a text of spaces only counts as present.
 */
const isEmptyText = (text: string | undefined): boolean => text === undefined || text === '';
/**
 * Looks at the number of entries, not at what they hold: one entry without a name is enough.
 */
const hasEntries = (list: readonly unknown[] | undefined): boolean => list !== undefined && list.length > 0;

/** The collapsed description: its first 60 code units and "...", never half of a surrogate pair. */
export function cutDescription(text: string): string {
  // Exactly 60 units are returned unchanged, so "..." appears only when something was really left
  // out.
  if (text.length <= DESCRIPTION_CUT) return text;
  const last = text.charCodeAt(DESCRIPTION_CUT - 1);
  // 0xd800 to 0xdbff is the first half of a surrogate pair. If the last unit kept is one, its
  // partner lies beyond the cut, so the cut moves back by one: 59 letters and an emoji give the 59
  // letters and "...". A second half in that place needs no care, since its pair is complete.
  const end = last >= 0xd800 && last <= 0xdbff ? DESCRIPTION_CUT - 1 : DESCRIPTION_CUT;
  return `${text.slice(0, end)}...`;
}

/** A real always with a fractional part: 5 shows as 5.0, 4.5 as 4.5. */
export function ratingText(rating: number): string {
  // Only whole numbers are formatted; others keep all their digits, so 4.25 stays 4.25 and is not
  // rounded to one place.
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

export function firstTagTow(detail: ScenicDetailModel): TagTow | undefined {
  // Later entries are never tried, even if the first has no name. A missing or an empty list gives
  // undefined.
  return detail.tagTow?.[0];
}

/** The options of the opinion button: the report types' labels in order, empty ones dropped. */
export function opinionOptions(detail: ScenicDetailModel | undefined): string[] {
  // A missing label becomes '' first, so the one filter removes both cases. Equal labels are kept,
  // and an undefined record gives an empty list.
  return (detail?.poiFeedback ?? []).map((f) => f.reportTypesName ?? '').filter((name) => name !== '');
}

function Star() {
  return (
    <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#FFB703" d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z" />
    </svg>
  );
}

/** Rating, first badge and altitude as one line of chips; nothing when none applies. */
export const DetailChipsRow = observer(function DetailChipsRow({ detail }: { detail: ScenicDetailModel }) {
  const badge = firstTagTow(detail);
  // Only the name decides: an entry with an icon alone shows no badge.
  const showBadge = badge?.tagName !== undefined;
  // The checks are against undefined, not for truthiness, because 0 is a real value: a rating of 0
  // shows as 0.0 and an altitude of 0 still gets its chip.
  if (detail.rating === undefined && !showBadge && detail.altitude === undefined) return null;
  return (
    <div className="ly-intro__chips" data-testid="detail-chips">
      {detail.rating !== undefined && (
        <span className="ly-intro__chip" data-testid="detail-rating">
          <Star />
          <span className="ly-intro__rating">{ratingText(detail.rating)}</span>
        </span>
      )}
      {showBadge && (
        <span className="ly-intro__chip" data-testid="detail-badge">
          <NetworkImage url={badge?.smallIcon} width={w(15)} height={w(15)} fit="contain" />
          <span>{badge?.tagName}</span>
        </span>
      )}
      {detail.altitude !== undefined && (
        <span className="ly-intro__chip" data-testid="detail-altitude">{`海拔${detail.altitude}米`}</span>
      )}
    </div>
  );
});

/** The opinion button; it takes no room without options, and a choice reports at once. */
export function OpinionFeedbackButton({
  detail,
  target,
}: {
  detail: ScenicDetailModel;
  target: PoiFeedbackTarget;
}) {
  const options = opinionOptions(detail);
  // Tests the filtered labels rather than the raw list, so report types without a label do not
  // bring up a button with nothing to choose.
  if (options.length === 0) return null;
  return (
    <GlassDropdown
      options={options}
      onSelected={(option) => void target.submitPoiFeedback(option)}
      direction={GlassDropdownDirection.vertical}
      placement={GlassDropdownPlacement.below}
      showDividers
      data-testid="opinion-dropdown"
      builder={(toggle) => (
        <BaseButton onPressed={toggle} className="ly-intro__opinion" radius={20} data-testid="opinion-button">
          {OPINION_LABEL}
        </BaseButton>
      )}
    />
  );
}

function InfoRow({
  icon,
  text,
  wide,
  testId,
}: {
  icon: string;
  text: string;
  /**
   * True leaves out the boxed text class; of the three rows only the phone sets it.
   */
  wide: boolean;
  testId: string;
}) {
  return (
    <div className="ly-intro__row" data-testid={testId}>
      <AssetImage asset={icon} width={w(16)} height={w(16)} color={LYColors.textColor} />
      <span className={wide ? 'ly-intro__row-text' : 'ly-intro__row-text ly-intro__row-text--boxed'}>
        {text}
      </span>
    </div>
  );
}

/** Hours, phone and address, each only when present, with the opinion button at the top right. */
export const DetailInfoCard = observer(function DetailInfoCard({
  detail,
  target,
}: {
  detail: ScenicDetailModel;
  target: PoiFeedbackTarget;
}) {
  // Filled in the order shown: hours, phone, address. Each `testId` also serves as the row's key,
  // so it must stay unique within the card.
  const rows: { icon: string; text: string; wide: boolean; testId: string }[] = [];
  if (!isEmptyText(detail.businessHours))
    rows.push({
      icon: 'assets/images/text_color_icon/stay_duration.png',
      text: detail.businessHours ?? '',
      wide: false,
      testId: 'detail-hours',
    });
  if (!isEmptyText(detail.phone))
    rows.push({
      icon: 'assets/images/text_color_icon/phone.png',
      text: detail.phone ?? '',
      wide: true,
      testId: 'detail-phone',
    });
  if (!isEmptyText(detail.address))
    rows.push({
      icon: 'assets/images/text_color_icon/location_fit.png',
      text: detail.address ?? '',
      wide: false,
      testId: 'detail-address',
    });
  // Feedback entries alone keep the card, because the opinion button sits inside it and would
  // otherwise vanish for a place without hours, phone and address.
  if (rows.length === 0 && !hasEntries(detail.poiFeedback)) return null;
  return (
    <div className="ly-intro__card ly-intro__card--tinted ly-intro__info" data-testid="detail-info">
      <div className="ly-intro__rows">
        {rows.map((row) => (
          <InfoRow key={row.testId} {...row} />
        ))}
      </div>
      <div className="ly-intro__opinion-slot">
        <OpinionFeedbackButton detail={detail} target={target} />
      </div>
    </div>
  );
});

/** The description, cut and held to three lines while collapsed; its height follows the state. */
const DescriptionBlock = observer(function DescriptionBlock({
  source,
  text,
}: {
  source: IntroductionSource;
  text: string;
}) {
  const expanded = source.isDescriptionExpanded;
  const innerRef = useRef<HTMLDivElement>(null);
  // Undefined until the first measurement, which leaves the block at its natural height for that
  // render.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // A layout effect, so the measured height is set before the browser paints. The inner element is
  // measured because the outer one's height is set from this very value and could not reveal a
  // change of the content.
  useLayoutEffect(() => {
    const inner = innerRef.current;
    if (!inner) return;
    const read = () => setHeight(inner.offsetHeight);
    read();
    // Later changes arrive here, which is why the effect needs no dependencies: toggling swaps the
    // text inside, the inner element changes size, and the observer passes the new height to the
    // outer one. A new line wrap after a width change takes the same path.
    const resize = new ResizeObserver(read);
    resize.observe(inner);
    // Stops the observer with the component, so no state is set after an unmount.
    return () => resize.disconnect();
  }, []);
  const muted = LYColors.textColor_60;
  return (
    <div
      className="ly-intro__description"
      style={{ height }}
      data-expanded={expanded}
      data-testid="detail-description"
    >
      <div ref={innerRef} className="ly-intro__description-inner">
        <div
          className={expanded ? 'ly-intro__text' : 'ly-intro__text ly-intro__text--collapsed'}
          data-testid="detail-description-text"
        >
          {expanded ? text : cutDescription(text)}
        </div>
        {expanded && <div style={{ height: w(30) }} />}
      </div>
      <BaseButton
        onPressed={() => source.toggleDescriptionExpanded()}
        className="ly-intro__toggle"
        radius={0}
        data-testid="detail-description-toggle"
      >
        <span>{expanded ? COLLAPSE_LABEL : EXPAND_LABEL}</span>
        <ArrowIcon direction={expanded ? ArrowDirection.up : ArrowDirection.down} size={12} color={muted} />
      </BaseButton>
    </div>
  );
});

/** The introduction tab: description, chips, details, content and activities; empty ones take no room. */
export function IntroductionWidget({ source }: { source: IntroductionSource }) {
  // This component is not an observer, so a replaced record shows when the parent renders again;
  // the observing sections below follow only the object they were given.
  const detail = source.detail;
  if (detail === undefined) return null;
  const showTags = hasEntries(detail.tags);
  // Missing and empty become the same '', so the single comparison below decides both whether the
  // card is needed for the description and whether the block is mounted.
  const description = detail.description ?? '';
  return (
    <div className="ly-intro" data-testid="introduction">
      {(showTags || description !== '') && (
        <div className="ly-intro__card" data-testid="detail-description-card">
          {showTags && (
            <div className="ly-intro__tags">
              {detail.tags?.map((tag, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: tags have no id and never move
                <span key={i} className="ly-intro__tag">
                  {tag.name ?? ''}
                </span>
              ))}
            </div>
          )}
          {description !== '' && <DescriptionBlock source={source} text={description} />}
        </div>
      )}
      <DetailChipsRow detail={detail} />
      <DetailInfoCard detail={detail} target={source} />
      {!isEmptyText(detail.content) && (
        <div className="ly-intro__card ly-intro__card--tinted ly-intro__content" data-testid="detail-content">
          {detail.content}
        </div>
      )}
      {hasEntries(detail.activity) && (
        <div
          className="ly-intro__card ly-intro__card--tinted ly-intro__card--last ly-intro__activities"
          data-testid="detail-activities"
        >
          {detail.activity?.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: activities are shown in the reply's order
            <span key={i} className="ly-intro__activity">
              {a.activityName ?? ''}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
