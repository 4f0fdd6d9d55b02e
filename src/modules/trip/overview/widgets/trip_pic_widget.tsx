/*
 * Shows a trip's album posts as a looping carousel with dots, or a hint with placeholder pictures
 * when there are none. The shown page's index lives on the overview controller: the carousel
 * writes it, and the dots read it. A dot tap travels the other way, through the controller to the
 * scroll handle that the carousel publishes there once Embla is ready. Each page turns its post's
 * files into a fan of up to three cards. Recording a new post checks the role at the tap, so its
 * button can be drawn for every role.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseButton } from '../../../../common/base/base_button';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { centreScaleTween } from '../../../../common/widgets/carousel_scale';
import { turnCarousel } from '../../../../common/widgets/carousel_turn';
import { PageDots } from '../../../../common/widgets/page_dots';
import { LYColors } from '../../../../config/colors';
import type { DetailAlbum } from '../../../../models/trip_detail_model';
import { TripRole } from '../../../../models/trip_role';
import { Get } from '../../../../platform/get';
import { w } from '../../../../platform/screen/screen_util';
import { ImageUtil } from '../../../../util/image_util';
import { LogUtil } from '../../../../util/log_util';
import { Util } from '../../../../util/util';
import { openCreatePaperPlanePage } from '../../../paper_plane/open_create_paper_plane';
import { showAllPictureDialog } from '../all_picture_dialog';
import { OverviewController } from '../controllers/overview_controller';
import '../../../../common/styles/text.css';
import './overview_section.css';
import './trip_pic_widget.css';

const PLACEHOLDER = 'assets/images/other/image_nomal.png';
/** A tapped dot's turn, ms. */
const TURN_MS = 300;
/** A fan card's picture inside its white margin, design units (the card is 112 × 135). */
const PICTURE_W = 104;
/**
 * The margin is 4 units on each side: (112 - 104) / 2 across and (135 - 127) / 2 down. Changing
 * one size without the card's makes it uneven.
 */
const PICTURE_H = 127;

/**
 * Each name also ends the card's CSS class and fills data-slot, so renaming one means changing the
 * stylesheet and the tests.
 */
export type FanSlot = 'back' | 'middle' | 'front';

/** The fan's cards, back to front: the first file in front, the second in the middle, the third behind. */
export function fanCards(urls: readonly string[]): Array<{ slot: FanSlot; url: string }> {
  // The front card is pushed last and so comes last in the markup. Files a to e give c, b, a; a
  // single file gives just the front card, and no files give an empty fan.
  const cards: Array<{ slot: FanSlot; url: string }> = [];
  if (urls.length >= 3) cards.push({ slot: 'back', url: urls[2] });
  if (urls.length >= 2) cards.push({ slot: 'middle', url: urls[1] });
  if (urls.length >= 1) cards.push({ slot: 'front', url: urls[0] });
  return cards;
}

/** "记录时光": only the administrator opens the composer, for this trip; it is not waited for. */
function record(controller: OverviewController): void {
  LogUtil.i('点击了记录时光');
  if (!Util.checkRole(controller.role, TripRole.admin)) return;
  // The trip id goes with the call, so the composer knows which trip the post is for.
  void openCreatePaperPlanePage({ tripId: controller.tripId });
}

/** The "旅行相册" card: the trip's album posts as an endless carousel with its dots, or the empty state. */
export const TripPicturesWidget = observer(function TripPicturesWidget({ album }: { album: DetailAlbum[] }) {
  // The controller must be registered with Get before this card renders; the parts below receive
  // it as a prop.
  const controller = Get.find(OverviewController);
  return (
    <div className="ly-overview-section" data-testid="overview-album">
      <div className="ly-overview-section__title">
        <AssetImage
          asset="assets/images/primary_color_icon/album_title.png"
          width={w(14)}
          height={w(14)}
          color={LYColors.primaryColor}
        />
        <span className="ly-overview-section__name ly-overview-album__name">旅行相册</span>
        <BaseButton
          onPressed={() => void showAllPictureDialog(controller.tripId)}
          radius={8}
          data-testid="overview-album-all"
        >
          <span className="ly-overview-section__action">查看全部</span>
        </BaseButton>
      </div>
      {album.length === 0 ? (
        <NoData controller={controller} />
      ) : (
        <>
          <AlbumCarousel controller={controller} album={album} />
          <Dots controller={controller} count={album.length} />
        </>
      )}
    </div>
  );
});

/**
 * Used by both the carousel pages and the empty state. It does not look at the role; record does
 * that on each tap.
 */
function RecordButton({ controller }: { controller: OverviewController }) {
  return (
    <BaseButton onPressed={() => record(controller)} radius={8} data-testid="overview-album-record">
      <span className="ly-overview-album__record">记录时光</span>
    </BaseButton>
  );
}

/**
 * The slot serves as the key because it occurs at most once in a fan, whereas urls may repeat, as
 * the placeholders do. A card marked asset loads from the app's bundle, any other over the
 * network.
 */
function PictureFan({ cards }: { cards: ReadonlyArray<{ slot: FanSlot; url: string; asset?: boolean }> }) {
  return (
    <div className="ly-overview-album__fan" data-testid="overview-album-fan">
      {cards.map((card) => (
        <div
          key={card.slot}
          className={`ly-overview-album__card ly-overview-album__card--${card.slot}`}
          data-testid="overview-album-card"
          data-slot={card.slot}
        >
          {card.asset ? (
            <AssetImage asset={card.url} width={w(PICTURE_W)} height={w(PICTURE_H)} fit="cover" />
          ) : (
            ImageUtil.loadNetworkImage(card.url, {
              width: w(PICTURE_W),
              height: w(PICTURE_H),
              fit: 'cover',
              borderRadius: w(6),
            })
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Built once when the module loads and reused. The asset mark is needed because the placeholder is
 * a bundled path, which must not go to the network loader.
 */
const PLACEHOLDER_FAN = fanCards([PLACEHOLDER, PLACEHOLDER, PLACEHOLDER]).map((c) => ({ ...c, asset: true }));

const NoData = observer(function NoData({ controller }: { controller: OverviewController }) {
  // Without a trip this counts as not being in history, so the record button is shown. Carousel
  // pages keep the button in history as well.
  const isHistory = controller.trip?.isHistory ?? false;
  return (
    <div className="ly-overview-album__page ly-overview-album__empty" data-testid="overview-album-empty">
      <div className="ly-overview-album__column">
        <span className="ly-overview-album__hint ly-two-lines">留下更多美好时刻</span>
        {!isHistory && <RecordButton controller={controller} />}
      </div>
      <PictureFan cards={PLACEHOLDER_FAN} />
    </div>
  );
});

/** One post a page, endless, the centred page enlarged while it moves; it never turns by itself. */
function AlbumCarousel({ controller, album }: { controller: OverviewController; album: DetailAlbum[] }) {
  // The api is undefined until Embla has mounted on the element, so the effect below returns early
  // the first time and runs again once the api arrives.
  const [ref, api] = useEmblaCarousel({
    loop: true,
    align: 'center',
    axis: 'x',
    startIndex: 0,
    skipSnaps: false,
  });
  useEffect(() => {
    if (!api) return undefined;
    // Recomputes the pages' scale from the carousel's present position. It runs on scroll, on
    // reInit, on every step of a turn and once at the start.
    const tween = () => centreScaleTween(api);
    let stopTurn: (() => void) | undefined;
    // The pages a turn passes are not shown posts: the dot stays on the tapped one.
    let turning = false;
    const handle = {
      // Turns to a page at a dot's tap. Going from page 0 to 3 by way of 1 and 2, the select
      // events for those pages are ignored, and the index is written when the turn ends.
      scrollTo: (index: number) => {
        // A second tap during a turn must stop the first one, or two turns would move the same
        // carousel. The flag is raised after the stop, so it belongs to the new turn.
        stopTurn?.();
        turning = true;
        stopTurn = turnCarousel(api, index, {
          ms: TURN_MS,
          onStep: tween,
          onEnd: () => {
            turning = false;
            stopTurn = undefined;
            // Read back from Embla rather than taken from the requested index, so the dot matches
            // the page that is really selected.
            controller.setCurrentIndex(api.selectedScrollSnap());
          },
        });
      },
    };
    // Published for the controller, which has no other access to the Embla api held in this
    // component.
    controller.carouselController = handle;
    // The controller can outlive a carousel and still hold an old index, so the dot is set to the
    // new carousel's page at once.
    controller.setCurrentIndex(api.selectedScrollSnap());
    // Covers swipes, where no turn is running and every newly selected page moves the dot.
    const onSelect = () => {
      if (!turning) controller.setCurrentIndex(api.selectedScrollSnap());
    };
    // On reInit both the scale and the index are refreshed, since Embla has then measured its
    // slides anew. The handlers are named because off needs the same function references to remove
    // them.
    api.on('select', onSelect).on('scroll', tween).on('reInit', tween).on('reInit', onSelect);
    // No scroll event has happened yet, so the first scale is applied by hand.
    tween();
    return () => {
      // A running turn is stopped first; otherwise its steps would go on scaling a carousel that
      // is being taken down.
      stopTurn?.();
      api.off('select', onSelect).off('scroll', tween).off('reInit', tween).off('reInit', onSelect);
      // A carousel drawn since (its effect may run first) keeps its own handle.
      if (controller.carouselController === handle) controller.carouselController = undefined;
    };
  }, [api, controller]);
  // Embla takes the first child of the ref element as its container and that container's children
  // as slides, so no other element may come before or between them.
  return (
    <div className="ly-overview-album__carousel" ref={ref} data-testid="overview-album-carousel">
      <div className="ly-overview-album__slides">
        {album.map((post, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
          <div key={i} className="ly-overview-album__slide" data-testid="overview-album-slide">
            <div className="ly-overview-album__page">
              <AlbumPage controller={controller} post={post} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

const AlbumPage = observer(function AlbumPage({
  controller,
  post,
}: {
  controller: OverviewController;
  post: DetailAlbum;
}) {
  const location = post.location ?? '';
  // A file without a url stays in the list as an empty string, so the files after it keep their
  // slots: with the second url missing, the third file is still the back card.
  const urls = (post.fileUrls ?? []).map((f) => f.mediaUrl ?? '');
  return (
    <>
      <div className="ly-overview-album__column">
        {location !== '' && (
          <div className="ly-overview-album__location" data-testid="overview-album-location">
            <AssetImage
              asset="assets/images/text_color_icon/location.png"
              width={w(14)}
              height={w(14)}
              color={LYColors.textColor}
            />
            <span className="ly-one-line">{location}</span>
          </div>
        )}
        <div className="ly-overview-album__text ly-two-lines" data-testid="overview-album-text">
          {post.description ?? ''}
        </div>
        <RecordButton controller={controller} />
      </div>
      <PictureFan cards={fanCards(urls)} />
    </>
  );
});

/** One dot a post, the shown one stretched; a tap turns the carousel to that post. */
const Dots = observer(function Dots({
  controller,
  count,
}: {
  controller: OverviewController;
  count: number;
}) {
  // The index is clamped because it may lag behind a shortened list: with 3 posts, 5 becomes 2 and
  // -1 becomes 0. This needs a count of at least 1, which holds because the dots are drawn only
  // for a non-empty album. Labels count from 1.
  return (
    <PageDots
      count={count}
      active={Math.min(Math.max(controller.currentIndex, 0), count - 1)}
      onTap={(i) => controller.showAlbumPage(i)}
      label={(i) => `第${i + 1}条`}
      testId="overview-album-dot"
      className="ly-overview-album__dots"
    />
  );
});
