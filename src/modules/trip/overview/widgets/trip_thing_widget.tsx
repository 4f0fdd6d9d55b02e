/*
 * Draws a trip's wish things as chips under a title with their count; with no things the title
 * stands alone. The things come in as a prop, while the trip and the role come from the
 * `OverviewController`, which must already be registered in `Get`. Adding opens a dialog and
 * reloads the trip afterwards, and removing passes the chip's id to the controller. Both check the
 * role when pressed, apart from the past-trip rule that takes their buttons away.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../../common/base/base_button';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { LYColors } from '../../../../config/colors';
import type { DetailThing } from '../../../../models/trip_detail_model';
import { TripRole } from '../../../../models/trip_role';
import { Get } from '../../../../platform/get';
import { w } from '../../../../platform/screen/screen_util';
import { LogUtil } from '../../../../util/log_util';
import { Util } from '../../../../util/util';
import { OverviewController } from '../controllers/overview_controller';
import { showEditThingDialog } from '../edit_thing_dialog';
import './overview_section.css';

/** The "想做的事" card: the wish things as chips, each with a close mark outside history. */
export const TripThingWidget = observer(function TripThingWidget({ things }: { things: DetailThing[] }) {
  const controller = Get.find(OverviewController);
  // False as long as the controller has no trip, so the add button and close marks are present
  // until a past trip is known.
  const isHistory = controller.trip?.isHistory ?? false;

  // The role is read on each press, so a role that changed while the card was on screen already
  // counts.
  const add = async () => {
    if (!Util.checkRole(controller.role, TripRole.admin)) return;
    // Null from the dialog leaves the trip alone; any other result fetches it again, and the new
    // things then come from that load.
    if ((await showEditThingDialog(things)) !== null) await controller.getTripDetail();
  };
  const remove = (thing: DetailThing) => {
    LogUtil.d('删除想做的事儿');
    if (!Util.checkRole(controller.role, TripRole.admin)) return;
    // Not awaited, and `things` is not touched here: the chip stays until a render with a list
    // that lacks it.
    void controller.deleteWishThing(thing.id ?? 0);
  };

  return (
    <div className="ly-overview-section" data-testid="overview-things">
      <div className="ly-overview-section__title">
        <AssetImage
          asset="assets/images/primary_color_icon/things_title.png"
          width={w(14)}
          height={w(14)}
          color={LYColors.primaryColor}
        />
        <span className="ly-overview-section__name">想做的事</span>
        <span className="ly-overview-section__count" data-testid="overview-things-count">
          {`${things.length}个活动`}
        </span>
        {!isHistory && (
          <BaseButton onPressed={() => void add()} radius={8} data-testid="overview-things-add">
            <span className="ly-overview-section__action">添加</span>
          </BaseButton>
        )}
      </div>
      {things.length > 0 && (
        <div className="ly-overview-things__chips">
          {things.map((thing, i) => (
            <span key={thing.id ?? `i${i}`} className="ly-overview-things__chip" data-testid="overview-thing">
              <span>{thing.name ?? ''}</span>
              {!isHistory && (
                <BaseButton
                  onPressed={() => remove(thing)}
                  radius={7}
                  aria-label="删除"
                  data-testid="overview-thing-remove"
                >
                  <span className="ly-overview-things__close">
                    <AssetImage
                      asset="assets/images/text_color_icon/close.png"
                      width={w(8)}
                      height={w(8)}
                      color={LYColors.textColor}
                    />
                  </span>
                </BaseButton>
              )}
            </span>
          ))}
        </div>
      )}
    </div>
  );
});
