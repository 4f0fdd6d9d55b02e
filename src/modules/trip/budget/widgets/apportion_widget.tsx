/*
 * Draws the card that compares the members' budget shares as bars. The allocations come from the
 * controller's summary; `segmentValues` turns each one's texts into numbers, `maxScale` finds the
 * longest bar, and `segmentWidths` expresses each segment as a fraction of it. The scale has to be
 * known before any row is drawn, so the card computes it and passes it to each `ApportionRow`.
 * Tapping a row opens a dialog with that member's figures.
 */
import { observer } from 'mobx-react-lite';
import { Gap } from '../../../../common/base/gap';
import { NetworkImage } from '../../../../common/widgets/network_image';
import { Get } from '../../../../platform/get';
import { w } from '../../../../platform/screen/screen_util';
import { Util } from '../../../../util/util';
import type { BudgetController } from '../controllers/budget_controller';
import { amountOf, type BudgetAllocations } from '../model/budget_detail_base_model';
import './budget_widgets.css';

/**
 * Values are amounts of money, not widths. `remaining` and `over` are at least 0, while `used`
 * keeps the sign it was sent with.
 */
export interface SegmentValues {
  used: number;
  remaining: number;
  over: number;
  total: number;
}

/** One member's bar: what was spent, what is left of the share, by how much the share is exceeded. */
export function segmentValues(a: BudgetAllocations): SegmentValues {
  // What remains is taken from the server's own figure, not worked out from the other two. Being
  // over is worked out, as used minus allocated.
  const parsedRemaining = amountOf(a.remaining_amount);
  const used = amountOf(a.used_amount);
  const allocated = amountOf(a.allocated_amount);
  // A negative remainder is cut to 0, because the overrun has a segment of its own.
  const remaining = Math.max(parsedRemaining, 0);
  const over = Math.max(used - allocated, 0);
  // The overrun is part of `used` and is added once more as its own segment. With 300 allocated,
  // 450 used and -150 remaining, the result is 450 used, 0 remaining, 150 over and a total of 600.
  return { used, remaining, over, total: used + remaining + over };
}

/** The bars' common scale: the largest member total, 0 when every total is 0. */
export function maxScale(list: readonly BudgetAllocations[]): number {
  // Starting from 0 gives an empty list a scale of 0; without a start value `reduce` would throw
  // on it.
  return list.reduce((max, a) => Math.max(max, segmentValues(a).total), 0);
}

/** Each segment's share of the bar's width (0..1), on the common scale. */
export function segmentWidths(v: SegmentValues, scale: number): [number, number, number] {
  // The check on `scale` prevents a division by zero when every total is 0, and the check on
  // `value` gives a negative amount no width.
  const of = (value: number) => (scale > 0 && value > 0 ? value / scale : 0);
  // On a scale of 600, a member with 100 used and 200 remaining gets 1/6, 1/3 and 0, so that bar
  // fills half the width.
  return [of(v.used), of(v.remaining), of(v.over)];
}

/** The member allocation card: a title with its legend, then one bar per member on one scale. */
export const ApportionWidget = observer(function ApportionWidget({
  controller,
}: {
  controller: BudgetController;
}) {
  // A summary that is not there, or that lacks its allocations, reads as an empty list: the title
  // and legend still show, without rows.
  const list = controller.summary?.data?.budget_allocations ?? [];
  const scale = maxScale(list);
  return (
    <div className="ly-apportion" data-testid="apportion">
      <div className="ly-apportion__title-row">
        <span className="ly-budget-bar" />
        <Gap width={6} />
        <span className="ly-budget-title">成员分配</span>
        <span className="ly-budget__flex" />
        <LegendItem kind="used" label="已支出" />
        <Gap width={16} />
        <LegendItem kind="left" label="剩余" />
        <Gap width={16} />
        <LegendItem kind="over" label="超出" />
      </div>
      {list.length > 0 && (
        <div className="ly-apportion__list">
          {list.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
            <ApportionRow key={`${a.user_id ?? 'x'}-${i}`} allocation={a} scale={scale} />
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * `kind` selects the same `ly-seg--` class that the bar segments use, which ties each swatch to
 * its segment; rename such a class in both places.
 */
function LegendItem({ kind, label }: { kind: 'used' | 'left' | 'over'; label: string }) {
  return (
    <span className="ly-apportion__legend">
      <span className={`ly-apportion__swatch ly-seg--${kind}`} />
      <Gap width={4} />
      {label}
    </span>
  );
}

/**
 * Shows the used amount and, beside it, either the overrun or the remainder, never both. A member
 * whose total is 0 gets the "未分配" text in place of a bar. The bar's width is the sum of the three
 * fractions: 0.75, 0 and 0.25 fill the full width.
 */
function ApportionRow({ allocation: a, scale }: { allocation: BudgetAllocations; scale: number }) {
  const v = segmentValues(a);
  const [used, left, over] = segmentWidths(v, scale);
  return (
    <button
      type="button"
      className="ly-apportion__row"
      data-testid="apportion-row"
      onClick={() => showAllocationDetail(a)}
    >
      <NetworkImage url={a.avatar_url ?? ''} width={w(32)} height={w(32)} borderRadius={w(14)} />
      <Gap width={8} />
      <span className="ly-apportion__column">
        <span className="ly-apportion__head">
          <span className="ly-apportion__name">{a.person_name ?? ''}</span>
          <span className="ly-budget__flex" />
          <span className="ly-apportion__used">{Util.roundToStringWithValid(v.used)}</span>
          <span className={v.over > 0 ? 'ly-apportion__over' : 'ly-apportion__left'}>
            丨{Util.roundToStringWithValid(v.over > 0 ? v.over : v.remaining)}
          </span>
        </span>
        {v.total > 0 ? (
          <>
            <Gap height={4} />
            {used + left + over > 0 ? (
              <span
                className="ly-apportion__bar"
                data-testid="apportion-bar"
                style={{ width: `${(used + left + over) * 100}%` }}
              >
                {used > 0 && <span className="ly-seg--used" style={{ flexGrow: used }} />}
                {left > 0 && <span className="ly-seg--left" style={{ flexGrow: left }} />}
                {over > 0 && <span className="ly-seg--over" style={{ flexGrow: over }} />}
              </span>
            ) : (
              <span className="ly-apportion__bar-space" />
            )}
          </>
        ) : (
          <span className="ly-apportion__none">未分配</span>
        )}
      </span>
    </button>
  );
}

/** A member's figures in a card; a tap outside or back closes it. */
function showAllocationDetail(a: BudgetAllocations): void {
  // The sign of this figure decides the last line of the card: zero or more shows "剩余", below zero
  // shows "超出". An absent remainder counts 0 and so shows "剩余: 0".
  const remaining = amountOf(a.remaining_amount);
  // Shown only in the "超出" case. With 450 used of 300 it is 150, and `Math.abs` keeps a minus sign
  // out of the text.
  const overBy = Math.abs(amountOf(a.used_amount) - amountOf(a.allocated_amount));
  // The other lines print the server's texts as they came, with '0' for an absent one, whereas the
  // row prints rounded numbers.
  void Get.dialog(() => (
    <div className="ly-allocation-detail" data-testid="allocation-detail">
      <div className="ly-allocation-detail__name">{a.person_name ?? ''}</div>
      <Gap height={12} />
      <div className="ly-allocation-detail__line">总额: {a.allocated_amount ?? '0'}</div>
      <Gap height={6} />
      <div className="ly-allocation-detail__line ly-apportion__used">已用: {a.used_amount ?? '0'}</div>
      <Gap height={6} />
      {remaining >= 0 ? (
        <div className="ly-allocation-detail__line ly-apportion__left-40">
          剩余: {a.remaining_amount ?? '0'}
        </div>
      ) : (
        <div className="ly-allocation-detail__line ly-apportion__over">
          超出: {Util.roundToString(overBy)}
        </div>
      )}
    </div>
  ));
}
