/*
 * Renders the total budget card and its progress ring from plain numbers passed in as props. The
 * share of the budget spent is computed once and feeds the ring, which caps it for the arc but not
 * for the printed percentage. The amount left comes in separately and decides between the "left"
 * and "over" wording. Only an admin sees the button that opens the cost dialog, after which the
 * owner of the card is asked to refresh, since the card itself cannot change its numbers.
 */
import { TOUCH_TARGET_CLASS } from '../../../../common/widgets/icon_button';
import { TripRole } from '../../../../models/trip_role';
import { GetBuilder } from '../../../../platform/get';
import { Util } from '../../../../util/util';
import type { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import { showSetCostDialog } from '../dialogs/set_cost_dialog';
import './budget_widgets.css';

/** The ring's figure: the share × 100 truncated toward zero, never capped (150 when overspent by half). */
export function ringPercent(progress: number): number {
  // A share of 0.999 reads 99 and not 100, as nothing is rounded up.
  return Math.trunc(progress * 100);
}

/** The share of the budget spent; 0 without a budget. */
export function spentShare(total: number, used: number): number {
  // The check keeps a division by zero from putting NaN or Infinity into the ring; with no budget
  // the share stays 0 even if money was spent.
  return total === 0 ? 0 : used / total;
}

export interface TotalBudgetProps {
  total: number;
  used: number;
  /** As sent; not recomputed from the other two. */
  remaining: number;
  /**
   * 0 stands for no budget to edit and makes the "设置" button do nothing.
   */
  budgetId: number;
  /**
   * Its role decides whether the button is drawn; the role is read inside the builder registered
   * under "change_role", not in the body of the card.
   */
  detail: TripDetailController;
  onRefresh: () => void;
}

/** The total budget card: the ring, the budget with "设置", what is spent and what is left or over. */
export function TotalBudgetWidget({ total, used, remaining, budgetId, detail, onRefresh }: TotalBudgetProps) {
  // May exceed 1: 300 spent of 200 gives 1.5, which prints 150 beside a closed ring.
  const progress = spentShare(total, used);
  return (
    <div className="ly-total-budget" data-testid="total-budget">
      <div className="ly-total-budget__ring-box">
        <CircularProgressRing progress={progress} />
      </div>
      <div className="ly-total-budget__panel">
        <div className="ly-total-budget__row">
          <span className="ly-budget-label">总预算</span>
          <span className="ly-budget__flex" />
          <GetBuilder controller={detail} id="change_role">
            {() =>
              detail.role === TripRole.admin ? (
                <button
                  type="button"
                  className={`ly-total-budget__set ${TOUCH_TARGET_CLASS}`}
                  data-testid="budget-set"
                  onClick={async () => {
                    // Leaves before the dialog, so there is no refresh either.
                    if (budgetId === 0) return;
                    await showSetCostDialog(String(budgetId));
                    // The dialog's result is not looked at, so this runs after a dismissal as well
                    // as after a change.
                    onRefresh();
                  }}
                >
                  设置
                </button>
              ) : null
            }
          </GetBuilder>
        </div>
        <div className="ly-total-budget__total" data-testid="budget-total">
          {Util.roundToStringWithValid(total)}
        </div>
        <div className="ly-total-budget__line" />
        <div className="ly-total-budget__halves">
          <div className="ly-total-budget__half">
            <span className="ly-budget-label">已支出</span>
            <span className="ly-total-budget__amount ly-total-budget__amount--used" data-testid="budget-used">
              {Util.roundToStringWithValid(used)}
            </span>
          </div>
          <div className="ly-total-budget__half">
            <span className="ly-budget-label">{remaining > 0 ? '剩余' : '超出'}</span>
            <span
              className={`ly-total-budget__amount ly-total-budget__amount--${remaining > 0 ? 'left' : 'over'}`}
              data-testid="budget-remaining"
            >
              {Util.roundToStringWithValid(Math.abs(remaining))}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Units of the view box; the size on screen is left to the style sheet.
 */
const RING_SIZE = 140;
const PROGRESS_STROKE = 10;
const TRACK_STROKE = 4;

/** The ring: the track, the spent arc from the top clockwise (closed at 1 or more) and the figure. */
export function CircularProgressRing({ progress }: { progress: number }) {
  // The thicker stroke sets the radius: (140 - 10) / 2 = 65, so the arc's outer edge touches the
  // box at 70 without being cut off. The thinner track shares the same centre line.
  const radius = (RING_SIZE - Math.max(PROGRESS_STROKE, TRACK_STROKE)) / 2;
  const c = RING_SIZE / 2;
  // Limits the arc alone; the figure below uses the uncapped share.
  const sweep = Math.min(progress, 1);
  // About 408.4, so a share of 0.25 draws a dash of about 102.1 followed by a gap long enough to
  // hide the rest.
  const length = 2 * Math.PI * radius;
  return (
    <div className="ly-ring" data-testid="budget-ring" data-progress={progress}>
      <svg viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`} className="ly-ring__svg" aria-hidden="true">
        <circle cx={c} cy={c} r={radius} className="ly-ring__track" strokeWidth={TRACK_STROKE} />
        {progress > 0 && (
          <circle
            cx={c}
            cy={c}
            r={radius}
            className="ly-ring__arc"
            strokeWidth={PROGRESS_STROKE}
            strokeDasharray={sweep >= 1 ? undefined : `${sweep * length} ${length}`}
            transform={`rotate(-90 ${c} ${c})`}
          />
        )}
      </svg>
      <div className={`ly-ring__figure${progress > 0 ? ' ly-ring__figure--on' : ''}`}>
        <span className="ly-ring__row">
          <span className="ly-ring__percent" data-testid="budget-ring-percent">
            {ringPercent(progress)}
          </span>
          <span className="ly-ring__sign">%</span>
        </span>
      </div>
    </div>
  );
}
