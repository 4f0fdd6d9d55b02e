/*
 * Shows one paper plane as a card, or an empty notice when none could be loaded. The page finds
 * its controller and leaves the drawing to `DetailBody`, which refreshes in two ways: through the
 * observable fields it reads and through `GetBuilder`.
 */
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../common/base/base_page';
import { commonAppBar } from '../../common/base/common_app_bar';
import { PaperPlaneListItem } from '../../common/widgets/paper_plane_list_item';
import { Get, GetBuilder, useRoute } from '../../platform/get';
import { w } from '../../platform/screen/screen_util';
import { PaperPlaneDetailController } from './controllers/paper_plane_detail_controller';
import { perPushTag } from './route_tags';
import { PaperPlaneEmpty } from './widgets/paper_plane_cards';
import './widgets/paper_plane_cards.css';

/** "/paperPlaneDetail": one paper plane as its card, or "暂无纸飞机". */
export function PaperPlaneDetailPage() {
  // The tag is made from this page's own route, which ties the lookup to this push of the page.
  const controller = Get.find(PaperPlaneDetailController, perPushTag(useRoute()));
  return (
    <BasePage
      data-testid="paper-plane-detail-page"
      appBar={commonAppBar({ title: '纸飞机' })}
      body={<GetBuilder controller={controller}>{(c) => <DetailBody controller={c} />}</GetBuilder>}
    />
  );
}

const DetailBody = observer(function DetailBody({ controller }: { controller: PaperPlaneDetailController }) {
  // Tested before the plane, so the empty notice does not appear while a request is still running.
  if (controller.isLoading) return null;
  const plane = controller.paperPlane;
  if (plane === undefined)
    return (
      <div className="ly-plane-list__empty" data-testid="paper-plane-detail-empty">
        <div>
          <PaperPlaneEmpty text="暂无纸飞机" topSpace={0} />
        </div>
      </div>
    );
  // The tap handler is empty, so tapping the card here opens nothing further.
  return (
    <div className="ly-plane-detail" data-testid="paper-plane-detail">
      <PaperPlaneListItem model={plane} onTap={() => {}} showTrip showCollect />
      <div style={{ height: w(24) }} />
    </div>
  );
});
