import { showBaseDialog } from '../../common/dialogs/base_dialog';
import { LYColors } from '../../config/colors';
import { ShareFrom } from '../../config/enums';
import { Api, callApi } from '../../data/api_service';
import type { TripCardModel } from '../../models/trip_card_model';
import { canEditTrip } from '../../models/trip_role';
import { sp, w } from '../../platform/screen/screen_util';

/** Sheet heights with both sections and with one, design units. */
const SHEET_HEIGHT_BOTH_W = 292;
const SHEET_HEIGHT_ONE_W = 162;

export interface ShareFriendOptions {
  frome: ShareFrom;
  tripTitle?: string;
  tripCoverUrl?: string;
  tripUserAvatars: string[];
  canEdit: boolean;
}

/**
 * What the share sheet gets for a home card. Co-editing is offered only to those who may edit the
 * trip: a viewer's invitation link would hand strangers an edit right the viewer does not have.
 */
export function tripCardShareArgs(card: TripCardModel): { tripId: number; options: ShareFriendOptions } {
  return {
    tripId: card.tripId ?? 0,
    options: {
      frome: ShareFrom.homeTripCardShare,
      tripTitle: card.title,
      tripCoverUrl: card.coverUrl,
      tripUserAvatars: (card.friendIds ?? [])
        .map((f) => f.avatarUrl)
        .filter((url): url is string => url !== undefined && url !== ''),
      canEdit: canEditTrip(card.role),
    },
  };
}

export function shareTripCard(card: TripCardModel): Promise<void> {
  const { tripId, options } = tripCardShareArgs(card);
  return showTripShareSheet(tripId, options);
}

/**
 * The trip's share sheet in its least form: its two sections and their heights. The shares
 * themselves arrive with the plan's share feature, which replaces this.
 */
async function showTripShareSheet(tripId: number, options: ShareFriendOptions): Promise<void> {
  if (options.canEdit) {
    // The co-editing link needs a code; without one the sheet does not open.
    const result = await callApi(Api.generateShareLinkCode(tripId));
    if (!result.ok) return;
  }
  const heading = (text: string) => (
    <div style={{ fontSize: sp(15), fontWeight: 500, color: LYColors.textColor.css, marginBottom: w(12) }}>
      {text}
    </div>
  );
  await showBaseDialog(
    <div data-testid="trip-share-sheet" style={{ padding: `${w(20)}px ${w(16)}px` }}>
      {options.canEdit && <div data-testid="trip-share-co-edit">{heading('协同编辑')}</div>}
      <div data-testid="trip-share-trip" style={{ marginTop: options.canEdit ? w(24) : 0 }}>
        {heading('分享行程')}
        <div style={{ fontSize: sp(13), color: LYColors.textColor_40.css }}>{options.tripTitle ?? ''}</div>
      </div>
    </div>,
    { height: w(options.canEdit ? SHEET_HEIGHT_BOTH_W : SHEET_HEIGHT_ONE_W) },
  );
}
