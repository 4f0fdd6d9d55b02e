/*
 * Renders the spending overview as a column of cards: overall first, then spending outside trips,
 * then one card per trip. The page finds its controller and passes it to an observing body, which
 * redraws when a reply replaces the overview. Taps return to the controller as card indexes, and
 * the controller decides which detail list opens.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { BasePage } from '../../../common/base/base_page';
import { commonAppBar } from '../../../common/base/common_app_bar';
import { DefaultEmptyWidget } from '../../../common/widgets/empty_widget';
import { ExpenseType } from '../../../config/enums';
import type { Expense } from '../../../models/mine_expense_model';
import { Get } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { effectiveBottomInset } from '../../../util/safe_area_util';
import { formatAmount, MineExpenseController } from './controllers/mine_expense_controller';
import './mine_expense_page.css';

/**
 * Becomes the card's data-kind attribute and the end of its test id; the card's content does not
 * depend on it.
 */
type CardKind = 'overall' | 'unlinked' | 'trip';

/** "/mineExpense" ("支出统计"): the user's spending overall, outside trips and per trip. */
export function MineExpensePage() {
  const c = Get.find(MineExpenseController);
  return (
    <BasePage
      data-testid="page-mineExpense"
      appBar={commonAppBar({ title: '支出统计' })}
      body={<MineExpenseBody c={c} />}
    />
  );
}

/**
 * The observer wraps the body because the overview is read here; the page around it reads no
 * observable state.
 */
const MineExpenseBody = observer(function MineExpenseBody({ c }: { c: MineExpenseController }) {
  const overview = c.overview;
  // The controller stores only successful replies, so this empty state covers both the wait for
  // the first reply and its failure.
  if (!overview) {
    return <DefaultEmptyWidget topSpace={160} />;
  }
  const loose = overview.no_relate_expense;
  const trips = overview.trip_expense ?? [];
  // Indexes passed to onItemClick are fixed, not positions on screen: the first trip is 2 even
  // when the unlinked card is hidden. The second trip has i = 1, sends 3, and the controller
  // subtracts 2 to reach trip_expense[1].
  return (
    <div className="ly-mine-expense" style={{ paddingBottom: w(10) + effectiveBottomInset() }}>
      <ExpenseCard
        kind="overall"
        total={overview.overall?.total_amount}
        expense={overview.overall?.expense}
        onTap={() => c.onItemClick(0)}
      />
      {loose?.expense !== undefined && (
        <>
          <div className="ly-mine-expense__heading">未关联支出</div>
          <ExpenseCard
            kind="unlinked"
            total={loose.total_amount}
            expense={loose.expense}
            onTap={() => c.onItemClick(1)}
          />
        </>
      )}
      {trips.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity here
        <div key={i}>
          <div className="ly-mine-expense__heading ly-one-line">{t.trip_title ?? ''}</div>
          <ExpenseCard
            kind="trip"
            total={t.total_amount}
            expense={t.expense}
            onTap={() => c.onItemClick(i + 2)}
          />
        </div>
      ))}
    </div>
  );
});

function ExpenseCard({
  kind,
  total,
  expense,
  onTap,
}: {
  kind: CardKind;
  /**
   * Shown as received, unlike the compacted cells: "1234.5" stays ¥1234.5 here but reads 1.2k in a
   * cell.
   */
  total: string | undefined;
  /**
   * When undefined, the grid keeps all its category cells and each shows "0".
   */
  expense: Expense | undefined;
  onTap: () => void;
}) {
  return (
    <BaseButton
      onPressed={onTap}
      radius={20}
      className="ly-mine-expense__slot"
      data-testid={`mine-expense-${kind}`}
    >
      <div className="ly-mine-expense__card" data-kind={kind}>
        <div className="ly-mine-expense__label">总支出</div>
        <div className="ly-mine-expense__total" data-testid="mine-expense-total">
          ¥{total ?? '0'}
        </div>
        <div className="ly-mine-expense__grid">
          {ExpenseType.values.map((type) => (
            <div key={type.name} className="ly-mine-expense__cell" data-testid="mine-expense-cell">
              <span className="ly-mine-expense__label">{type.label}</span>
              <span className="ly-mine-expense__amount">
                {formatAmount(expense?.amountOf(type.serverKey))}
              </span>
            </div>
          ))}
        </div>
      </div>
    </BaseButton>
  );
}
