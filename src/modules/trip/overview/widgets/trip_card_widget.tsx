/*
 * Draws the trip's base data as a card and starts its editing. What is shown comes from base, with
 * blanks or zero standing in for missing fields, while detail only decides whether the edit button
 * exists. The controller supplies the role checked on a tap and the reload after a successful
 * edit. The card itself writes nothing to base, so new values reach it through that reload and the
 * parent's next render.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../../common/base/base_button';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { LYColors } from '../../../../config/colors';
import type { Base } from '../../../../models/trip_detail_model';
import { TripRole } from '../../../../models/trip_role';
import { w } from '../../../../platform/screen/screen_util';
import { DateUtil } from '../../../../util/date_util';
import { ImageUtil } from '../../../../util/image_util';
import { LogUtil } from '../../../../util/log_util';
import { Util } from '../../../../util/util';
import type { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import type { OverviewController } from '../controllers/overview_controller';
import { showEditBaseDialog } from '../edit_base_dialog';
import './trip_card_widget.css';

/** The card's dates: "05/01 - 05/03", the start's alone without an end, "" without dates. */
export function cardDates(base: Base): string {
  const start = base.startDate ?? '';
  const end = base.endDate;
  // An undefined end and an empty one count alike here. The empty result tells the card to leave
  // the dates element out altogether, rather than draw it blank.
  if (start === '' && (end ?? '') === '') return '';
  if (end === undefined) return DateUtil.getMonthDay(start);
  // With "2025/05/01" and "2025/05/02" this gives "05/01 - 05/02"; the years are dropped on both
  // sides.
  return `${DateUtil.getMonthDay(start)} - ${DateUtil.getMonthDay(end)}`;
}

/** The base data card "基础信息": title, city, length and dates, cover and tags; "编辑" for a current trip. */
export const TripCardWidget = observer(function TripCardWidget({
  base,
  detail,
  controller,
}: {
  base: Base;
  detail: TripDetailController;
  controller: OverviewController;
}) {
  // The role is checked on the tap, not while rendering, so a member below the required role still
  // sees the button on a current trip, but the dialog does not open for them.
  const edit = async () => {
    LogUtil.i('点击编辑');
    if (!Util.checkRole(controller.role, TripRole.admin)) return;
    // The dialog gets the same base object the card is drawn from. Only a result of exactly true
    // triggers a reload; closing it with anything else, undefined included, costs no request.
    if ((await showEditBaseDialog(base)) === true) await controller.getTripDetail();
  };
  const dates = cardDates(base);
  // A trip without days shows "0天", and missing title, city or tag names become empty text. The
  // tag row is left out entirely when tagList is undefined or empty, so no empty container
  // remains. In history mode a plain div takes the button's place above the cover.
  return (
    <div className="ly-overview-card" data-testid="overview-base-card">
      <div className="ly-overview-card__top">
        <div className="ly-overview-card__left">
          <div className="ly-overview-card__header">
            <AssetImage
              asset="assets/images/primary_color_icon/card_title.png"
              width={w(14)}
              height={w(14)}
              color={LYColors.primaryColor}
            />
            <span>基础信息</span>
          </div>
          <div className="ly-overview-card__title" data-testid="overview-base-title">
            {base.title ?? ''}
          </div>
          <div className="ly-overview-card__line">
            <AssetImage
              asset="assets/images/text_color_icon/location.png"
              width={w(14)}
              height={w(14)}
              color={LYColors.textColor}
            />
            <span data-testid="overview-base-city">{base.city?.name ?? ''}</span>
          </div>
          <div className="ly-overview-card__line">
            <AssetImage
              asset="assets/images/primary_color_icon/date.png"
              width={w(14)}
              height={w(14)}
              color={LYColors.textColor}
            />
            <span data-testid="overview-base-days">{`${base.days ?? 0}天 `}</span>
            {dates !== '' && (
              <span className="ly-overview-card__dates" data-testid="overview-base-dates">
                {dates}
              </span>
            )}
          </div>
        </div>
        <div className="ly-overview-card__right">
          {detail.isHistory ? (
            <div className="ly-overview-card__no-edit" />
          ) : (
            <BaseButton onPressed={() => void edit()} radius={14} data-testid="overview-base-edit">
              <span className="ly-overview-card__edit">编辑</span>
            </BaseButton>
          )}
          <div className="ly-overview-card__cover">
            {ImageUtil.loadNetworkImage(base.coverUrl ?? '', {
              width: w(89),
              height: w(92),
              borderRadius: w(8),
              fit: 'cover',
            })}
          </div>
        </div>
      </div>
      {(base.tagList?.length ?? 0) > 0 && (
        <div className="ly-overview-card__tags">
          {base.tagList?.map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat and never move
            <span key={i} className="ly-overview-card__tag">
              {tag.name ?? ''}
            </span>
          ))}
        </div>
      )}
    </div>
  );
});
