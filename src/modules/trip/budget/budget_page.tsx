import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { BasePage } from '../../../common/base/base_page';
import { commonAppBar } from '../../../common/base/common_app_bar';
import { Gap } from '../../../common/base/gap';
import { AssetImage } from '../../../common/widgets/asset_image';
import { LYColors } from '../../../config/colors';
import { Get, GetBuilder } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { showAddExpenseDialog } from '../../expense/add_expense_dialog';
import type { TripDetailController } from '../detail/controllers/trip_detail_controller';
import type { TripPlanController } from '../detail/controllers/trip_plan_controller';
import {
  BUDGET_TAB_TITLES,
  BudgetController,
  canAddExpense,
  canAddTeamExpense,
} from './controllers/budget_controller';
import { amountOf } from './model/budget_detail_base_model';
import { ApportionWidget } from './widgets/apportion_widget';
import { PaidWidget } from './widgets/paid_widget';
import { SettleAccountsWidget } from './widgets/settle_accounts_widget';
import { TotalBudgetWidget } from './widgets/total_widget';
import './budget_page.css';

interface Props {
  plan: TripPlanController;
  detail: TripDetailController;
}

/** "/tripBudget": the trip's budget ("预算统计") and expenses ("支出统计") in two swipeable tabs. */
export function BudgetPage({ plan, detail }: Props) {
  const controller = Get.find(BudgetController);
  return (
    <BasePage
      data-testid="budget-page"
      appBar={commonAppBar({ title: '预算支出' })}
      body={
        <div className="ly-budget">
          <div className="ly-budget__tab-row">
            <TabBar controller={controller} />
            <div className="ly-budget__flex" />
            <GetBuilder controller={detail} id="change_role">
              {() => <AddExpenseButton plan={plan} detail={detail} controller={controller} />}
            </GetBuilder>
            <Gap width={16} />
          </div>
          <GetBuilder controller={controller}>
            {() => <TabBody controller={controller} detail={detail} />}
          </GetBuilder>
        </div>
      }
    />
  );
}

const TabBar = observer(function TabBar({ controller }: { controller: BudgetController }) {
  return (
    <div className="ly-budget__tabs" role="tablist">
      {BUDGET_TAB_TITLES.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={controller.tabIndex === index}
          className="ly-budget__tab"
          data-testid="budget-tab"
          onClick={() => controller.setTabIndex(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
});

function AddExpenseButton({ plan, detail, controller }: Props & { controller: BudgetController }) {
  if (!canAddExpense(detail.role)) return null;
  const onPressed = async () => {
    const canAddTeam = canAddTeamExpense(detail.role, plan.data?.expensesSwitch);
    const result = await showAddExpenseDialog({ tripId: plan.tripId, canAddTeam });
    if (result === 0) void controller.getTripBudgetSummary();
  };
  return (
    <BaseButton onPressed={() => void onPressed()} data-testid="budget-add-expense">
      <span className="ly-budget__add">
        <AssetImage
          asset="assets/svgs/text_color_icons/edit.svg"
          width={w(14)}
          height={w(14)}
          color={LYColors.currentTheme.background}
        />
        <Gap width={4} />
        <span>添加支出</span>
      </span>
    </BaseButton>
  );
}

/** The two tabs side by side: a swipe or a tab moves between them; the controller keeps where. */
const TabBody = observer(function TabBody({
  controller,
  detail,
}: {
  controller: BudgetController;
  detail: TripDetailController;
}) {
  const pager = useRef<HTMLDivElement>(null);
  const budgetList = useRef<HTMLDivElement>(null);
  const summary = controller.summary;
  const index = controller.tabIndex;
  const shown = summary !== undefined;
  // Also when the panes first appear, so a tab chosen before the first summary shows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `shown` says when the pager appears
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
  }, [index, shown]);
  // A swipe chooses the tab it comes to rest on; a smooth scroll to a tapped tab passes through
  // the others, so only the end of a scroll counts.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `shown` says when the pager appears
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onScrollEnd = () => {
      if (el.clientWidth === 0) return;
      const at = Math.round(el.scrollLeft / el.clientWidth);
      if (at !== controller.tabIndex) controller.setTabIndex(at);
    };
    el.addEventListener('scrollend', onScrollEnd);
    return () => el.removeEventListener('scrollend', onScrollEnd);
  }, [controller, shown]);
  useLayoutEffect(() => {
    const list = budgetList.current;
    if (list && list.scrollTop !== controller.budgetScrollTop) list.scrollTop = controller.budgetScrollTop;
  });
  if (summary === undefined) return <div className="ly-budget__body" data-testid="budget-body-empty" />;
  const budget = summary.data?.budget;
  return (
    <div className="ly-budget__body ly-budget__pager" ref={pager} data-testid="budget-pager">
      <div
        className="ly-budget__pane"
        ref={budgetList}
        onScroll={(e) => {
          controller.budgetScrollTop = e.currentTarget.scrollTop;
        }}
        data-testid="budget-stats-tab"
      >
        <TotalBudgetWidget
          total={amountOf(budget?.total_amount)}
          used={amountOf(budget?.used_amount)}
          remaining={amountOf(budget?.remaining_amount)}
          budgetId={summary.budgets_id ?? 0}
          detail={detail}
          onRefresh={() => void controller.getTripBudgetSummary()}
        />
        <ApportionWidget controller={controller} />
        <div className="ly-budget__bottom ly-budget__bottom--budget" />
      </div>
      <div className="ly-budget__pane" data-testid="expense-stats-tab">
        <PaidWidget controller={controller} detail={detail} />
        <SettleAccountsWidget controller={controller} />
        <div className="ly-budget__bottom ly-budget__bottom--expense" />
      </div>
    </div>
  );
});
