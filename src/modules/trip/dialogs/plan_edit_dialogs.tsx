import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { LabelRow } from '../../../common/widgets/label_row';
import type { ShareFrom } from '../../../config/enums';
import { Api, callApi } from '../../../data/api_service';
import { type PlaceChoice, type PlaceModel, readPlaceChoices } from '../../../models/place_model';
import type { PlaceDetail } from '../../../models/trip_plan_model';
import { Get } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { LoadingUtil } from '../../../util/loading_util';
import { LogUtil } from '../../../util/log_util';
import './plan_edit_dialogs.css';

// The plan-editing sheets the trip page opens, in their least form: each shows what it is for and
// gives back what its callers rely on. The full sheets replace these one by one.

/** The place picker's kinds. */
export enum EditPlacesType {
  add = 'add',
  insert = 'insert',
  exchange = 'exchange',
  hotel = 'hotel',
  hotelExchange = 'hotelExchange',
}

const PICKER_TITLES: Record<EditPlacesType, string> = {
  [EditPlacesType.add]: '添加地点',
  [EditPlacesType.insert]: '插入地点',
  [EditPlacesType.exchange]: '替换地点',
  [EditPlacesType.hotel]: '添加酒店',
  [EditPlacesType.hotelExchange]: '替换酒店',
};

const isHotelKind = (type: EditPlacesType) =>
  type === EditPlacesType.hotel || type === EditPlacesType.hotelExchange;

/** The picker's sheet height, design units. */
const PICKER_HEIGHT_W = 560;

/** One object per chosen place, as the picker hands them back. */
export type PickedPlaceItem = { object_id: string; type: 'poi' };

const PlacePicker = observer(function PlacePicker({
  type,
  onDone,
}: {
  type: EditPlacesType;
  onDone: (items: PickedPlaceItem[]) => void;
}) {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<PlaceChoice[]>([]);
  const [chosen, setChosen] = useState<number[]>([]);
  useEffect(() => {
    let live = true;
    void callApi(Api.searchPoi({ query, tripId: 0, latitude: 0, longitude: 0 }), readPlaceChoices).then(
      (result) => {
        if (live && result.ok) setResults(result.value);
      },
    );
    return () => {
      live = false;
    };
  }, [query]);
  const toggle = (id: number) => setChosen((c) => (c.includes(id) ? c.filter((x) => x !== id) : [...c, id]));
  const confirm = () => {
    if (chosen.length === 0) {
      LoadingUtil.showToast(isHotelKind(type) ? '请选择住宿地点' : '请选择地点');
      return;
    }
    onDone(chosen.map((id) => ({ object_id: String(id), type: 'poi' })));
  };
  return (
    <div data-testid="place-picker" className="ly-place-picker">
      <input
        data-testid="place-picker-query"
        value={query}
        placeholder="搜索地点"
        onChange={(e) => setQuery(e.target.value)}
        className="ly-place-picker__query"
      />
      <div className="ly-place-picker__results">
        {results.map((p) => (
          <BaseButton key={p.id} data-testid={`place-picker-item-${p.id}`} onPressed={() => toggle(p.id)}>
            <LabelRow
              className="ly-place-picker__row"
              label={p.name}
              trailing={
                <span
                  className={
                    chosen.includes(p.id)
                      ? 'ly-place-picker__kind ly-place-picker__kind--chosen'
                      : 'ly-place-picker__kind'
                  }
                >
                  {chosen.includes(p.id) ? '已选' : p.category}
                </span>
              }
            />
          </BaseButton>
        ))}
      </div>
      <BaseButton
        data-testid="place-picker-confirm"
        radius={0}
        className="ly-plan-sheet__solid"
        onPressed={confirm}
      >
        <div className="ly-place-picker__confirm">确定</div>
      </BaseButton>
    </div>
  );
});

/**
 * The place picker. Completes with the chosen places, or null when the sheet was closed otherwise.
 * `placeModel` seeds it with the place an insert or exchange starts from.
 */
export async function showPlaneEditPlacesDialog(
  type: EditPlacesType,
  placeModel?: PlaceModel,
): Promise<PickedPlaceItem[] | null> {
  if (placeModel !== undefined)
    LogUtil.d(`place picker from ${placeModel.poiId ?? ''} ${placeModel.name ?? ''}`);
  return showBaseDialog<PickedPlaceItem[]>(<PlacePicker type={type} onDone={(items) => Get.back(items)} />, {
    title: PICKER_TITLES[type],
    height: w(PICKER_HEIGHT_W),
  });
}

/** What the day add menu calls on the trip's plan. */
export interface DayAddTarget {
  addCollectionPlace(dayIndex: number): Promise<void>;
  addCollectionLodging(dayIndex: number): Promise<void>;
}

/** The two choices "酒店" / "地点" at the anchor; nothing when dismissed. */
export async function showDayAddMenuDialog(
  anchor: { x: number; y: number },
  dayIndex: number,
  target: DayAddTarget,
): Promise<void> {
  const choice = await showBaseDialog<'hotel' | 'place'>(
    <div data-testid="day-add-menu" className="ly-day-add">
      {(
        [
          ['hotel', '酒店'],
          ['place', '地点'],
        ] as const
      ).map(([key, label]) => (
        <BaseButton
          key={key}
          data-testid={`day-add-${key}`}
          radius={0}
          className="ly-plan-sheet__solid"
          onPressed={() => Get.back(key)}
        >
          <span className="ly-day-add__label">{label}</span>
        </BaseButton>
      ))}
    </div>,
    { centerMode: true, title: '' },
  );
  LogUtil.d(`day add menu at ${Math.round(anchor.x)},${Math.round(anchor.y)}: ${choice ?? 'dismissed'}`);
  if (choice === 'hotel') await target.addCollectionLodging(dayIndex);
  else if (choice === 'place') await target.addCollectionPlace(dayIndex);
}

function placeholderSheet(testId: string, title: string, text: string, height?: number): Promise<unknown> {
  return showBaseDialog(
    <div data-testid={testId} className="ly-plan-sheet__note">
      {text}
    </div>,
    { title, ...(height === undefined ? {} : { height: w(height) }) },
  );
}

/** The sheet for sorting and grouping places across days. */
export async function showEditSortDialog(): Promise<void> {
  await placeholderSheet('edit-sort-sheet', '排序分组', '拖动地点调整顺序与分组', 642);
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
