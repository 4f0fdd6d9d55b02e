/*
 * Draws one custom item of a trip as a card and turns taps on it into controller calls. The card
 * holds no state of its own: what it shows comes from the item it is given and the current
 * palette. Editing passes a role check, waits for the dialog and hands the result to the
 * controller, whereas ticking goes straight to the controller with the line's opposite state. A
 * missing or empty description, place or time leaves out its row, but the box around them is still
 * drawn.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../../common/base/base_button';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { LYColors } from '../../../../config/colors';
import type { DetailDefine } from '../../../../models/trip_detail_model';
import { TripRole } from '../../../../models/trip_role';
import { w } from '../../../../platform/screen/screen_util';
import { LogUtil } from '../../../../util/log_util';
import { Util } from '../../../../util/util';
import type { OverviewController } from '../controllers/overview_controller';
import { showEditDefinedDialog } from '../edit_defined_dialog';
import './overview_section.css';

/** A tick sends 0 for a ticked line and 1 for any other. */
export const nextCompleted = (isCompleted: number | undefined): number => (isCompleted === 1 ? 0 : 1);

/**
 * A custom item's card: title, description, checklist, place and time. Any member ticks its lines,
 * also on a history trip; "编辑" is the administrator's, history too. An observer: its tints follow
 * a palette change.
 */
export const TripDeifneWidget = observer(function TripDeifneWidget({
  item,
  controller,
}: {
  item: DetailDefine;
  controller: OverviewController;
}) {
  const text = LYColors.textColor;
  // Derived from the text colour, so the place and time icons follow the palette together with the
  // tick icons.
  const faint = LYColors.textColor.withAlpha(102);
  // The role is checked before the dialog opens, so a refused user never gets to the form. The tap
  // is logged either way.
  const edit = async () => {
    LogUtil.d('编辑自定义任务');
    if (!Util.checkRole(controller.role, TripRole.admin)) return;
    const result = await showEditDefinedDialog({ isUpdate: true, define: item });
    // Null means there is nothing to apply, and the card stays as it was. The item is not changed
    // here; the controller does the replacing.
    if (result !== null) controller.replaceDefined(result);
  };
  const tick = (customListId: number | undefined, isCompleted: number | undefined) => {
    LogUtil.d('点击了选择自定义任务');
    void controller.updateDefinedIsCompleted(
      item.customId ?? 0,
      customListId ?? 0,
      nextCompleted(isCompleted),
    );
  };
  // A missing list counts as an empty one. Lines keep the order of the list and are numbered by
  // position, not by id: index 0 shows as "1、". A line without an id uses its position as its key,
  // such as "i0", which holds only while the order stays the same.
  const lines = item.customList ?? [];
  return (
    <div className="ly-overview-section" data-testid="overview-custom">
      <div className="ly-overview-section__title">
        <AssetImage
          asset="assets/images/primary_color_icon/custom_title.png"
          width={w(14)}
          height={w(14)}
          color={LYColors.primaryColor}
        />
        <span className="ly-overview-section__name ly-overview-custom__title">{item.title ?? ''}</span>
        <span className="ly-overview-custom__spacer" />
        <BaseButton onPressed={() => void edit()} radius={8} data-testid="overview-custom-edit">
          <span className="ly-overview-section__action">编辑</span>
        </BaseButton>
      </div>
      <div className="ly-overview-custom__box">
        {(item.description ?? '') !== '' && (
          <div className="ly-overview-custom__description">{item.description}</div>
        )}
        {lines.map((line, i) => (
          <div
            key={line.customListId ?? `i${i}`}
            className="ly-overview-custom__line"
            data-testid="overview-custom-line"
          >
            <BaseButton
              onPressed={() => tick(line.customListId, line.isCompleted)}
              radius={10}
              aria-label={line.isCompleted === 1 ? '已完成' : '未完成'}
              data-testid="overview-custom-tick"
            >
              <span className="ly-overview-custom__tick">
                <AssetImage
                  asset={`assets/images/text_color_icon/${line.isCompleted === 1 ? 'select_check' : 'select_null'}.png`}
                  width={w(16)}
                  height={w(16)}
                  color={text}
                />
              </span>
            </BaseButton>
            <span className="ly-overview-custom__item">{`${i + 1}、${line.item ?? ''}`}</span>
          </div>
        ))}
        {(item.location ?? '') !== '' && (
          <div className="ly-overview-custom__meta" data-testid="overview-custom-location">
            <AssetImage
              asset="assets/images/text_color_icon/location.png"
              width={w(14)}
              height={w(14)}
              color={faint}
            />
            <span className="ly-overview-custom__place">{item.location}</span>
          </div>
        )}
        {(item.customTime ?? '') !== '' && (
          <div className="ly-overview-custom__meta" data-testid="overview-custom-time">
            <AssetImage
              asset="assets/images/primary_color_icon/date.png"
              width={w(14)}
              height={w(14)}
              color={faint}
            />
            <span>{item.customTime}</span>
          </div>
        )}
      </div>
    </div>
  );
});
