/*
 * Lays out a tab strip, an add-expense button and a two-pane pager around one BudgetController.
 * Strip and pager both read tabIndex and both write it through setTabIndex, so a tap and a swipe
 * end in the same state. The button follows the "change_role" updates of the trip's detail
 * controller, and a recorded expense starts a new summary fetch, whose result redraws the panes.
 * Until a first summary has been applied the body is an empty placeholder, while the strip is
 * already drawn.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { BasePage } from '../../../common/base/base_page';
import { commonAppBar } from '../../../common/base/common_app_bar';
import { Gap } from '../../../common/base/gap';
import { AssetImage } from '../../../common/widgets/asset_image';
import { TabBar, TabPager } from '../../../common/widgets/tab_pager';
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
  // The page only looks the controller up, so BudgetController has to be registered before this
  // renders.
  const controller = Get.find(BudgetController);
  return (
    <BasePage
      data-testid="budget-page"
      appBar={commonAppBar({ title: '预算支出' })}
      body={
        <div className="ly-budget">
          <div className="ly-budget__tab-row">
            <BudgetTabs controller={controller} />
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

/**
 * An observer of its own: a change of tabIndex redraws the strip without rendering BudgetPage
 * again, which reads no observable itself.
 */
const BudgetTabs = observer(function BudgetTabs({ controller }: { controller: BudgetController }) {
  return (
    <TabBar
      titles={BUDGET_TAB_TITLES}
      index={controller.tabIndex}
      onSelect={(i) => controller.setTabIndex(i)}
      className="ly-budget__tabs"
      tabClassName="ly-budget__tab"
      tabTestId="budget-tab"
    />
  );
});

function AddExpenseButton({ plan, detail, controller }: Props & { controller: BudgetController }) {
  // Viewers and TripRole.none get no button at all. The role is read on each render, and the
  // GetBuilder around this component is what renders it again when the role changes.
  if (!canAddExpense(detail.role)) return null;
  const onPressed = async () => {
    // Worked out at the press, so plan data that arrived after the render still counts. An editor
    // gets true with expensesSwitch 1 and false with 0 or while plan.data is undefined; an admin
    // gets true in each case.
    const canAddTeam = canAddTeamExpense(detail.role, plan.data?.expensesSwitch);
    const result = await showAddExpenseDialog({ tripId: plan.tripId, canAddTeam });
    // Only a result of exactly 0 fetches again; anything else leaves the shown summary alone. The
    // fetch is not awaited, so the handler ends while it still runs.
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
  const budgetList = useRef<HTMLDivElement>(null);
  const summary = controller.summary;
  // Has no dependency list, so it runs after every render and before the browser paints: a pane
  // mounted anew at 0 with a saved offset of 240 is moved to 240 without a visible jump. The ref
  // is null while the empty body is shown, hence the check.
  useLayoutEffect(() => {
    const list = budgetList.current;
    if (list && list.scrollTop !== controller.budgetScrollTop) list.scrollTop = controller.budgetScrollTop;
  });
  // Must stay below the hooks, because React needs the same hooks on every render. A failed first
  // fetch leaves the body in this state until a later one succeeds.
  if (summary === undefined) return <div className="ly-budget__body" data-testid="budget-body-empty" />;
  const budget = summary.data?.budget;
  return (
    <TabPager
      index={controller.tabIndex}
      onRest={(i) => controller.setTabIndex(i)}
      className="ly-budget__body"
      testId="budget-pager"
    >
      <div
        className="ly-tab-pager__pane ly-budget__pane"
        ref={budgetList}
        onScroll={(e) => {
          // A plain field, not an observable, so scrolling causes no render. Without this write
          // the layout effect would pull the list back to the old offset at the next render.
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
      <div className="ly-tab-pager__pane ly-budget__pane" data-testid="expense-stats-tab">
        <PaidWidget controller={controller} detail={detail} />
        <SettleAccountsWidget controller={controller} />
        <div className="ly-budget__bottom ly-budget__bottom--expense" />
      </div>
    </TabPager>
  );
});
