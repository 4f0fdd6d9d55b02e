/*
 * Renders the expense card from the summary held by the budget controller and exports the title
 * row that the settlement card also uses. The card keeps no state of its own: a render reads the
 * summary, hands its expenses to the figure helpers, and passes the resulting text and sections on
 * to the markup and the ring. Being a mobx observer, it renders again when observable data it has
 * read changes. The title row closes the loop, because it asks the controller for a fresh summary
 * once the opened page or sheet is done.
 */
import { observer } from 'mobx-react-lite';
import { Gap } from '../../../../common/base/gap';
import { Routes } from '../../../../config/routes';
import { Get } from '../../../../platform/get';
import type { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import type { BudgetController } from '../controllers/budget_controller';
import { amountOf } from '../model/budget_detail_base_model';
import {
  categoryTotal,
  type DonutSection,
  donutSections,
  formatMoney,
  LEGEND_ORDER,
  totalText,
} from './expense_figures';
import './paid_widget.css';

/** The ring in a 100-unit box: a hole of 40, sections 10 thick, 2 apart. */
const HOLE = 40;
/**
 * Half of this is added to the hole to get the circle's radius of 45, so the stroke spans 40 to 50
 * and ends exactly at the edge of the box.
 */
const THICKNESS = 10;
/**
 * Measured along the circle in the same units as the box, and taken off the end of an arc.
 */
const GAP = 2;

/** The expense card: counts, the total, the ring of categories and its legend; "明细" opens the list. */
export const PaidWidget = observer(function PaidWidget({
  controller,
  detail,
}: {
  controller: BudgetController;
  detail: TripDetailController;
}) {
  // Without a summary this is undefined and the card still renders: count 0, "¥--" as the total,
  // one grey ring and "--" in the legend.
  const expenses = controller.summary?.data?.expenses;
  const count = expenses?.expenses_number ?? 0;
  const mine = expenses?.my_expenses_number ?? 0;
  return (
    <div className="ly-paid" data-testid="paid-card">
      <CardTitleRow
        title="支出"
        controller={controller}
        open={() => Get.toNamed(Routes.expenseDetail, { arguments: { tripId: detail.tripId } })}
        data-testid="paid-detail"
      />
      <div className="ly-paid__figures">
        <div className="ly-paid__count" data-testid="paid-count">
          次数：{count}
          {mine > 0 && <span className="ly-paid__mine">（我的{mine}次）</span>}
        </div>
        <Gap height={10} />
        <div className="ly-paid__total-row">
          <span className="ly-paid__total-label">总计</span>
          <span className="ly-paid__total" data-testid="paid-total">
            {totalText(amountOf(expenses?.total_amount))}
          </span>
        </div>
        <Gap height={16} />
        <div className="ly-paid__chart-row">
          <Gap width={12} />
          <CategoryRing sections={donutSections(expenses)} />
          <Gap width={44} />
          <div className="ly-paid__legend">
            {LEGEND_ORDER.map((type) => {
              // Empty only for an amount of exactly 0, which the markup below turns into "--";
              // 15,000 comes back as "1.5w" and shows as "¥1.5w".
              const compact = formatMoney(categoryTotal(expenses, type));
              return (
                <div key={type.name} className="ly-paid__legend-item" data-testid="paid-legend-item">
                  <span className="ly-paid__swatch" style={{ background: type.color.css }} />
                  <Gap width={4} />
                  <span className="ly-paid__legend-label">{type.label}</span>
                  <Gap width={12} />
                  <span className="ly-paid__legend-amount">{compact === '' ? '--' : `¥${compact}`}</span>
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
});

/** A card's title and its "明细", which waits for what it opens, then fetches the summary again. */
export function CardTitleRow({
  title,
  controller,
  open,
  ...rest
}: {
  title: string;
  controller: BudgetController;
  /**
   * The fetch that follows waits for this promise, so it has to settle when the opened page or
   * sheet is finished, not when it appears.
   */
  open: () => Promise<unknown>;
  'data-testid': string;
}) {
  return (
    <div className="ly-paid__title-row">
      <span className="ly-paid__title">{title}</span>
      <span className="ly-budget__flex" />
      <button
        type="button"
        className="ly-paid__title ly-paid__link"
        data-testid={rest['data-testid']}
        onClick={async () => {
          // A rejection here skips the fetch below.
          await open();
          void controller.getTripBudgetSummary();
        }}
      >
        明细
      </button>
    </div>
  );
}

/** A donut of the sections from 3 o'clock clockwise; a section of 0 draws nothing. */
function CategoryRing({ sections }: { sections: readonly DonutSection[] }) {
  const r = HOLE + THICKNESS / 2;
  const length = 2 * Math.PI * r;
  // Negative values count as 0, so the sum covers exactly the sections that are drawn and their
  // arcs add up to the full circle.
  const sum = sections.reduce((n, s) => n + Math.max(s.value, 0), 0);
  const drawn = sections.filter((s) => s.value > 0);
  // A single section closes the circle, so it gets no gap.
  const gap = drawn.length > 1 ? GAP : 0;
  // Advanced inside the map below, which therefore has to visit the sections in drawing order.
  let start = 0;
  return (
    <svg className="ly-paid__ring" viewBox="0 0 100 100" data-testid="paid-ring" aria-hidden="true">
      {sections.map((s, i) => {
        if (s.value <= 0) return null;
        // Values 100 and 300 on a length of about 282.7 give arcs of 70.7 and 212.1; with the gap
        // the dashes are 68.7 and 210.1 long, and the second starts at 70.7.
        const arc = (s.value / sum) * length;
        const offset = start;
        start += arc;
        return (
          <circle
            // biome-ignore lint/suspicious/noArrayIndexKey: the sections are the categories in a fixed order
            key={i}
            cx={50}
            cy={50}
            r={r}
            fill="none"
            stroke={s.color}
            strokeWidth={THICKNESS}
            strokeDasharray={`${Math.max(arc - gap, 0)} ${length}`}
            strokeDashoffset={-offset}
            className="ly-paid__section"
            data-testid="paid-ring-section"
          />
        );
      })}
    </svg>
  );
}
