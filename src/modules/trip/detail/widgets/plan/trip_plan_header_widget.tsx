/*
 * Draws the card at the top of a trip's plan from two controllers of the same trip scope: the plan
 * controller gives the title, counts and members, and the detail controller gives the role that
 * decides what may be edited. The outer widget hands the plan controller down, and small observer
 * components read the record through `useComputedValue`, so a change redraws the piece that shows
 * it. Title editing is a state of the plan controller, which swaps the text for an input and the
 * edit icon for a done button. Other taps leave the card for a route or a dialog.
 */
import { observer } from 'mobx-react-lite';
import {
  type CompositionEvent,
  type KeyboardEvent,
  memo,
  type ReactNode,
  useLayoutEffect,
  useRef,
} from 'react';
import { BaseButton } from '../../../../../common/base/base_button';
import { Gap } from '../../../../../common/base/gap';
import { AssetImage } from '../../../../../common/widgets/asset_image';
import { IconButton } from '../../../../../common/widgets/icon_button';
import { UserAvatarWidget } from '../../../../../common/widgets/user_avatar';
import { LYColors } from '../../../../../config/colors';
import { ShareFrom } from '../../../../../config/enums';
import { Routes } from '../../../../../config/routes';
import type { TripPlanModel, TripPlanUser } from '../../../../../models/trip_plan_model';
import { canEditTrip, isTripAdmin } from '../../../../../models/trip_role';
import { Get } from '../../../../../platform/get';
import { sp, w } from '../../../../../platform/screen/screen_util';
import { LoadingUtil } from '../../../../../util/loading_util';
import { showEditFriendsDialog } from '../../../overview/edit_friends_dialog';
import { TripDetailController } from '../../controllers/trip_detail_controller';
import { TripPlanController } from '../../controllers/trip_plan_controller';
import { TripGetBuilder, useTripScopedController } from '../../trip_controller_scope';
import './trip_plan_header_widget.css';
import { useComputedValue } from './use_computed_value';
import '../../../../../common/styles/text.css';

/**
 * Compared strictly with a member's `tripParticipantsStatus`, so a member without a status is
 * drawn as still present.
 */
const STATUS_LEFT = 3;

/** "精选" for 1, "热门" for any other mark, nothing for 0 or none. */
export function markText(markType: number | undefined): string | undefined {
  // Must come before the next line, which turns every value other than 1 into '热门': 0 gives no
  // text, 1 gives '精选', 2 gives '热门'.
  if (markType === undefined || markType === 0) return undefined;
  return markType === 1 ? '精选' : '热门';
}

/**
 * Takes the bare mark rather than a controller, so it can be drawn for any record; `PlanMarkTag`
 * is the wrapper that follows the plan.
 */
export function MarkTag({ markType }: { markType: number | undefined }) {
  const text = markText(markType);
  if (text === undefined) return null;
  return (
    <span data-testid="trip-mark" className="ly-plan-mark">
      {text}
    </span>
  );
}

/**
 * Goes back through `Get` alone and reads no trip controller, so it does not touch a title edit in
 * progress.
 */
export function BackArrowButton() {
  return (
    <IconButton
      data-testid="app-bar-back"
      aria-label="返回"
      onPressed={() => Get.back()}
      icon="assets/images/text_color_icon/arrow_left.png"
      iconSize={[7, 12]}
      iconColor={LYColors.textColor}
      size={[41, 30]}
      className="ly-plan-back"
    />
  );
}

/**
 * The title in place, for the administrator. The length limit applies to what an input method
 * commits, never in the middle of a composition.
 */
const TitleField = observer(function TitleField({ plan }: { plan: TripPlanController }) {
  const ref = useRef<HTMLInputElement>(null);
  const focus = plan.tripTitleFocusNode;
  // A layout effect runs after the ref is filled and before the browser paints, so the focus node
  // has its element by the time the field is visible. The element is captured in `input` because
  // `ref.current` may already be null when the cleanup runs, and the node must be detached from
  // the same element it was given.
  useLayoutEffect(() => {
    const input = ref.current;
    focus._attach(input);
    return () => focus._detach(input);
  }, [focus]);
  const onKeyDown = (e: KeyboardEvent) => {
    // While an input method is composing, Enter accepts the candidate and must not submit the
    // title. The flag is read from the native event because React's keyboard event does not carry
    // it.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) void plan.submitTripTitle();
  };
  // Reports the committed text again, this time without a `composing` flag. Browsers may send the
  // last input event while the composition still counts as running, so without this call the final
  // text could be reported only as unfinished and the length limit would not be applied to it.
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
        // The input is controlled by this text, so it has to be stored on each change, in
        // mid-composition too; otherwise React would put the old value back and disturb the input
        // method.
        plan.tripTitleController.text = e.currentTarget.value;
        // React types the native event as a plain `Event`, hence the `instanceof` test; a change
        // that comes from another kind of event counts as not composing.
        plan.onTripTitleChanged(e.currentTarget.value, {
          composing: e.nativeEvent instanceof InputEvent && e.nativeEvent.isComposing,
        });
      }}
      onCompositionEnd={onCompositionEnd}
      onKeyDown={onKeyDown}
      onFocus={() => focus._setFocus(true)}
      onBlur={() => focus._setFocus(false)}
      enterKeyHint="done"
      className="ly-plan-title ly-one-line ly-plan-title--input"
    />
  );
});

// The record is replaced by every frame that changes places: each piece that shows one of its
// fields follows that field alone, so a new record with the same title or amounts draws nothing.
const TitleText = observer(function TitleText({ plan }: { plan: TripPlanController }) {
  // Until the record is there the title reads as an empty string, so the row is laid out without a
  // special case.
  const title = useComputedValue(() => plan.data?.title ?? '');
  return <span data-testid="plan-title">{title}</span>;
});

const PlanMarkTag = observer(function PlanMarkTag({ plan }: { plan: TripPlanController }) {
  // The mark is followed here and passed on as a plain number, which leaves `MarkTag` free of the
  // controller.
  const markType = useComputedValue(() => plan.data?.markType);
  return <MarkTag markType={markType} />;
});

/**
 * Reads `placeCount` straight from the controller, not through the record, so it needs no computed
 * value of its own.
 */
const PlaceCount = observer(function PlaceCount({
  plan,
  className,
}: {
  plan: TripPlanController;
  className: string;
}) {
  return (
    <span data-testid="plan-place-count" className={className}>
      目前{plan.placeCount}个地点
    </span>
  );
});

const BudgetAmounts = observer(function BudgetAmounts({
  plan,
  className,
}: {
  plan: TripPlanController;
  className: string;
}) {
  // Both amounts are joined into one string because strings compare by content: a new record with
  // equal amounts gives an equal string and no redraw, while a fresh object would differ each
  // time. A missing record or amount counts as 0, so expenses of 120 with no budget show
  // "¥120/¥0".
  const amounts = useComputedValue(() => {
    const data: TripPlanModel | undefined = plan.data;
    return `¥${data?.expensesCount ?? 0}/¥${data?.budgetsCount ?? 0}`;
  });
  return <span className={className}>{amounts}</span>;
});

const TitleRow = observer(function TitleRow({ plan }: { plan: TripPlanController }) {
  const root = useTripScopedController(TripDetailController);
  // This one flag picks the field or the text, hides the mark, and picks the done or the edit
  // button, so they switch together. The role governs the buttons only; the field itself depends
  // on the flag alone.
  const editing = plan.isEditingTripTitle;
  return (
    <div className="ly-plan-header__row">
      <BackArrowButton />
      <div className="ly-plan-header__title">
        {editing ? (
          <TitleField plan={plan} />
        ) : (
          <span data-testid="trip-title" className="ly-plan-title ly-one-line">
            <TitleText plan={plan} />
          </span>
        )}
        {!editing && <PlanMarkTag plan={plan} />}
      </div>
      <Gap width={10} />
      {isTripAdmin(root.role) &&
        (editing ? (
          <BaseButton data-testid="plan-title-done" onPressed={() => void plan.finishTripTitleEditing()}>
            <span className="ly-plan-header__done">完成</span>
          </BaseButton>
        ) : (
          <IconButton
            data-testid="plan-title-edit"
            aria-label="修改标题"
            onPressed={() => plan.startEditTripTitle()}
            icon="assets/svgs/icons/edit.svg"
            iconSize={16}
            iconColor={LYColors.textColor}
            size={16}
          />
        ))}
    </div>
  );
});

/** What the header says while the plan may be behind the other members'. */
export const NOT_LIVE_NOTICE = '实时同步已断开，正在重连';

/**
 * Said while the trip socket is down past its quick reconnections. It sits in the card's top
 * padding, out of the flow, so nothing else on the page moves when it comes and goes.
 */
const LiveSyncNotice = observer(function LiveSyncNotice({ plan }: { plan: TripPlanController }) {
  // The flag is read in this small observer, so losing or regaining the connection redraws the
  // notice and not the card around it. The notice lets pointer events through, which keeps
  // whatever lies beneath it tappable.
  if (!plan.liveSyncLost) return null;
  return (
    <span
      data-testid="plan-not-live"
      role="status"
      style={{
        position: 'absolute',
        top: w(5),
        right: w(16),
        fontSize: sp(10),
        lineHeight: `${w(12)}px`,
        color: LYColors.textColor_40.css,
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      {NOT_LIVE_NOTICE}
    </span>
  );
});

/**
 * Needs no observer of its own: the changing numbers are read inside `PlaceCount` and
 * `BudgetAmounts`, and `tripId` is read at the moment of the tap.
 */
function CountsRow({ plan }: { plan: TripPlanController }) {
  return (
    <div className="ly-plan-header__counts">
      <PlaceCount plan={plan} className="ly-plan-header__count ly-plan-header__count--places" />
      <Gap width={16} />
      <BaseButton
        data-testid="plan-budget"
        onPressed={() => void Get.toNamed(Routes.tripBudget, { arguments: { tripId: plan.tripId } })}
      >
        <span className="ly-plan-header__budget">
          <AssetImage
            asset="assets/svgs/icons/expense.svg"
            width={w(14)}
            height={w(14)}
            color={LYColors.textColor}
          />
          <span className="ly-plan-header__count">支出/预算</span>
          <BudgetAmounts plan={plan} className="ly-plan-header__count ly-plan-header__count--amounts" />
          <AssetImage
            asset="assets/svgs/icons/edit.svg"
            width={w(16)}
            height={w(16)}
            color={LYColors.textColor}
          />
        </span>
      </BaseButton>
    </div>
  );
}

/** Memoised on the list: a frame that changes places keeps the record's member list. */
export const MemberAvatars = memo(function MemberAvatars({
  users,
}: {
  /**
   * Compared by reference, so a changed membership has to arrive as a new array; one altered in
   * place would not be redrawn. Undefined is drawn like an empty list.
   */
  users: readonly TripPlanUser[] | undefined;
}) {
  // Keying by user id lets an avatar keep its identity when the list is reordered. A member
  // without an id falls back to the position, `u2` for the third, which holds only while the order
  // stays the same.
  return (
    <div data-testid="plan-avatars" className="ly-plan-avatars">
      {(users ?? []).map((user, i) => (
        <span key={user.userId ?? `u${i}`} className="ly-plan-avatars__slot">
          <UserAvatarWidget
            data-testid="plan-avatar"
            avatarUrl={user.avatarUrl ?? ''}
            size={36}
            isLeader={isTripAdmin(user.tripParticipantsRole)}
            hasLeft={user.tripParticipantsStatus === STATUS_LEFT}
            onTap={() => void Get.toNamed(Routes.otherPersonal, { arguments: { userId: user.userId } })}
          />
        </span>
      ))}
    </div>
  );
});

/** The members of the record; a new record with the same member list draws nothing. */
const PlanMembers = observer(function PlanMembers({ plan }: { plan: TripPlanController }) {
  // The default comparer looks at the array's identity, so "the same member list" means the same
  // array object; a copy with equal members is drawn again.
  const users = useComputedValue(() => plan.data?.users);
  return <MemberAvatars users={users} />;
});

/**
 * The button is shown whatever the role, and the role is looked up at each tap, so a role that
 * changes while the card is open counts from the next tap without a redraw.
 */
function AddCompanionButton({ plan }: { plan: TripPlanController }) {
  const root = useTripScopedController(TripDetailController);
  const onTap = () => {
    // This gate is `canEditTrip`, not the `isTripAdmin` test that guards the title, so the two
    // rights can differ for one member.
    if (!canEditTrip(root.role)) {
      LoadingUtil.showToast('权限不足');
      return;
    }
    void showEditFriendsDialog(ShareFrom.tripJourneyFriends, plan.tripId);
  };
  return (
    <IconButton
      data-testid="plan-add-companion"
      aria-label="选择旅伴"
      onPressed={onTap}
      icon="assets/images/text_color_icon/add.png"
      iconSize={15}
      size={25}
    />
  );
}

/** The card at the top of the member's plan: back, title, mark, counts, budget, members, and `trailing`. */
export function TripPlanHeaderWidget({ trailing }: { trailing: ReactNode }) {
  // Used directly by the notice and the companion button; the other sections receive the
  // controller from their builder. The title and count rows carry the same id, `trip_header`, so
  // an update aimed at it concerns both, while the members have an id of their own.
  const plan = useTripScopedController(TripPlanController);
  return (
    <div data-testid="trip-plan-header" className="ly-plan-header-card ly-plan-header">
      <LiveSyncNotice plan={plan} />
      <TripGetBuilder type={TripPlanController} id="trip_header">
        {(c) => <TitleRow plan={c} />}
      </TripGetBuilder>
      <Gap height={12} />
      <TripGetBuilder type={TripPlanController} id="trip_header">
        {(c) => <CountsRow plan={c} />}
      </TripGetBuilder>
      <Gap height={12} />
      <div className="ly-plan-header__row">
        <TripGetBuilder type={TripPlanController} id="trip_friends">
          {(c) => <PlanMembers plan={c} />}
        </TripGetBuilder>
        <Gap width={4} />
        <AddCompanionButton plan={plan} />
        <span className="ly-plan-header__fill" />
        {trailing}
      </div>
    </div>
  );
}
