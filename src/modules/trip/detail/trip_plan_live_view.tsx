/*
 * Draws the plan controller's state as a title row, day tabs and day sections, and turns taps and
 * typing into calls on that controller or on the API. The trip scope supplies two controllers: one
 * for the plan's contents, the other for the user's role and the history flag, which decide the
 * editing buttons shown. The components are MobX observers, so they redraw when observable state
 * they read changes. The title's focus node and the list's scroll controller work on real
 * elements, which layout effects attach on mount and detach on unmount.
 */
import { observer } from 'mobx-react-lite';
import { type CompositionEvent, type KeyboardEvent, useLayoutEffect, useRef } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { LYColors } from '../../../config/colors';
import { Api } from '../../../data/api_service';
import type { PlaceDetail, TripPlanCollection } from '../../../models/trip_plan_model';
import { Get } from '../../../platform/get';
import { sp, w } from '../../../platform/screen/screen_util';
import { LoadingUtil } from '../../../util/loading_util';
import { TripDetailController } from './controllers/trip_detail_controller';
import { TripPlanController } from './controllers/trip_plan_controller';
import { TripGetBuilder, useTripScopedController } from './trip_controller_scope';

// The member's plan as plain rows: the title, the day tabs and each day's places, kept live by
// the plan controller. The full plan page (timeline, legs, header details) replaces it.

const ADMIN_ROLE = 1;
/**
 * Administrator and editor. A viewer (3) and a user without a role (0) are left out, both when a
 * row is drawn and when a deletion is confirmed.
 */
const EDITING_ROLES: ReadonlySet<number> = new Set([1, 2]);

const text = (size: number, weight = 400) => ({
  fontSize: sp(size),
  fontWeight: weight,
  color: LYColors.textColor.css,
});

/** The title, and for the administrator its editing in place. */
function TitleRow() {
  return (
    <TripGetBuilder type={TripPlanController} id="trip_header">
      {(plan) => <TitleRowContent plan={plan} />}
    </TripGetBuilder>
  );
}

const TitleRowContent = observer(function TitleRowContent({ plan }: { plan: TripPlanController }) {
  const detail = useTripScopedController(TripDetailController);
  // Narrower than `EDITING_ROLES`: role 2 can open a place's menu but gets no rename button.
  const canRename = detail.role === ADMIN_ROLE;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minHeight: w(36) }}>
      {plan.isEditingTripTitle ? (
        <TitleField plan={plan} />
      ) : (
        <span data-testid="plan-title" style={{ ...text(20, 600), flex: 1 }}>
          {plan.data?.title ?? ''}
        </span>
      )}
      {canRename && (
        <BaseButton
          data-testid="plan-title-edit"
          onPressed={() =>
            plan.isEditingTripTitle ? void plan.finishTripTitleEditing() : plan.startEditTripTitle()
          }
        >
          <span style={text(13)}>{plan.isEditingTripTitle ? '完成' : '编辑'}</span>
        </BaseButton>
      )}
    </div>
  );
});

/** The limit applies when the input method has finished composing, never in the middle of it. */
const TitleField = observer(function TitleField({ plan }: { plan: TripPlanController }) {
  const ref = useRef<HTMLInputElement>(null);
  const focus = plan.tripTitleFocusNode;
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the focus node has its input by the time
    // the field is visible. The cleanup passes null so that the node does not keep a removed
    // element.
    focus._attach(ref.current);
    return () => focus._attach(null);
  }, [focus]);
  const onKeyDown = (e: KeyboardEvent) => {
    // While the input method is composing, Enter confirms a candidate. Submitting then would save
    // an unfinished title.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) void plan.submitTripTitle();
  };
  // Reports the finished text without the `composing` option, after the calls made during
  // composition were marked with it.
  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => {
    plan.tripTitleController.text = e.currentTarget.value;
    plan.onTripTitleChanged(e.currentTarget.value);
  };
  return (
    <input
      ref={ref}
      data-testid="plan-title-input"
      value={plan.tripTitleController.text}
      onChange={(e) => {
        // The input is controlled: typed characters stay only because they are written back here,
        // even in the middle of a composition.
        plan.tripTitleController.text = e.currentTarget.value;
        // `isComposing` exists on an `InputEvent` but not on a plain event, so the type is tested
        // first and any other event counts as not composing.
        plan.onTripTitleChanged(e.currentTarget.value, {
          composing: e.nativeEvent instanceof InputEvent && e.nativeEvent.isComposing,
        });
      }}
      onCompositionEnd={onCompositionEnd}
      onKeyDown={onKeyDown}
      onFocus={() => focus._setFocus(true)}
      onBlur={() => focus._setFocus(false)}
      enterKeyHint="done"
      style={{
        ...text(20, 600),
        flex: 1,
        minWidth: 0,
        border: 'none',
        outline: 'none',
        background: LYColors.lightBgColor.css,
        borderRadius: w(8),
        padding: `${w(4)}px ${w(8)}px`,
      }}
    />
  );
});

const DayTabs = observer(function DayTabs({ plan }: { plan: TripPlanController }) {
  // A tap only asks the tab controller to move, and does nothing while there is none. The
  // highlight follows `currentTabIndex`, so it changes when the plan controller changes that
  // index.
  const tabs = plan.collectionTabController;
  return (
    <div style={{ display: 'flex', gap: w(8), overflowX: 'auto', padding: `${w(8)}px 0` }}>
      {plan.collectionTabTitles.map((title, i) => (
        <BaseButton
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
          key={i}
          data-testid="plan-day-tab"
          aria-label={title}
          radius={14}
          color={i === plan.currentTabIndex ? LYColors.primaryColor : LYColors.lightBgColor}
          padding={{ left: 12, right: 12, top: 6, bottom: 6 }}
          onPressed={() => tabs?.animateTo(i)}
        >
          <span data-selected={i === plan.currentTabIndex} style={text(13, 500)}>
            {title}
          </span>
        </BaseButton>
      ))}
    </div>
  );
});

/** What an editor may do with a place in this build. */
function openPlaceActions(plan: TripPlanController, day: TripPlanCollection, place: PlaceDetail): void {
  const remove = async () => {
    // Closes the dialog before anything is awaited, while it is still the top route. After the
    // request, another route could be on top and be closed instead.
    Get.back();
    // The role is read again at the tap because it may have changed while the dialog was open.
    // When the trip's controller is no longer registered, the role counts as 0 and the deletion is
    // refused.
    const detail = Get.findOrNull(TripDetailController, String(plan.tripId));
    if (!EDITING_ROLES.has(detail?.role ?? 0)) {
      LoadingUtil.showToast('暂无编辑权限');
      return;
    }
    // The request names both the day and the place, and the model allows either id to be missing.
    // In that case nothing is sent.
    if (day.id === undefined || place.id === undefined) {
      LoadingUtil.showToast('删除失败');
      return;
    }
    const res = await Api.deleteTripCollectionPlace({
      tripId: plan.tripId,
      collectionId: day.id,
      collectionItemId: place.id,
    });
    // The row goes when the socket's deletion arrives.
    if (res.code === 0) LoadingUtil.showToast('删除成功');
  };
  void showBaseDialog(
    <div style={{ padding: w(16) }}>
      <BaseButton data-testid="plan-place-delete" onPressed={() => void remove()}>
        <span style={text(15)}>删除</span>
      </BaseButton>
    </div>,
    { title: place.poi?.name ?? '', height: w(200) },
  );
}

const PlaceRow = observer(function PlaceRow({
  plan,
  day,
  place,
}: {
  plan: TripPlanController;
  day: TripPlanCollection;
  place: PlaceDetail;
}) {
  const detail = useTripScopedController(TripDetailController);
  // A past trip withholds the menu from every role, so role 1 with `isHistory` set sees only the
  // name.
  const canEdit = EDITING_ROLES.has(detail.role) && !detail.isHistory;
  return (
    <li
      data-testid="plan-place"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${w(10)}px 0`,
        borderBottom: `1px solid ${LYColors.lightBgColor.css}`,
      }}
    >
      <span data-testid="plan-place-name" style={{ ...text(15), flex: 1 }}>
        {place.poi?.name ?? ''}
      </span>
      {canEdit && (
        <BaseButton
          data-testid="plan-place-menu"
          aria-label="更多"
          onPressed={() => openPlaceActions(plan, day, place)}
        >
          <span style={text(15, 600)}>⋯</span>
        </BaseButton>
      )}
    </li>
  );
});

const DaySection = observer(function DaySection({
  plan,
  day,
}: {
  plan: TripPlanController;
  day: TripPlanCollection;
}) {
  // `||` is used after trimming so that a title of spaces also gets the placeholder, which `??`
  // would let through as empty text. A place without an id is keyed by position with a prefix:
  // position 3 becomes "i3" and cannot clash with a place whose id is 3.
  return (
    <section data-testid="plan-day" style={{ marginBottom: w(16) }}>
      <h3 style={{ ...text(16, 600), margin: `${w(8)}px 0` }}>{day.title?.trim() || '未命名'}</h3>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {(day.collectionItems ?? []).map((place, i) => (
          <PlaceRow key={place.id ?? `i${i}`} plan={plan} day={day} place={place} />
        ))}
      </ul>
    </section>
  );
});

/** The member's plan on the trip page. */
export const TripPlanLiveView = observer(function TripPlanLiveView() {
  const plan = useTripScopedController(TripPlanController);
  const scrollRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Only the list of days scrolls, so this inner box is attached and not the whole view. The
    // effect runs again if the scope hands over another plan controller, releasing the box from
    // the old one first.
    plan.tripPlanScrollController.attach(scrollRef.current);
    return () => plan.tripPlanScrollController.attach(null);
  }, [plan]);
  // `minHeight: 0` lets this column shrink below its content's height. Without it a long plan
  // could stretch the column instead of scrolling inside it.
  return (
    <div
      data-testid="plan-live"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        alignSelf: 'stretch',
        minHeight: 0,
        width: '100%',
      }}
    >
      <TitleRow />
      <DayTabs plan={plan} />
      <div ref={scrollRef} style={{ flex: 1, overflowY: 'auto' }}>
        {plan.filteredCollectionIndices.map((i) => {
          // The filtered values are positions in the full list: [2] draws just the third
          // collection. Each must be a valid position, since `day` is read without a check. The
          // fallback key uses the same position, so "d2" stays with that day when the filter
          // changes.
          const day = plan.collectionsList[i];
          return <DaySection key={day.viewKey ?? `d${i}`} plan={plan} day={day} />;
        })}
      </div>
    </div>
  );
});
