import type { ReactNode } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { EdgeFadeOverlay } from '../../../common/widgets/animated_decorations';
import { AssetImage } from '../../../common/widgets/asset_image';
import { EmptyWidget } from '../../../common/widgets/empty_widget';
import {
  PaperPlaneListItem,
  type PaperPlaneListItemProps,
} from '../../../common/widgets/paper_plane_list_item';
import type { RefreshController } from '../../../common/widgets/refresh_controller';
import { RefreshList } from '../../../common/widgets/refresh_list';
import { LYColors } from '../../../config/colors';
import type { PaperItemModel } from '../../../models/paper_item_model';
import { w } from '../../../platform/screen/screen_util';
import { effectiveBottomInset } from '../../../util/safe_area_util';
import type { PaperPlanePages } from '../paper_plane_pages';
import './paper_plane_cards.css';

const BANNER = 'assets/images/other/create_paper_card_bg.png';
export const EMPTY_PICTURE = 'assets/images/empty/empty_default.png';
/** Plain CSS px, not scaled. */
const EDGE_FADE_PX = 20;

/** The publish banner over a list: its picture and the "发布" button at its right end. */
export function CreatePaperPlaneBanner({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="ly-plane-banner" data-testid="paper-plane-banner">
      <AssetImage asset={BANNER} width={w(375 - 32)} height={w(73)} fit="cover" />
      <div className="ly-plane-banner__send">
        <BaseButton
          data-testid="paper-plane-send"
          color={LYColors.primaryColor}
          radius={16}
          onPressed={onPressed}
        >
          <span className="ly-plane-banner__send-text">发布</span>
        </BaseButton>
      </div>
    </div>
  );
}

/** The empty state of a paper-plane list: the default picture and the given text. */
export function PaperPlaneEmpty({ text, topSpace }: { text: string; topSpace: number }) {
  return (
    <EmptyWidget image={EMPTY_PICTURE} text={text} imageWidth={92} imageHeight={120} topSpace={topSpace} />
  );
}

/** What one card of a list is given beside its plane. */
export type CardOptions = Omit<PaperPlaneListItemProps, 'model'>;

/** The owner's menu of a list of the user's own planes: "公开" or "隐藏" by the public rule, "删除" always. */
export function ownerCardOptions(
  pages: PaperPlanePages,
  plane: PaperItemModel,
  extra: CardOptions,
): CardOptions {
  const canPublish = plane.canShowPublicAction;
  return {
    ...extra,
    showDelete: true,
    showPublicAction: canPublish,
    isPublic: !canPublish,
    onDelete: () => void pages.delete(plane),
    onPublic: () => void pages.setVisibility(plane, true),
    onHide: () => void pages.setVisibility(plane, false),
  };
}

interface PaperPlaneCardListProps {
  planes: readonly PaperItemModel[];
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  cardOptions: (plane: PaperItemModel) => CardOptions;
  /** Shown instead of the list while it is empty. */
  empty: ReactNode;
  /** Whether the empty state can still be pulled down to refresh. */
  emptyScrolls: boolean;
  /** A load is under way that may fill an empty list: it shows no empty state yet. */
  pending: boolean;
  'data-testid': string;
}

/** A pull-to-refresh list of paper-plane cards whose ends fade into the page. */
export function PaperPlaneCardList({
  planes,
  controller,
  onRefresh,
  onLoadMore,
  cardOptions,
  empty: emptyState,
  emptyScrolls,
  pending,
  'data-testid': testId,
}: PaperPlaneCardListProps) {
  const empty = planes.length === 0;
  if (empty && !pending && !emptyScrolls) {
    return (
      <div className="ly-plane-list__still" data-testid={`${testId}-empty`}>
        {emptyState}
      </div>
    );
  }
  return (
    <EdgeFadeOverlay
      axis="vertical"
      color={LYColors.currentTheme.background}
      extent={EDGE_FADE_PX / w(1)}
      style={{ flex: 1, minHeight: 0, height: '100%' }}
    >
      <RefreshList
        data-testid={testId}
        controller={controller}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        hideFooter={empty}
        contentStyle={{
          paddingBottom: effectiveBottomInset(),
          ...(empty ? { height: '100%', boxSizing: 'border-box' } : {}),
        }}
      >
        {empty
          ? !pending && (
              <div className="ly-plane-list__empty" data-testid={`${testId}-empty`}>
                <div>{emptyState}</div>
              </div>
            )
          : planes.map((plane, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the plaza may deliver a plane twice, and a plane may have no id
              <div key={`${plane.albumId ?? ''}:${i}`} className="ly-plane-list__item">
                <PaperPlaneListItem model={plane} {...cardOptions(plane)} />
              </div>
            ))}
      </RefreshList>
    </EdgeFadeOverlay>
  );
}
