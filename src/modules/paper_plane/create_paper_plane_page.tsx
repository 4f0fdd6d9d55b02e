/*
 * Draws the paper-plane composer from small observers that share one controller, found by the page
 * and passed down as `c`. Each part reads its values from that controller while rendering, so a
 * change redraws the parts that use it and not the whole page. Taps go back as controller calls,
 * except on the place chip, which opens the place sheet for the same controller. The draft itself
 * is not kept here: the components hold no state apart from a memoized formatter list.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { BaseButton } from '../../common/base/base_button';
import { BasePage } from '../../common/base/base_page';
import { commonAppBar } from '../../common/base/common_app_bar';
import { GraphemeLengthLimitingTextInputFormatter } from '../../common/styles/input_formatters';
import { EdgeFadeOverlay } from '../../common/widgets/animated_decorations';
import { AssetImage } from '../../common/widgets/asset_image';
import { HashTagTextField } from '../../common/widgets/hash_tag_text_field';
import { Colors, LYColors } from '../../config/colors';
import { Get } from '../../platform/get';
import { w } from '../../platform/screen/screen_util';
import { LoadingUtil } from '../../util/loading_util';
import {
  CreatePaperPlaneController,
  CreatePaperPlaneMessages,
} from './controllers/create_paper_plane_controller';
import { MAX_TEXT_GRAPHEMES } from './create_paper_plane_rules';
import { openPlaceSheet } from './dialog/create_paper_plane_location_dialog';
import './create_paper_plane_page.css';

/**
 * Each icon is drawn with an explicit `color` where it is used, so the folder name does not settle
 * the shade: `close` comes from the text-colour folder and is drawn white over a photo.
 */
const ICON = {
  add: 'assets/images/text_color_icon/add.png',
  close: 'assets/images/text_color_icon/close.png',
  location: 'assets/images/text_color_icon/location.png',
  arrow: 'assets/images/text_color_icon/arrow_right.png',
  linkTrip: 'assets/images/text_color_icon/link_trip.png',
  topic: 'assets/images/primary_color_icon/tag_select.png',
} as const;

/** "/createPaperPlane": the text with its tags, the photos, the place, the trip and the topics. */
export const CreatePaperPlanePage = observer(function CreatePaperPlanePage() {
  // Found without a tag, whereas the detail page passes one made from its route.
  const c = Get.find(CreatePaperPlaneController);
  // React writes a boolean `data-` attribute as the text "true" or "false", so a style for
  // `data-dark` must match the value; the attribute is there in both cases. The same goes for
  // `data-has-text` and `data-locked` below.
  return (
    <BasePage
      data-testid="create-paper-plane-page"
      extendBodyBehindAppBar
      backgroundColor={LYColors.lightBgColor}
      appBar={commonAppBar({})}
      body={
        <div className="ly-pp-create" data-dark={LYColors.currentTheme.isDark}>
          <div className="ly-pp-create__writing">
            <InputBox c={c} />
            <PictureRow c={c} />
          </div>
          <div className="ly-pp-create__details">
            <LocationChip c={c} />
            <TripChip c={c} />
            <TopicRow c={c} />
          </div>
          <BaseButton
            onPressed={() => void c.onSubmit()}
            color={LYColors.primaryColor}
            radius={20}
            className="ly-pp-create__publish"
            data-testid="paper-plane-publish"
          >
            <span className="ly-pp-create__publish-text">发布</span>
          </BaseButton>
        </div>
      }
    />
  );
});

/** Only the box follows "has text"; the field re-renders with its own value. */
const InputBox = observer(function InputBox({ c }: { c: CreatePaperPlaneController }) {
  // The empty dependency list gives the field the same formatter array on every render. That
  // cannot go stale, since the callback uses nothing from props or state. The limit is the
  // constant that `insertTopic` also defaults to, so typed text and inserted tags are held to the
  // same 200 graphemes.
  const formatters = useMemo(
    () => [
      new GraphemeLengthLimitingTextInputFormatter(MAX_TEXT_GRAPHEMES, () =>
        LoadingUtil.showToast(CreatePaperPlaneMessages.tooLong),
      ),
    ],
    [],
  );
  // The field gets the text controller itself, not its text, so this component reads only
  // `hasText` for its own output and need not redraw for each typed character.
  return (
    <div className="ly-pp-create__input" data-has-text={c.hasText} data-testid="paper-plane-input">
      <HashTagTextField
        controller={c.detailController}
        hintText="欢迎来到纸飞机～👋"
        fontSize={14}
        lineHeight={1.25}
        minLines={7}
        maxLines={100}
        tagStyle={{ color: LYColors.assistColor }}
        inputFormatters={formatters}
        data-testid="paper-plane-text"
      />
    </div>
  );
});

/**
 * Thumbs are keyed by path, so a path must not occur twice in `photos`: React needs unique keys to
 * match thumbs to photos. The remove button sends the position instead, which holds because the
 * row is drawn again whenever the list changes. With three photos, removing the first makes the
 * former second one index 0.
 */
const PictureRow = observer(function PictureRow({ c }: { c: CreatePaperPlaneController }) {
  // The add tile stays in place and tappable with any number of photos, so the limit of nine has
  // to be kept behind `onAddPicture()`. On the overlay, `minWidth: 0` matters because a flex item
  // does not by default shrink below its content's width; without it a long strip could push the
  // row wider than the screen.
  return (
    <div className="ly-pp-create__pictures">
      <BaseButton
        onPressed={() => void c.onAddPicture()}
        radius={8}
        className="ly-pp-create__add"
        data-testid="paper-plane-add-photo"
      >
        <div className="ly-pp-create__add-content">
          <AssetImage asset={ICON.add} width={w(16)} height={w(16)} color={LYColors.textColor} />
          <span className="ly-pp-create__add-title">添加照片</span>
          <span className="ly-pp-create__add-hint">请最多上传9张</span>
        </div>
      </BaseButton>
      <EdgeFadeOverlay
        axis="horizontal"
        color={LYColors.currentTheme.background.withAlpha(0)}
        extent={12}
        style={{ flex: 1, minWidth: 0 }}
      >
        <div className="ly-pp-create__strip">
          {c.photos.map((photo, i) => (
            <div key={photo.path} className="ly-pp-create__thumb" data-testid="paper-plane-photo">
              <img src={photo.path} alt="" />
              <BaseButton
                onPressed={() => c.onRemovePicture(i)}
                radius={0}
                className="ly-pp-create__thumb-close"
                aria-label="删除照片"
                data-testid="paper-plane-photo-remove"
              >
                <AssetImage asset={ICON.close} width={w(8)} height={w(8)} color={Colors.white} />
              </BaseButton>
            </div>
          ))}
        </div>
      </EdgeFadeOverlay>
    </div>
  );
});

/**
 * An empty `address` means that no place is marked and shows the prompt instead. The promise of
 * the sheet is dropped on purpose of the layout: the chip takes nothing from it and follows
 * `c.address` alone.
 */
const LocationChip = observer(function LocationChip({ c }: { c: CreatePaperPlaneController }) {
  return (
    <BaseButton
      onPressed={() => void openPlaceSheet(c)}
      radius={16}
      className="ly-pp-create__chip"
      data-testid="paper-plane-place-chip"
    >
      <div className="ly-pp-create__chip-row">
        <AssetImage asset={ICON.location} width={w(14)} height={w(14)} color={LYColors.textColor} />
        <span className="ly-pp-create__chip-text ly-pp-create__chip-text--place">
          {c.address === '' ? '标记地点' : c.address}
        </span>
        <AssetImage asset={ICON.arrow} width={w(12)} height={w(12)} color={LYColors.textColor_40} />
      </div>
    </BaseButton>
  );
});

/**
 * The label goes by the title alone, so a trip whose title is empty also reads as no trip. A
 * locked trip loses its arrow and gets `data-locked`, but the tap handler stays attached, so
 * `selectTrip()` decides what a tap does then.
 */
const TripChip = observer(function TripChip({ c }: { c: CreatePaperPlaneController }) {
  return (
    <BaseButton
      onPressed={() => void c.selectTrip()}
      radius={16}
      className="ly-pp-create__chip"
      data-testid="paper-plane-trip-chip"
    >
      <div className="ly-pp-create__chip-row" data-locked={c.tripLocked}>
        <span className="ly-pp-create__link-trip">
          <AssetImage asset={ICON.linkTrip} width={w(14)} height={w(14)} color={LYColors.textColor} />
          <span className="ly-pp-create__link-trip-text">Link trip</span>
        </span>
        <span className="ly-pp-create__chip-text ly-pp-create__chip-text--trip">
          {c.tripTitle === '' ? CreatePaperPlaneMessages.noTrip : c.tripTitle}
        </span>
        {!c.tripLocked && (
          <AssetImage asset={ICON.arrow} width={w(12)} height={w(12)} color={LYColors.textColor_40} />
        )}
      </div>
    </BaseButton>
  );
});

/**
 * The hint is drawn even without suggestions; only the row of chips depends on them.
 */
const TopicRow = observer(function TopicRow({ c }: { c: CreatePaperPlaneController }) {
  // The length check and the chips use this one list. A tap sends the chip's position, the second
  // chip sending 1, so sorting or filtering the list here would make a tap choose a different
  // topic from the one shown.
  const topics = c.suggestedTopics;
  return (
    <div className="ly-pp-create__topics">
      <div className="ly-pp-create__topic-hint">
        <AssetImage asset="assets/images/ip_charactor/ip_charactor_1.png" width={w(24)} height={w(24)} />
        <span>带话题更容易上精选～</span>
      </div>
      {topics.length > 0 && (
        <div className="ly-pp-create__topic-row" data-testid="paper-plane-topics">
          {topics.map((topic, i) => (
            <BaseButton
              // biome-ignore lint/suspicious/noArrayIndexKey: the chip's index is what a tap sends
              key={i}
              onPressed={() => c.onSelectTopic(i)}
              radius={12}
              className="ly-pp-create__topic"
              data-testid="paper-plane-topic"
            >
              <span className="ly-pp-create__topic-content">
                <AssetImage asset={ICON.topic} width={w(12)} height={w(12)} color={LYColors.primaryColor} />
                <span className="ly-one-line">{topic.topicName}</span>
                <AssetImage asset={ICON.arrow} width={w(10)} height={w(10)} color={LYColors.textColor_40} />
              </span>
            </BaseButton>
          ))}
        </div>
      )}
    </div>
  );
});
