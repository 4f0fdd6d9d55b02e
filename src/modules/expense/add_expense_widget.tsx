/*
 * Builds the card in which an expense is added, edited or shown, and opens it as a centred dialog.
 * `openAddExpenseDialog` creates one controller, sets its mode and record, and passes it to the
 * components, which read their state from it and send it the user's actions. The amount and photo
 * stay on top while the part below switches from a short remark to the details, and within those
 * from a personal to a team expense. The controller must have its mode before the dialog is shown,
 * and it leaves the registry only when the dialog has closed.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ChangeEvent, useLayoutEffect, useRef } from 'react';
import { BaseButton } from '../../common/base/base_button';
import { applyFormatters, BaseTextfield } from '../../common/base/base_textfield';
import { Gap } from '../../common/base/gap';
import type {
  TextEditingController,
  TextEditingValue,
  TextInputFormatter,
} from '../../common/base/text_editing_controller';
import { unfocusPrimary } from '../../common/base/text_editing_controller';
import { showCenterDialog } from '../../common/dialogs/center_dialog';
import { MenuIconItem, MenuIconsItem } from '../../common/dialogs/menu_widget';
import { DecimalTextInputFormatter } from '../../common/styles/input_formatters';
import {
  AnimatedContentSwitcher,
  ObxAnimatedContentSwitcher,
} from '../../common/widgets/animated_decorations';
import { AssetImage } from '../../common/widgets/asset_image';
import { CloseButtonWidget } from '../../common/widgets/close_button_widget';
import {
  GlassDropdown,
  GlassDropdownDirection,
  GlassDropdownPlacement,
} from '../../common/widgets/glass_dropdown';
import { HashTagTextField } from '../../common/widgets/hash_tag_text_field';
import { NetworkImage } from '../../common/widgets/network_image';
import { SelectCheckWidget } from '../../common/widgets/small_controls';
import { UserAvatarWidget } from '../../common/widgets/user_avatar';
import { Colors, LYColors } from '../../config/colors';
import { ExpenseType } from '../../config/enums';
import type { UserModel } from '../../models/search_user_model';
import { Get, GetBuilder } from '../../platform/get';
import { h, w } from '../../platform/screen/screen_util';
import { LoadingUtil } from '../../util/loading_util';
import { LogUtil } from '../../util/log_util';
import { Util } from '../../util/util';
import { showSelectPartnerDialog } from '../trip/budget/dialogs/select_partner_dialog';
import type { AddExpenseDialogOptions } from './add_expense_options';
import {
  AddExpenseController,
  ExpenseKind,
  IMAGE_UPDATE_ID,
  SplitMode,
} from './controllers/add_expense_controller';
import './add_expense_widget.css';

/** Most characters of an amount, the point included. */
const AMOUNT_MAX_LENGTH = 8;
/**
 * Shown when a friend's amount reaches the limit, not when a further character is refused.
 */
const AMOUNT_LIMIT_TOAST = '最多输入8位数字';
/**
 * These two texts are both the labels on screen and the values by which the menu's choice is told
 * apart, so a changed wording has to go through the constants.
 */
const CAMERA_OPTION = '拍照';
const ALBUM_OPTION = '相册';
const EMPTY_CHECK_ICON = 'assets/images/text_color_icon/select_null.png';
const ARROW_DOWN = 'assets/images/text_color_icon/arrow_down.png';

/** Refuses an edit that would leave more than `limit` characters; the text stays as it was. */
class AmountLengthFormatter implements TextInputFormatter {
  constructor(readonly limit: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // The whole edit is refused, not cut to fit: pasting "89" after "1234567" leaves "1234567".
    // Returning the old value brings back its selection along with its text.
    return newValue.text.length > this.limit ? oldValue : newValue;
  }
}

/**
 * The total may carry four decimals and a friend's share two, under the same length limit:
 * "1234.567" is a valid total but not a valid share.
 */
const TOTAL_FORMATTERS = [new DecimalTextInputFormatter(4), new AmountLengthFormatter(AMOUNT_MAX_LENGTH)];
const PARTNER_FORMATTERS = [new DecimalTextInputFormatter(2), new AmountLengthFormatter(AMOUNT_MAX_LENGTH)];

/** The dialog itself; `showAddExpenseDialog` (add_expense_dialog.tsx) loads it with its first use. */
export async function openAddExpenseDialog({
  tripId = 0,
  canAddTeam = true,
  expenseDetailModel,
  isEdit = false,
  isReadonly = false,
}: AddExpenseDialogOptions = {}): Promise<number | null> {
  const controller = new AddExpenseController();
  // Put without replacing: the registry keeps an earlier dialog's controller, and this dialog works on its own.
  const registered = Get.put(controller);
  if (registered !== controller) LogUtil.w('AddExpenseController: an earlier one is still registered');
  // A trip id of 0 means no trip, and this flag then hides both the button to the details and the
  // team part.
  controller.isTrip = tripId !== 0;
  controller.tripId = tripId;
  controller.canAddTeam = canAddTeam;
  // The copy keeps changes made in the dialog, such as removing the stored photo, away from the
  // caller's model.
  if (expenseDetailModel) controller.expenseDetailModel = expenseDetailModel.copy();
  controller.isEdit = isEdit;
  controller.isReadonly = isReadonly;
  // Not awaited, so the dialog opens at once and the loaded details appear when they arrive. It
  // comes after the assignments above so that the controller has its trip and mode by then. A
  // record given without a mode skips this step and opens as a new expense.
  if (expenseDetailModel && (isReadonly || isEdit)) void controller.initExpenseDetail();
  // Read-only is asked first, so passing both flags gives the title for viewing.
  const title = isReadonly ? '支出详情' : isEdit ? '编辑支出' : '新增支出';
  const menuItems = [
    <MenuIconItem
      key="close"
      icon={MenuIconsItem.cancel.icon}
      size={32}
      data-testid="add-expense-close"
      onTap={() => void Util.unfocusAndBack()}
    />,
  ];
  // Without this button a read-only dialog offers only the close button in its menu.
  if (!isReadonly) {
    menuItems.push(
      <MenuIconItem
        key="confirm"
        icon={MenuIconsItem.confirm.icon}
        size={32}
        data-testid="add-expense-confirm"
        onTap={() => void controller.addExpense()}
      />,
    );
  }
  // The `await` matters: a bare `return` of the promise would run the `finally` at once and take
  // the controller out of the registry while the dialog is still open.
  try {
    return await showCenterDialog<number>(<AddExpenseWidget controller={controller} />, menuItems, title);
  } finally {
    // Only this dialog's own controller is removed. If an earlier one held the place in the
    // registry, it stays for the dialog it belongs to.
    if (Get.findOrNull(AddExpenseController) === controller) Get.delete(AddExpenseController);
  }
}

type Props = { controller: AddExpenseController };

export const AddExpenseWidget = observer(function AddExpenseWidget({ controller: c }: Props) {
  // `inert` takes focus and touches from the whole card in read-only mode, including controls
  // below that have no read-only check of their own. It covers only this card: the close button is
  // passed to the dialog separately and keeps working. Dragging the scroll area drops the focus
  // from the text field.
  return (
    <div
      className="ly-add-expense"
      style={{ maxHeight: h(550) }}
      data-testid="add-expense-dialog"
      data-readonly={c.isReadonly ? '' : undefined}
      inert={c.isReadonly}
    >
      <div className="ly-add-expense__scroll" onTouchMove={unfocusPrimary} data-testid="add-expense-scroll">
        <AmountInput controller={c} />
        <Gap height={16} />
        <ObxAnimatedContentSwitcher
          builder={() =>
            c.showMoreInfo
              ? AnimatedContentSwitcher.keyed('more_info', <MoreInfo controller={c} />)
              : AnimatedContentSwitcher.keyed('basic_info', <BasicInfo controller={c} />)
          }
          // Only while the details are still to come: shown already, a second copy is nothing but a double.
          warmUpBuilder={() => (c.showMoreInfo ? null : <MoreInfo controller={c} />)}
          style={{ width: w(288) }}
        />
      </div>
    </div>
  );
});

// --- the amount step ------------------------------------------------------

const AmountInput = observer(function AmountInput({ controller: c }: Props) {
  // This part sits outside the switcher, so the total and its focus survive the step from remark
  // to details. The photo is drawn through a `GetBuilder` with its own update id, because
  // `PhotoSlot` is a plain function and does not observe the controller itself.
  return (
    <div className="ly-add-expense__amount">
      <span className="ly-add-expense__currency">¥</span>
      <div className="ly-add-expense__amount-field">
        <BaseTextfield
          controller={c.amountController}
          hintText="0"
          fontSize={20}
          hintFontSize={20}
          keyboardType="decimal"
          maxLines={1}
          fillColor={Colors.transparent}
          contentPadding={{ left: 0, right: 0, top: 0, bottom: 0 }}
          inputFormatters={TOTAL_FORMATTERS}
          onChanged={(text) => c.onTotalAmountChange(text)}
          data-testid="add-expense-total"
        />
      </div>
      <GetBuilder controller={c} id={IMAGE_UPDATE_ID}>
        {() => <PhotoSlot controller={c} />}
      </GetBuilder>
    </div>
  );
});

function PhotoSlot({ controller: c }: Props) {
  const record = c.expenseDetailModel;
  // A stored photo comes before a picked one, so it has to be removed before the picker or a new
  // picture can show. The test is on `coverImage`, while the picture shown is the large image of
  // the first entry, or an empty address when there is none.
  if (record !== undefined && record.coverImage !== '') {
    return (
      <div className="ly-add-expense__photo" data-readonly={c.isReadonly ? '' : undefined}>
        <NetworkImage
          url={record.expenses_url?.[0]?.images_large ?? ''}
          width={w(38)}
          height={w(38)}
          className="ly-add-expense__photo-image"
          data-testid="add-expense-stored-photo"
        />
        {!c.isReadonly && <PhotoClose onPressed={() => c.removeStoredImage()} />}
      </div>
    );
  }
  // With no picture at all, the slot offers camera or album. In a read-only dialog the picker is
  // still drawn, but the card's `inert` keeps it from opening.
  if (c.pickedImage === undefined) {
    return (
      <GlassDropdown
        options={[CAMERA_OPTION, ALBUM_OPTION]}
        optionViews={() => [
          <PickOption
            key="camera"
            icon="assets/images/text_color_icon/expense_add_camera.png"
            label={CAMERA_OPTION}
          />,
          <PickOption
            key="album"
            icon="assets/images/text_color_icon/expense_add_photo.png"
            label={ALBUM_OPTION}
          />,
        ]}
        direction={GlassDropdownDirection.horizontal}
        placement={GlassDropdownPlacement.below}
        onSelected={(option) =>
          void (option === CAMERA_OPTION ? c.onAddPicture() : c.onAddPictureFromAlbum())
        }
        builder={(toggle) => (
          <BaseButton onPressed={toggle}>
            <div className="ly-add-expense__picker" data-testid="add-expense-photo-picker">
              <PickerIcon />
            </div>
          </BaseButton>
        )}
        data-testid="add-expense-photo-menu"
      />
    );
  }
  // A newly picked image, shown from its path. Its close button sets the image back to undefined,
  // which leads to the picker again.
  return (
    <div className="ly-add-expense__photo">
      <img
        className="ly-add-expense__photo-image"
        src={c.pickedImage.path}
        alt=""
        style={{ width: w(38), height: w(38) }}
        data-testid="add-expense-picked-photo"
      />
      <PhotoClose onPressed={() => c.setPickedImage(undefined)} />
    </div>
  );
}

/**
 * An observer of its own because `PhotoSlot` around it is none: the text colour is read here, so a
 * change of an observable colour redraws just the icon.
 */
const PickerIcon = observer(function PickerIcon() {
  return (
    <AssetImage
      asset="assets/images/text_color_icon/expense_select_picture.png"
      width={w(22)}
      color={LYColors.textColor}
    />
  );
});

/**
 * Reads the colour inside an observer for the same reason as `PickerIcon`.
 */
const PickOption = observer(function PickOption({ icon, label }: { icon: string; label: string }) {
  return (
    <div className="ly-add-expense__pick-option">
      <AssetImage asset={icon} width={w(24)} height={w(24)} color={LYColors.textColor} />
      <span>{label}</span>
    </div>
  );
});

/**
 * Serves the stored and the picked photo alike. Just one of the two branches is drawn at a time,
 * so the shared test id stays unique.
 */
function PhotoClose({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="ly-add-expense__photo-close">
      <CloseButtonWidget
        size={14}
        iconSize={8}
        onPressed={onPressed}
        data-testid="add-expense-photo-remove"
      />
    </div>
  );
}

const BasicInfo = observer(function BasicInfo({ controller: c }: Props) {
  // The button to the details appears only for an expense of a trip that can be edited; otherwise
  // this step is the remark alone. The remark here has a different text controller from the one in
  // the details step.
  return (
    <div className="ly-add-expense__basic">
      <div className="ly-add-expense__remark">
        <BaseTextfield
          controller={c.remarkController}
          hintText="请添加备注"
          hintFontSize={14}
          fontSize={12}
          minLines={1}
          maxLines={10}
          fillColor={Colors.transparent}
          contentPadding={{ left: 0, right: 0, top: 0, bottom: 0 }}
          data-testid="add-expense-remark"
        />
      </div>
      {c.isTrip && !c.isReadonly && (
        <>
          <Gap height={16} />
          <BaseButton onPressed={() => c.onContinue()}>
            <span className="ly-add-expense__continue" data-testid="add-expense-continue">
              继续完善
            </span>
          </BaseButton>
        </>
      )}
    </div>
  );
});

// --- the details step -----------------------------------------------------

const MoreInfo = observer(function MoreInfo({ controller: c }: Props) {
  // The team part needs both a trip and the caller's permission. For a personal expense the
  // switcher gets an empty block under its own key, so that changing the kind is still a switch
  // between two keyed contents and not a disappearance.
  return (
    <div className="ly-add-expense__more" data-testid="add-expense-more">
      <CategoryChips controller={c} />
      <Gap height={16} />
      {!c.isReadonly && <GuessRow controller={c} />}
      <MoreRemark controller={c} />
      {c.isTrip && c.canAddTeam && (
        <>
          <Gap height={16} />
          <KindToggle controller={c} />
          <ObxAnimatedContentSwitcher
            builder={() =>
              c.expenseKind === ExpenseKind.team
                ? AnimatedContentSwitcher.keyed('team_expense', <TeamSection controller={c} />)
                : AnimatedContentSwitcher.keyed('personal_expense', <div />)
            }
            warmUpBuilder={() => <div />}
            style={{ alignSelf: 'stretch' }}
          />
        </>
      )}
    </div>
  );
});

const CategoryChips = observer(function CategoryChips({ controller: c }: Props) {
  // One chip for each `ExpenseType`. The selection compares the objects themselves, so the
  // controller has to hold one of `ExpenseType.values` and not an equal copy.
  return (
    <div className="ly-add-expense__chips">
      {ExpenseType.values.map((type) => (
        <BaseButton key={type.name} onPressed={() => c.setExpenseType(type)}>
          <div
            className="ly-add-expense__chip"
            data-selected={c.selectedExpenseType === type ? '' : undefined}
            data-testid={`add-expense-type-${type.serverKey}`}
          >
            <AssetImage asset={type.icon} width={w(16)} height={w(16)} />
            <span>{type.label}</span>
          </div>
        </BaseButton>
      ))}
    </div>
  );
});

const GuessRow = observer(function GuessRow({ controller: c }: Props) {
  const items = c.currentGuessItems;
  // Returns nothing at all, so the heading never stands above an empty list, for example before
  // the guesses have arrived.
  if (items.length === 0) return null;
  // A tap passes the position, not the item, so the items must be drawn in the order of
  // `currentGuessItems`: filtering or sorting them here would select the wrong one. The position
  // in the key also keeps items without an id apart.
  return (
    <div className="ly-add-expense__guess" data-testid="add-expense-guess">
      <div className="ly-add-expense__guess-head">
        <AssetImage asset="assets/images/other/adun_guess.png" width={w(16)} height={w(16)} />
        <span>阿墩猜</span>
      </div>
      <div className="ly-add-expense__guess-list">
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          <BaseButton key={`${item.id ?? ''}-${i}`} onPressed={() => c.onSelectTag(i)}>
            <span className="ly-add-expense__guess-item" data-testid="add-expense-guess-item">
              {item.text ?? ''}
            </span>
          </BaseButton>
        ))}
      </div>
    </div>
  );
});

const MoreRemark = observer(function MoreRemark({ controller: c }: Props) {
  // The field and the time share one box. In read-only mode the time button gets no handler, in
  // addition to the card being inert.
  return (
    <div className="ly-add-expense__more-remark">
      <HashTagTextField
        controller={c.moreRemarkController}
        hintText="请输入备注，点击标签可直接填入"
        fontSize={12}
        lineHeight={1.25}
        minLines={1}
        maxLines={10}
        padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
        data-testid="add-expense-more-remark"
      />
      <BaseButton onPressed={c.isReadonly ? undefined : () => void c.onSelectTime()}>
        <div className="ly-add-expense__time" data-testid="add-expense-time">
          <span>{c.expenseTime}</span>
          <AssetImage asset={ARROW_DOWN} width={w(20)} color={LYColors.textColor_40} />
        </div>
      </BaseButton>
    </div>
  );
});

const KindToggle = observer(function KindToggle({ controller: c }: Props) {
  // Gives a function that makes a handler for a kind, so nothing is chosen while rendering. In
  // read-only mode it is undefined, and `choose?.(…)` then leaves both buttons without a handler.
  const choose = c.isReadonly ? undefined : (kind: number) => () => c.setExpenseKind(kind);
  return (
    <div className="ly-add-expense__toggle" data-kind={c.expenseKind} data-testid="add-expense-kind">
      <div className="ly-add-expense__toggle-thumb" />
      <BaseButton onPressed={choose?.(ExpenseKind.personal)}>
        <span className="ly-add-expense__toggle-label">个人支出</span>
      </BaseButton>
      <BaseButton onPressed={choose?.(ExpenseKind.team)}>
        <span className="ly-add-expense__toggle-label">团队支出</span>
      </BaseButton>
    </div>
  );
});

const TeamSection = observer(function TeamSection({ controller: c }: Props) {
  // Who paid stands above how the sum is divided. The two modes read the same friends from the
  // controller but draw them differently: as tiles to pick for equal shares, as rows with an
  // amount each for the other.
  return (
    <div className="ly-add-expense__team" data-testid="add-expense-team">
      <Gap height={16} />
      <PayerRow controller={c} />
      <Gap height={16} />
      <div className="ly-add-expense__modes">
        <ModeOption controller={c} mode={SplitMode.equalShares} label="AA均摊" />
        <ModeOption controller={c} mode={SplitMode.perPerson} label="按个人金额" />
      </div>
      <ObxAnimatedContentSwitcher
        builder={() =>
          c.splitMode === SplitMode.equalShares
            ? AnimatedContentSwitcher.keyed('aa_expense', <EqualShares controller={c} />)
            : AnimatedContentSwitcher.keyed('individual_expense', <PerFriendList controller={c} />)
        }
        warmUpBuilder={() => <EqualShares controller={c} />}
      />
    </div>
  );
});

const PayerRow = observer(function PayerRow({ controller: c }: Props) {
  const pick = async () => {
    LogUtil.d('点击了付款人');
    const member = await showSelectPartnerDialog(c.tripId);
    // Null means that no member was chosen, and the payer stays as it was. The check for a closed
    // controller is needed because this dialog may have gone away while the selection was open.
    if (member !== null && !c.isClosed) c.setPayer(member);
  };
  // There is no read-only check on this button; the inert card is what keeps it from opening the
  // selection. A payer without a name or picture is drawn with empty texts.
  return (
    <div className="ly-add-expense__payer">
      <span className="ly-add-expense__label">付款人</span>
      <BaseButton onPressed={() => void pick()}>
        <div className="ly-add-expense__payer-pill" data-testid="add-expense-payer">
          <UserAvatarWidget avatarUrl={c.payer.avatarUrl ?? ''} size={24} />
          <span className="ly-add-expense__payer-name ly-one-line">{c.payer.nickName ?? ''}</span>
          <AssetImage asset={ARROW_DOWN} width={w(20)} color={LYColors.textColor} />
        </div>
      </BaseButton>
    </div>
  );
});

const ModeOption = observer(function ModeOption({
  controller: c,
  mode,
  label,
}: Props & { mode: number; label: string }) {
  // The mode in the controller is the single source for both options, so exactly one of them can
  // be marked at a time.
  const current = c.splitMode === mode;
  return (
    <BaseButton onPressed={() => c.onSplitModeChange(mode)}>
      <div
        className="ly-add-expense__mode"
        data-selected={current ? '' : undefined}
        data-testid="add-expense-mode"
      >
        <CheckMark checked={current} />
        <span>{label}</span>
      </div>
    </BaseButton>
  );
});

/**
 * A friend's amount: the kit field's rules (the formatters, the change callback) on a bare input
 * whose text the controller's writes reach directly, without a render: a new total rewrites every
 * friend's amount at each keystroke, and 30 field renders per key cost more than a frame.
 */
function FriendAmountField({
  field,
  onChanged,
}: {
  field: TextEditingController;
  onChanged: (text: string) => void;
}) {
  const ref = useRef<HTMLInputElement>(null);
  // A layout effect with an immediate first run puts the amount into the input before it is
  // painted, so no empty field flashes up. The effect returns the reaction's disposer, which stops
  // the writes on unmount and when the row is given another controller.
  useLayoutEffect(
    () =>
      reaction(
        () => field.value,
        (value) => {
          const el = ref.current;
          // While the user types, the text usually comes back unchanged from the controller, and
          // the input is then left alone. Only a differing text, such as a share recalculated from
          // a new total, is written.
          if (el && el.value !== value.text) el.value = value.text;
        },
        { fireImmediately: true },
      ),
    [field],
  );
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    // Taken before `setValue` below, since it is both what the formatters fall back to and what
    // the final comparison needs.
    const before = field.value;
    // What the input would hold if the edit were accepted. A browser that reports no caret
    // position gets the end of the text.
    const proposed: TextEditingValue = {
      text: el.value,
      selection: { base: el.selectionStart ?? el.value.length, extent: el.selectionEnd ?? el.value.length },
    };
    const next = applyFormatters(PARTNER_FORMATTERS, before, proposed);
    field.setValue(next);
    // Needed for a refused edit: the controller then holds the same text as before, so the
    // reaction above has nothing to write, yet the input already shows the refused characters.
    // With "12345.67" in place, typing another 8 shows "12345.678" until this line puts the old
    // text back.
    if (el.value !== next.text) {
      el.value = next.text;
      // Writing the text moves the caret, so it is set again. The base can lie after the extent
      // when a selection was made backwards, while `setSelectionRange` wants the smaller position
      // first.
      const start = Math.min(next.selection.base, next.selection.extent);
      el.setSelectionRange(start, Math.max(next.selection.base, next.selection.extent));
    }
    // A refused edit leaves the text equal and is not reported, so it triggers neither a
    // recalculation nor the toast.
    if (next.text !== before.text) onChanged(next.text);
  };
  // The input has no `value` prop on purpose: its text belongs to the reaction and the change
  // handler, and a prop would tie it to renders again.
  return (
    <input
      ref={ref}
      className="ly-add-expense__amount-input"
      type="text"
      inputMode="decimal"
      autoComplete="off"
      spellCheck={false}
      placeholder="填写金额"
      onChange={onChange}
      data-testid="add-expense-friend-amount"
    />
  );
}

/** The 16-unit mark of a choice: a tick on the text colour, or an empty ring. */
function CheckMark({ checked }: { checked: boolean }) {
  // The empty ring is used only by the split modes; the friend tiles and rows draw this mark only
  // when the friend is selected.
  return checked ? (
    <SelectCheckWidget selected size={16} iconSize={10} />
  ) : (
    <AssetImage asset={EMPTY_CHECK_ICON} width={w(16)} color={LYColors.textColor} />
  );
}

const EqualShares = observer(function EqualShares({ controller: c }: Props) {
  // All friends of the trip are listed, selected or not, because the tiles are also where a share
  // is given or taken away. Friends without an id still get different keys through their position:
  // "x-0", "x-1".
  return (
    <div className="ly-add-expense__aa">
      <div className="ly-add-expense__share" data-testid="add-expense-share">
        每人¥{Util.roundToStringWithValid(c.perPersonAmount)}
      </div>
      <div className="ly-add-expense__grid">
        {c.tripFriends.map((friend, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          <FriendTile key={`${friend.userId ?? 'x'}-${i}`} controller={c} friend={friend} />
        ))}
      </div>
    </div>
  );
});

const FriendTile = observer(function FriendTile({ controller: c, friend }: Props & { friend: UserModel }) {
  // Selection is asked of the controller for each friend, and the one answer drives both the
  // highlight and the tick, so they can't disagree. The tile keeps no state of its own.
  const selected = c._isPartnerSelected(friend);
  return (
    <BaseButton onPressed={() => c.changeSelectedPartner(friend)}>
      <div
        className="ly-add-expense__tile"
        data-selected={selected ? '' : undefined}
        data-testid="add-expense-friend-tile"
      >
        <UserAvatarWidget avatarUrl={friend.avatarUrl ?? ''} size={30} />
        <span className="ly-add-expense__tile-name ly-one-line">{friend.nickName ?? ''}</span>
        {selected && (
          <span className="ly-add-expense__tile-tick">
            <CheckMark checked />
          </span>
        )}
      </div>
    </BaseButton>
  );
});

const PerFriendList = observer(function PerFriendList({ controller: c }: Props) {
  // The position handed to each row also finds its amount in the controller, so this list must
  // keep the order and length of `tripFriends`. Leaving out unselected friends here would shift
  // the amounts to the wrong people.
  return (
    <div className="ly-add-expense__per-friend">
      {c.tripFriends.map((friend, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
        <FriendAmountRow key={`${friend.userId ?? 'x'}-${i}`} controller={c} friend={friend} index={i} />
      ))}
    </div>
  );
});

const FriendAmountRow = observer(function FriendAmountRow({
  controller: c,
  friend,
  index,
}: Props & { friend: UserModel; index: number }) {
  const selected = c._isPartnerSelected(friend);
  // Pairs the friend with the amount at the same position. It can be undefined when there is no
  // controller for that position, and the row then shows the friend without a field. An unselected
  // friend keeps the field.
  const field = c.partnerAmountControllers[index];
  return (
    <div
      className="ly-add-expense__friend-row"
      data-selected={selected ? '' : undefined}
      data-testid="add-expense-friend-row"
    >
      <BaseButton onPressed={() => c.changeSelectedPartner(friend)}>
        <div className="ly-add-expense__friend">
          <div className="ly-add-expense__friend-avatar">
            <UserAvatarWidget avatarUrl={friend.avatarUrl ?? ''} size={32} />
            {selected && (
              <span className="ly-add-expense__badge">
                <CheckMark checked />
              </span>
            )}
          </div>
          <span className="ly-add-expense__friend-name ly-one-line">{friend.nickName ?? ''}</span>
        </div>
      </BaseButton>
      {field !== undefined && (
        <div className="ly-add-expense__friend-field">
          <FriendAmountField
            field={field}
            onChanged={(text) => {
              // Runs only after an accepted change, so the toast comes on arriving at 8
              // characters, as with "12345.67", and again if a digit is replaced at full length.
              // The total's field has no such message.
              if (text.length === AMOUNT_MAX_LENGTH) LoadingUtil.showToast(AMOUNT_LIMIT_TOAST);
              // The controller takes the new share from here and brings the total in line: with
              // 184 for the other friend, 12345.67 makes it 12529.67.
              c.onPartnerAmountChange(index, text);
            }}
          />
        </div>
      )}
    </div>
  );
});
