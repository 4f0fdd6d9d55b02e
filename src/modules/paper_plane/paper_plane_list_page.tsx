/*
 * Draws the list from the controller bound to this push of the route. The card list sits inside
 * GetBuilder, so a change the controller announces redraws the cards, while the publish banner is
 * decided in the outer render. Pull, load-more and the card menu all work on the same `pages`
 * model, and its refreshPending holds back the empty state until a refresh has been answered.
 */
import { BasePage } from '../../common/base/base_page';
import { commonAppBar } from '../../common/base/common_app_bar';
import { DefaultEmptyWidget } from '../../common/widgets/empty_widget';
import { Get, GetBuilder, useRoute } from '../../platform/get';
import { PaperPlaneListController } from './controllers/paper_plane_list_controller';
import { perPushTag } from './route_tags';
import { CreatePaperPlaneBanner, ownerCardOptions, PaperPlaneCardList } from './widgets/paper_plane_cards';
import './widgets/paper_plane_cards.css';

/** "/paperPlaneList": a trip's paper planes or all of the user's own, with the publish banner. */
export function PaperPlaneListPage() {
  // The tag has to come from this page's own route: with two lists on the stack, a tag from the
  // other one would show that list's planes here.
  const controller = Get.find(PaperPlaneListController, perPushTag(useRoute()));
  return (
    <BasePage
      data-testid="paper-plane-list-page"
      appBar={commonAppBar({ title: '纸飞机', centerTitle: false })}
      body={
        <div className="ly-plane-list">
          {controller.showCreateEntry && (
            <CreatePaperPlaneBanner onPressed={() => void controller.openCreatePaperPlane()} />
          )}
          <div className="ly-plane-list__body">
            <GetBuilder controller={controller}>
              {(c) => (
                <PaperPlaneCardList
                  data-testid="paper-plane-list"
                  planes={c.pages.planes}
                  controller={c.pages.refreshController}
                  onRefresh={() => c.getPaperPlaneList({ isRefresh: true })}
                  onLoadMore={() => c.pages.loadMore()}
                  cardOptions={(plane) =>
                    ownerCardOptions(c.pages, plane, {
                      // Passed as `extra`, which ownerCardOptions spreads first, so its delete and
                      // visibility entries would win over equal keys set here.
                      onTap: () => c.openDetail(plane),
                      showTrip: c.tripId === 0,
                    })
                  }
                  empty={<DefaultEmptyWidget topSpace={0} />}
                  emptyScrolls
                  pending={c.pages.refreshPending}
                />
              )}
            </GetBuilder>
          </div>
        </div>
      }
    />
  );
}
