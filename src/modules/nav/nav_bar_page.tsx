import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect } from 'react';
import { BasePage } from '../../common/base/base_page';
import { Get, GetBuilder } from '../../platform/get';
import { DeepLinkPendingHandler } from '../../util/deep_link_pending_handler';
import { HomePage } from '../home/home_page';
import { FirstLoginWidget } from './first_login_widget';
import { DISCOVER_TAB, HOME_TAB, MINE_TAB, NavBarController } from './nav_bar_controller';
import { NavGlassBottomBar } from './nav_glass_bottom_bar';
import './nav_bar_page.css';

// The discover and Mine tabs load with their first selection, not with the shell.
const DiscoverPage = lazy(() =>
  import('../discover/discover_page').then((module) => ({ default: module.DiscoverPage })),
);
const MinePage = lazy(() =>
  import('../mine/mine/mine_page').then((module) => ({ default: module.MinePage })),
);

/** The three tabs side by side; the pager shows one, and the user cannot swipe between them. */
const TabPager = observer(function TabPager({ controller }: { controller: NavBarController }) {
  const pager = controller.pageController;
  useEffect(() => {
    pager.attached = true;
    return () => {
      pager.attached = false;
    };
  }, [pager]);
  const pages = [
    <HomePage key={HOME_TAB} />,
    controller.discoverReady ? <DiscoverPage key={DISCOVER_TAB} /> : null,
    controller.mineReady ? <MinePage key={MINE_TAB} /> : null,
  ];
  // A tab not yet built has no slot: the shell's first render makes none for the two it does not show.
  return (
    <div className="ly-nav-pager">
      {pages.map((page, index) =>
        page === null ? null : (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the three slots are fixed
            key={index}
            data-testid={`nav-tab-page-${index}`}
            className="ly-nav-pager__page"
            aria-hidden={index !== pager.page || undefined}
            inert={index !== pager.page || undefined}
            style={{
              transform: `translateX(${(index - pager.page) * 100}%)`,
              visibility: index === pager.page ? 'inherit' : 'hidden',
            }}
          >
            <Suspense fallback={null}>{page}</Suspense>
          </div>
        ),
      )}
    </div>
  );
});

function NavDefinedWidget({ controller }: { controller: NavBarController }) {
  return (
    <>
      <TabPager controller={controller} />
      <NavGlassBottomBar controller={controller} />
    </>
  );
}

/** "/navbar": the first-launch page once, then the tab shell. */
export function NavBarPage() {
  const controller = Get.find(NavBarController);
  return (
    <DeepLinkPendingHandler>
      <BasePage
        data-testid="navbar-page"
        body={
          <GetBuilder controller={controller}>
            {(c) => (c.isFirstOpen ? <FirstLoginWidget /> : <NavDefinedWidget controller={c} />)}
          </GetBuilder>
        }
      />
    </DeepLinkPendingHandler>
  );
}
