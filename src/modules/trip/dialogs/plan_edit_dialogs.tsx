import type { ReactNode } from 'react';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import type { ShareFrom } from '../../../config/enums';
import { Api, callApi } from '../../../data/api_service';
import type { PlaceDetail } from '../../../models/trip_plan_model';
import { w } from '../../../platform/screen/screen_util';
import { LogUtil } from '../../../util/log_util';
import './plan_edit_dialogs.css';

// The plan-editing sheets the trip page opens, in their least form: each shows what it is for and
// gives back what its callers rely on. The full sheets replace these one by one.

export type { PickedPlaceItem } from './controllers/plane_edit_places_controller';
export { type DayAddTarget, showDayAddMenuDialog } from './day_add_menu';
export { EditPlacesType } from './edit_places_type';
export { showPlaneEditPlacesDialog } from './place_picker_sheet';

function placeholderSheet(testId: string, title: string, text: string, height?: number): Promise<unknown> {
  return showBaseDialog(
    <div data-testid={testId} className="ly-plan-sheet__note">
      {text}
    </div>,
    { title, ...(height === undefined ? {} : { height: w(height) }) },
  );
}

/** The read-only overview of the plan. */
export async function showOverviewDialog(): Promise<void> {
  await placeholderSheet('overview-sheet', '概览', '行程概览');
}

/** The leg dialog for [from, to]. */
export async function showTrafficDialog(places: readonly [PlaceDetail, PlaceDetail]): Promise<void> {
  const [from, to] = places;
  LogUtil.d(`点击了路线: ${from.poi?.name ?? ''}->${to.poi?.name ?? ''}`);
  await showBaseDialog(
    <div data-testid="traffic-sheet" className="ly-plan-sheet__text">
      <bdi>{from.poi?.name ?? ''}</bdi> → <bdi>{to.poi?.name ?? ''}</bdi>
    </div>,
    { title: '交通方式', centerMode: true },
  );
}

export interface ShareFriendDialogOptions {
  frome: ShareFrom;
  tripTitle?: string;
  tripCoverUrl?: string;
  tripUserAvatars?: readonly string[];
  /** Offer the co-editing link. */
  canEdit?: boolean;
  canShareTrip?: boolean;
  isOtherTrip?: boolean;
}

/** The trip's share sheet. With the co-editing link it first needs a code, and opens nothing without one. */
export async function showShareFriendDialog(
  tripId: number,
  options: ShareFriendDialogOptions,
): Promise<void> {
  const canEdit = options.canEdit ?? true;
  if (canEdit) {
    const result = await callApi(Api.generateShareLinkCode(tripId));
    if (!result.ok) return;
  }
  const row = (testId: string, text: ReactNode) => (
    <div data-testid={testId} className="ly-plan-sheet__text ly-plan-sheet__share-row">
      {text}
    </div>
  );
  const title = options.tripTitle ? (
    <>
      分享「<bdi>{options.tripTitle}</bdi>」
    </>
  ) : (
    '分享行程'
  );
  await showBaseDialog(
    <div data-testid="share-sheet" data-can-edit={canEdit ? 'true' : 'false'}>
      {row('share-trip-link', title)}
      {canEdit && row('share-co-edit', '邀请好友一起编辑')}
    </div>,
    { title: '分享' },
  );
}
