/*
 * Draws one planned place of a trip: the trip's title line, a card that opens the place's detail,
 * and the remark with its save button. The components keep no state of their own; they read the
 * controller found through Get, and typing, focus and saving all go through it. Three builder ids
 * split the redraws: "change_role" covers the whole body, "trip_header" the title line and
 * "scenic_activity" the card. The right to edit travels down as a prop, while the remark's text
 * and focus are read from the controller inside the remark box.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { BasePage } from '../../../common/base/base_page';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { commonAppBar } from '../../../common/base/common_app_bar';
import { unfocusPrimary } from '../../../common/base/text_editing_controller';
import { AssetImage } from '../../../common/widgets/asset_image';
import { Color, LYColors } from '../../../config/colors';
import { Get, GetBuilder } from '../../../platform/get';
import { safeAreaBottom, sp, w } from '../../../platform/screen/screen_util';
import { ImageUtil } from '../../../util/image_util';
import { openDetailScenic } from '../../search/detail_scenic_open';
import { TripDetailController } from '../detail/controllers/trip_detail_controller';
import { TripPlanController } from '../detail/controllers/trip_plan_controller';
import { TripGetBuilder } from '../detail/trip_controller_scope';
import { LocationDetailController } from './controllers/location_detail_controller';
import './location_detail_page.css';

const STAR = new Color(0xffffb703);
/**
 * One constant feeds both the field's limit and the counter's right-hand side, so the two cannot
 * drift apart. An empty remark counts as "0/500".
 */
const MAX_LENGTH = 500;

/**
 * Looked up at each call instead of being held in a module constant, which would keep pointing at
 * the controller of an earlier visit.
 */
const find = () => Get.find(LocationDetailController);

/** "/tripLocationDetail": one planned place, its card and its remark. */
export function LocationDetailPage() {
  // Editing follows the member's role at once.
  return (
    <TripGetBuilder type={TripDetailController} id="change_role" fallback={<LocationDetailBody />}>
      {() => <LocationDetailBody />}
    </TripGetBuilder>
  );
}

/**
 * Serves as both the fallback and the built child of the role builder, so the content is the same
 * on either path. It is not an observer: `c.canEdit` is read here in a plain render, and a new
 * role reaches the remark box when the builder around it draws again.
 */
function LocationDetailBody() {
  const c = find();
  return (
    <BasePage
      data-testid="page-tripLocationDetail"
      appBar={commonAppBar({ title: '备注', centerTitle: false })}
      body={
        <div className="ly-location-detail" onTouchMove={unfocusPrimary} data-testid="location-detail-scroll">
          <TripGetBuilder type={TripPlanController} id="trip_header" fallback={<TitleLine />}>
            {() => <TitleLine />}
          </TripGetBuilder>
          <GetBuilder controller={c} id="scenic_activity">
            {(controller) => <LocationCard controller={controller} />}
          </GetBuilder>
          <RemarkBox controller={c} canEdit={c.canEdit} />
          <div style={{ height: safeAreaBottom() + w(16) }} />
        </div>
      }
    />
  );
}

const TitleLine = observer(function TitleLine() {
  // The plan controller and its data may both be missing. The title is then an empty string and
  // the mark 0, so the line is drawn without text or badge.
  const plan = find().tripPlanController;
  const title = plan?.data?.title ?? '';
  // 0 hides the badge, 1 shows "精选", and every other value falls to "热门": a 2 and a 3 look the
  // same.
  const mark = plan?.data?.markType ?? 0;
  return (
    <div className="ly-location-detail__trip" data-testid="location-trip">
      <span className="ly-location-detail__trip-title" data-testid="location-trip-title">
        {title}
      </span>
      {mark !== 0 && (
        <span className="ly-location-detail__mark" data-testid="location-trip-mark">
          {mark === 1 ? '精选' : '热门'}
        </span>
      )}
    </div>
  );
});

const LocationCard = observer(function LocationCard({
  controller: c,
}: {
  controller: LocationDetailController;
}) {
  // Read once, so the test for an empty string and the text drawn use the same value. An empty
  // subtitle drops its row instead of leaving a blank one.
  const subtitle = c.placeSubtitle;
  return (
    <BaseButton
      data-testid="location-card"
      color={LYColors.lightBgColor}
      radius={12}
      onPressed={() => openDetailScenic(c.poiId, { tripId: c.tripId })}
      style={{ height: w(88) }}
    >
      <div className="ly-location-detail__card">
        <div className="ly-location-detail__card-text">
          <div className="ly-location-detail__name-line">
            <span className="ly-location-detail__name" data-testid="location-name">
              {c.placeName}
            </span>
            {c.hasRating && (
              <span className="ly-location-detail__rating" data-testid="location-rating">
                <span style={{ color: STAR.css }} aria-hidden>
                  ★
                </span>
                {c.placeRating}
              </span>
            )}
          </div>
          {subtitle !== '' && (
            <div className="ly-location-detail__subtitle" data-testid="location-subtitle">
              {subtitle}
            </div>
          )}
        </div>
        {ImageUtil.loadNetworkImage(c.placeCoverUrl, {
          width: w(56),
          height: w(56),
          borderRadius: w(8),
          fit: 'cover',
        })}
      </div>
    </BaseButton>
  );
});

/** `canEdit` is read by the page, which redraws on a role change. */
const RemarkBox = observer(function RemarkBox({
  controller: c,
  canEdit,
}: {
  controller: LocationDetailController;
  /**
   * Switches every editing part together: the field's read-only state, its hint, the prompt, the
   * counter and the save button.
   */
  canEdit: boolean;
}) {
  // Serves the prompt's test and the counter in one render, so they agree. `length` counts UTF-16
  // units: an emoji outside the basic plane adds 2 to the counter.
  const text = c.remarkController.text;
  // All four conditions must hold. With "abc" saved and the field just cleared, `text` is empty
  // but `savedRemark` is not, so the prompt stays away; taking the focus hides it too. A reader
  // without the right to edit gets the field's own hint instead, and since that hint is empty for
  // an editor, the two texts never lie over each other.
  const showPrompt = canEdit && !c.remarkFocus.hasFocus && c.savedRemark === '' && text === '';
  return (
    <>
      <div className="ly-location-detail__remark" data-testid="location-remark">
        <BaseTextfield
          controller={c.remarkController}
          focusNode={c.remarkFocus}
          minLines={7}
          maxLines={100}
          maxLength={MAX_LENGTH}
          keyboardType="multiline"
          textInputAction="newline"
          readOnly={!canEdit}
          fontSize={14}
          decoration={{
            hintText: canEdit ? '' : '暂无备注',
            hintStyle: { color: LYColors.textColor_40.css, fontSize: sp(14) },
            fillColor: LYColors.lightBgColor,
            contentPadding: { top: w(12), right: w(12), bottom: w(28), left: w(12) },
            borderRadius: w(12),
          }}
          data-testid="location-remark-field"
        />
        {showPrompt && (
          // A click, the tap's last event: the focus given earlier would go back to the page.
          <button
            type="button"
            className="ly-location-detail__prompt"
            data-testid="location-remark-prompt"
            onClick={() => c.remarkFocus.requestFocus()}
          >
            <AssetImage
              asset="assets/svgs/icons/edit.svg"
              width={w(14)}
              height={w(14)}
              color={LYColors.textColor_40}
            />
            添加此地点备注
          </button>
        )}
        {canEdit && (
          <span className="ly-location-detail__counter" data-testid="location-remark-counter">
            {`${text.length}/${MAX_LENGTH}`}
          </span>
        )}
      </div>
      {canEdit && (
        <div className="ly-location-detail__actions">
          <BaseButton
            data-testid="location-save"
            color={LYColors.textColor}
            radius={16}
            onPressed={() => void c.saveRemark()}
            style={{ width: w(90), height: w(32) }}
          >
            <span style={{ color: LYColors.currentTheme.background.css, fontSize: sp(14), fontWeight: 500 }}>
              保存
            </span>
          </BaseButton>
        </div>
      )}
    </>
  );
});
