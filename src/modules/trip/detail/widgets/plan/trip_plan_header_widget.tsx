import { observer } from 'mobx-react-lite';
import {
  type CompositionEvent,
  type CSSProperties,
  type KeyboardEvent,
  memo,
  type ReactNode,
  useLayoutEffect,
  useRef,
} from 'react';
import { BaseButton } from '../../../../../common/base/base_button';
import { AssetImage } from '../../../../../common/widgets/asset_image';
import { UserAvatarWidget } from '../../../../../common/widgets/user_avatar';
import { Colors, LYColors } from '../../../../../config/colors';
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
import { useComputedValue } from './use_computed_value';

const STATUS_LEFT = 3;
/** The avatar row's widest extent before it scrolls, design units. */
const AVATARS_MAX_WIDTH_W = 330;

/** "精选" for 1, "热门" for any other mark, nothing for 0 or none. */
export function markText(markType: number | undefined): string | undefined {
  if (markType === undefined || markType === 0) return undefined;
  return markType === 1 ? '精选' : '热门';
}

export function MarkTag({ markType }: { markType: number | undefined }) {
  const text = markText(markType);
  if (text === undefined) return null;
  return (
    <span
      data-testid="trip-mark"
      style={{
        marginLeft: w(4),
        padding: `${w(2)}px ${w(6)}px`,
        borderRadius: w(3.75),
        background: LYColors.primaryColor.css,
        color: Colors.white.css,
        fontSize: sp(7.5),
        fontWeight: 500,
        lineHeight: 1,
        flexShrink: 0,
      }}
    >
      {text}
    </span>
  );
}

export function BackArrowButton() {
  return (
    <BaseButton
      data-testid="app-bar-back"
      aria-label="返回"
      onPressed={() => Get.back()}
      style={{ flexShrink: 0 }}
    >
      <span style={{ display: 'flex', width: w(36), height: w(30), alignItems: 'center', paddingLeft: w(5) }}>
        <AssetImage
          asset="assets/images/text_color_icon/arrow_left.png"
          width={w(7)}
          height={w(12)}
          color={LYColors.textColor}
        />
      </span>
    </BaseButton>
  );
}

const titleStyle = {
  fontSize: sp(17),
  fontWeight: 500,
  color: LYColors.textColor.css,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * The title in place, for the administrator. The length limit applies to what an input method
 * commits, never in the middle of a composition.
 */
const TitleField = observer(function TitleField({ plan }: { plan: TripPlanController }) {
  const ref = useRef<HTMLInputElement>(null);
  const focus = plan.tripTitleFocusNode;
  useLayoutEffect(() => {
    focus._attach(ref.current);
    return () => focus._attach(null);
  }, [focus]);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) void plan.submitTripTitle();
  };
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
        plan.tripTitleController.text = e.currentTarget.value;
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
        ...titleStyle,
        flex: 1,
        minWidth: 0,
        border: 'none',
        outline: 'none',
        padding: 0,
        background: 'transparent',
        caretColor: LYColors.textColor.css,
      }}
    />
  );
});

// The record is replaced by every frame that changes places: each piece that shows one of its
// fields follows that field alone, so a new record with the same title or amounts draws nothing.
const TitleText = observer(function TitleText({ plan }: { plan: TripPlanController }) {
  const title = useComputedValue(() => plan.data?.title ?? '');
  return <span data-testid="plan-title">{title}</span>;
});

const PlanMarkTag = observer(function PlanMarkTag({ plan }: { plan: TripPlanController }) {
  const markType = useComputedValue(() => plan.data?.markType);
  return <MarkTag markType={markType} />;
});

const PlaceCount = observer(function PlaceCount({
  plan,
  style,
}: {
  plan: TripPlanController;
  style: CSSProperties;
}) {
  return (
    <span data-testid="plan-place-count" style={style}>
      目前{plan.placeCount}个地点
    </span>
  );
});

const BudgetAmounts = observer(function BudgetAmounts({
  plan,
  style,
}: {
  plan: TripPlanController;
  style: CSSProperties;
}) {
  const amounts = useComputedValue(() => {
    const data: TripPlanModel | undefined = plan.data;
    return `¥${data?.expensesCount ?? 0}/¥${data?.budgetsCount ?? 0}`;
  });
  return <span style={style}>{amounts}</span>;
});

const TitleRow = observer(function TitleRow({ plan }: { plan: TripPlanController }) {
  const root = useTripScopedController(TripDetailController);
  const editing = plan.isEditingTripTitle;
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingRight: w(16) }}>
      <BackArrowButton />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {editing ? (
          <TitleField plan={plan} />
        ) : (
          <span data-testid="trip-title" style={{ ...titleStyle, minWidth: 0 }}>
            <TitleText plan={plan} />
          </span>
        )}
        {!editing && <PlanMarkTag plan={plan} />}
      </div>
      <span style={{ width: w(10), flexShrink: 0 }} />
      {isTripAdmin(root.role) &&
        (editing ? (
          <BaseButton data-testid="plan-title-done" onPressed={() => void plan.finishTripTitleEditing()}>
            <span
              style={{
                display: 'block',
                fontSize: sp(12),
                fontWeight: 500,
                color: LYColors.textColor.css,
                background: LYColors.textColor_5.css,
                borderRadius: w(3.75),
                padding: `${w(4)}px ${w(10)}px`,
              }}
            >
              完成
            </span>
          </BaseButton>
        ) : (
          <BaseButton
            data-testid="plan-title-edit"
            aria-label="修改标题"
            onPressed={() => plan.startEditTripTitle()}
          >
            <AssetImage
              asset="assets/svgs/icons/edit.svg"
              width={w(16)}
              height={w(16)}
              color={LYColors.textColor}
            />
          </BaseButton>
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

function CountsRow({ plan }: { plan: TripPlanController }) {
  const text13 = { fontSize: sp(13), lineHeight: 1, color: LYColors.textColor.css } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: w(16) }}>
      <PlaceCount plan={plan} style={{ ...text13, color: LYColors.textColor_40.css }} />
      <span style={{ width: w(16) }} />
      <BaseButton
        data-testid="plan-budget"
        onPressed={() => void Get.toNamed(Routes.tripBudget, { arguments: { tripId: plan.tripId } })}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <AssetImage
            asset="assets/svgs/icons/expense.svg"
            width={w(14)}
            height={w(14)}
            color={LYColors.textColor}
          />
          <span style={text13}>支出/预算</span>
          <BudgetAmounts plan={plan} style={{ ...text13, fontWeight: 500 }} />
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
  users: readonly TripPlanUser[] | undefined;
}) {
  return (
    <div
      data-testid="plan-avatars"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(40),
        maxWidth: w(AVATARS_MAX_WIDTH_W),
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        paddingLeft: w(16),
        boxSizing: 'border-box',
        flexShrink: 1,
      }}
    >
      {(users ?? []).map((user, i) => (
        <span key={user.userId ?? `u${i}`} style={{ marginRight: w(6), flexShrink: 0, display: 'flex' }}>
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
  const users = useComputedValue(() => plan.data?.users);
  return <MemberAvatars users={users} />;
});

function AddCompanionButton({ plan }: { plan: TripPlanController }) {
  const root = useTripScopedController(TripDetailController);
  const onTap = () => {
    if (!canEditTrip(root.role)) {
      LoadingUtil.showToast('权限不足');
      return;
    }
    void showEditFriendsDialog(ShareFrom.tripJourneyFriends, plan.tripId);
  };
  return (
    <BaseButton
      data-testid="plan-add-companion"
      aria-label="选择旅伴"
      onPressed={onTap}
      style={{ flexShrink: 0 }}
    >
      <span style={{ display: 'flex', padding: w(5) }}>
        <AssetImage asset="assets/images/text_color_icon/add.png" width={w(15)} height={w(15)} />
      </span>
    </BaseButton>
  );
}

/** The card at the top of the member's plan: back, title, mark, counts, budget, members, and `trailing`. */
export function TripPlanHeaderWidget({ trailing }: { trailing: ReactNode }) {
  const plan = useTripScopedController(TripPlanController);
  return (
    <div
      data-testid="trip-plan-header"
      style={{
        position: 'relative',
        background: LYColors.currentTheme.background.css,
        borderTopLeftRadius: w(20),
        borderTopRightRadius: w(20),
        paddingTop: w(20),
        paddingBottom: w(12),
      }}
    >
      <LiveSyncNotice plan={plan} />
      <TripGetBuilder type={TripPlanController} id="trip_header">
        {(c) => <TitleRow plan={c} />}
      </TripGetBuilder>
      <div style={{ height: w(12) }} />
      <TripGetBuilder type={TripPlanController} id="trip_header">
        {(c) => <CountsRow plan={c} />}
      </TripGetBuilder>
      <div style={{ height: w(12) }} />
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: w(16) }}>
        <TripGetBuilder type={TripPlanController} id="trip_friends">
          {(c) => <PlanMembers plan={c} />}
        </TripGetBuilder>
        <span style={{ width: w(4), flexShrink: 0 }} />
        <AddCompanionButton plan={plan} />
        <span style={{ flex: 1 }} />
        {trailing}
      </div>
    </div>
  );
}
