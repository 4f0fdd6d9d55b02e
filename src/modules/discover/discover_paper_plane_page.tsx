/*
 * Draws the paper-plane screen as a publish banner above a tab bar and a pager, all driven by one
 * controller. The bar and the pager both read the tab controller's index and both report back
 * through its `animateTo`, so a tap on a title and a swipe end in the same state. Each pane sits
 * in a builder with its own id and hands its list's items, refresh controller and load calls to
 * the shared card list. Opening a plane's detail goes through the page's controller from either
 * pane.
 */
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../common/base/base_page';
import { commonAppBar } from '../../common/base/common_app_bar';
import { Gap } from '../../common/base/gap';
import { TabBar, TabPager } from '../../common/widgets/tab_pager';
import { Get, GetBuilder } from '../../platform/get';
import {
  CreatePaperPlaneBanner,
  ownerCardOptions,
  PaperPlaneCardList,
  PaperPlaneEmpty,
} from '../paper_plane/widgets/paper_plane_cards';
import {
  DiscoverPaperPlaneController,
  MINE_ID,
  PLAZA_ID,
  type TabController,
} from './controllers/discover_paper_plane_controller';
import './discover_paper_plane_page.css';

/**
 * The order must match the order of the panes in `Pager`: index 0 is the plaza and index 1 my own
 * planes, and the bar and the pager share that index.
 */
const TABS = ['纸飞机广场', '我的纸飞机'] as const;
/** The empty state stands this far below the tab bar, design units. */
const EMPTY_TOP = 24;

/** "/discoverPaperPlane": the publish banner, then the plaza and my planes in two swipeable tabs. */
export function DiscoverPaperPlanePage() {
  // The controller has to be registered before this renders; the route's binding does that with
  // `putLazily`.
  const controller = Get.find(DiscoverPaperPlaneController);
  return (
    <BasePage
      data-testid="discover-paper-plane-page"
      appBar={commonAppBar({ title: '纸飞机', centerTitle: false })}
      body={
        <div className="ly-plane-tabs">
          <CreatePaperPlaneBanner onPressed={() => void controller.openCreatePaperPlane()} />
          <Gap height={10} />
          <PlaneTabs tabs={controller.tabController} />
          <Pager controller={controller} />
        </div>
      }
    />
  );
}

/**
 * An observer of its own, so that reading `tabs.index` here redraws the bar on a tab change
 * without redrawing the whole page.
 */
const PlaneTabs = observer(function PlaneTabs({ tabs }: { tabs: TabController }) {
  return (
    <TabBar
      titles={TABS}
      index={tabs.index}
      onSelect={(i) => tabs.animateTo(i)}
      className="ly-plane-tabs__bar"
      tabClassName="ly-plane-tabs__tab"
      tabTestId="paper-plane-tab"
    />
  );
});

/** The two tab pages side by side: a tab or a swipe moves between them. */
const Pager = observer(function Pager({ controller }: { controller: DiscoverPaperPlaneController }) {
  // `onRest` passes the pane the pager settled on to `animateTo`, which is how a swipe reaches the
  // tab bar. The two panes differ in their cards: the plaza builds its options inline with the
  // collect button, while my planes take theirs from `ownerCardOptions`.
  const tabs = controller.tabController;
  return (
    <TabPager index={tabs.index} onRest={(i) => tabs.animateTo(i)} testId="paper-plane-pager">
      <div className="ly-tab-pager__pane ly-plane-tabs__pane" data-testid="paper-plane-plaza-tab">
        <GetBuilder controller={controller} id={PLAZA_ID}>
          {(c) => (
            <PaperPlaneCardList
              data-testid="paper-plane-plaza"
              planes={c.plaza.items}
              controller={c.plaza.refreshController}
              onRefresh={() => c.loadPlazaList({ isRefresh: true })}
              onLoadMore={() => c.plaza.loadMore()}
              cardOptions={(plane) => ({
                onTap: () => c.openDetail(plane),
                showTrip: true,
                showCollect: true,
              })}
              empty={<PaperPlaneEmpty text="暂无广场纸飞机" topSpace={EMPTY_TOP} />}
              emptyScrolls={false}
              pending={!c.plaza.loaded}
            />
          )}
        </GetBuilder>
      </div>
      <div className="ly-tab-pager__pane ly-plane-tabs__pane" data-testid="paper-plane-mine-tab">
        <GetBuilder controller={controller} id={MINE_ID}>
          {(c) => (
            <PaperPlaneCardList
              data-testid="paper-plane-mine"
              planes={c.mine.planes}
              controller={c.mine.refreshController}
              onRefresh={() => c.loadMineList({ isRefresh: true })}
              onLoadMore={() => c.mine.loadMore()}
              cardOptions={(plane) =>
                ownerCardOptions(c.mine, plane, { onTap: () => c.openDetail(plane), showTrip: true })
              }
              empty={<PaperPlaneEmpty text="暂无纸飞机" topSpace={EMPTY_TOP} />}
              emptyScrolls={false}
              pending={c.mine.refreshPending}
            />
          )}
        </GetBuilder>
      </div>
    </TabPager>
  );
});
