/*
 * Draws a trip's settlement and lets its plan of transfers be edited in place. `ResultController`
 * holds the data, the edit flag and one `SchemeEntry` per transfer, which pairs the row with the
 * text controller of its amount. Taps call the controller, and the observers and the `GetBuilder`
 * redraw what changed. Since rows can move or go while a picker or an animation runs, a row is
 * identified by its amount controller and its index is looked up just before each write.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { BaseButton } from '../../../../common/base/base_button';
import { BaseTextfield, type InputDecoration } from '../../../../common/base/base_textfield';
import { Gap } from '../../../../common/base/gap';
import { showBaseDialog } from '../../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../../common/dialogs/menu_widget';
import { showToastDialog, toastCancelConfirmMenuItems } from '../../../../common/dialogs/toast_dialog';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { NetworkImage } from '../../../../common/widgets/network_image';
import { SlidableDeleteItem } from '../../../../common/widgets/slidable_delete_item';
import { DashedRoundedBorder } from '../../../../common/widgets/small_controls';
import { Colors, LYColors } from '../../../../config/colors';
import { UserModel } from '../../../../models/search_user_model';
import { TripRole } from '../../../../models/trip_role';
import { Get, GetBuilder } from '../../../../platform/get';
import { sp, w } from '../../../../platform/screen/screen_util';
import { GetExtension } from '../../../../util/get_extension';
import { LoadingUtil } from '../../../../util/loading_util';
import { objectKey } from '../../../../util/unique';
import { Util } from '../../../../util/util';
import {
  PERSON_SCHEME_LIST_ID,
  ResultController,
  type SchemeEntry,
  type SchemeSide,
  type SettlementMenus,
  sideChanges,
} from '../controllers/result_controller';
import type { UserExpenseDetail } from '../model/trip_settlement_model';
import {
  BudgetUserAvatarNameWidget,
  LEFT_TRIP_STATUS,
  LeftTripTag,
} from '../widgets/budget_user_avatar_name_widget';
import { showSelectPartnerDialog } from './select_partner_dialog';
import { showCostShareDialog } from './share_dialog';
import '../widgets/budget_widgets.css';
import { AMOUNT_FORMATTERS, AMOUNT_MAX_LENGTH } from './amount_field';
import './result_dialog.css';

const RESET_MESSAGE = '重置结算方案\n将恢复到系统计算结果\n您的修改会消失';

/**
 * Builds both button sets around one controller. The sheet opens with `view`; `edit` reaches the
 * controller through its `menus` field, so the buttons can change with the mode while the sheet
 * stays open.
 */
function menusOf(c: ResultController): SettlementMenus {
  return {
    view: [
      <MenuIconItem
        key="close"
        icon={MenuIconsItem.cancel.icon}
        size={32}
        data-testid="result-close"
        onTap={() => Get.back()}
      />,
      <MenuIconItem
        key="share"
        icon={MenuIconsItem.share.icon}
        size={32}
        data-testid="result-share"
        onTap={() => void showCostShareDialog()}
      />,
    ],
    edit: [
      <MenuIconItem
        key="cancel"
        icon={MenuIconsItem.cancel.icon}
        size={32}
        data-testid="result-cancel"
        onTap={() => c.cancelEdit()}
      />,
      <MenuIconItem
        key="confirm"
        icon={MenuIconsItem.confirm.icon}
        size={32}
        data-testid="result-confirm"
        onTap={() => void c.updateTripBudgetSettlement()}
      />,
    ],
  };
}

/**
 * The sheet "结账清算": the settlement's totals, the members' balances and the plan of transfers,
 * which the administrator may edit, save or reset. Completes with nothing however it closes; its
 * controller stays registered until the next opening.
 */
export async function showSettlementResultDialog(): Promise<void> {
  const controller = GetExtension.rePut(new ResultController());
  // The menus need the controller for their callbacks, so they are set after it is made, and
  // before the sheet opens because its first buttons are read from `controller.menus`.
  controller.menus = menusOf(controller);
  await showBaseDialog(<ResultWidget controller={controller} />, {
    title: '结账清算',
    controller: controller.dialogController,
    menuItems: controller.menus.view,
  });
}

type Props = { controller: ResultController };

export const ResultWidget = observer(function ResultWidget({ controller: c }: Props) {
  const settlement = c.settlement;
  // Until the settlement is there the sheet has an empty body; being an observer, the widget draws
  // again once the controller sets it.
  if (!settlement) return null;
  // The summary may be missing, in which case the three totals read ¥0, ¥0 and 0.
  const summary = settlement.settlement_summary;
  // A plan row is keyed by its transfer id, and a row without one by the identity of its amount
  // controller. An index as key would let a row take over its neighbour's input and slide state
  // after a deletion.
  return (
    <div className="ly-result" data-testid="result">
      <div className="ly-result__total">
        <TotalItem value={`¥${summary?.total_expenditure ?? '0'}`} label="总支出" />
        <TotalItem value={`¥${summary?.per_capita ?? '0'}`} label="人均支出" />
        <TotalItem value={String(summary?.transfer_count ?? 0)} label="转账笔数" />
      </div>
      <div className="ly-result__card">
        <div className="ly-result__heading">
          <TitleMark title="个人支出" />
          <Gap width={6} />
          <span className="ly-result__note">按实际支出</span>
        </div>
        <div className="ly-result__formula">个人支出-应付=付钱/收钱</div>
        {(settlement.user_expense_detail ?? []).map((u, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          <PersonItem key={`${u.user_id ?? 'x'}-${i}`} person={u} />
        ))}
      </div>
      <div className="ly-result__card ly-result__card--plan">
        <div className="ly-result__heading">
          <TitleMark title="结算方案" />
          <span className="ly-budget__flex" />
          <PlanAction controller={c} />
        </div>
        <GetBuilder controller={c} id={PERSON_SCHEME_LIST_ID}>
          {() => (
            <div className="ly-result__schemes">
              {c.schemes.map((entry) => (
                <SchemeRow
                  key={entry.row.transfer_entry_id ?? `scheme_${objectKey(entry.amount)}`}
                  controller={c}
                  entry={entry}
                />
              ))}
            </div>
          )}
        </GetBuilder>
        <AddButton controller={c} />
      </div>
      <div className="ly-result__spacer" />
    </div>
  );
});

function TotalItem({ value, label }: { value: string; label: string }) {
  return (
    <div className="ly-result__total-item">
      <span className="ly-result__total-value">{value}</span>
      <span className="ly-result__total-label">{label}</span>
    </div>
  );
}

function TitleMark({ title }: { title: string }) {
  return (
    <span className="ly-result__title">
      <span className="ly-budget-bar" />
      <Gap width={6} />
      <span className="ly-budget-title">{title}</span>
    </span>
  );
}

/**
 * Keyed by `balance_type`: 1 is a member who has to pay, 2 one who gets money back.
 */
const BALANCE_LOOK: Record<number, { label: string; className: string }> = {
  1: { label: '付钱', className: 'ly-result__balance--pay' },
  2: { label: '收钱', className: 'ly-result__balance--receive' },
};

function PersonItem({ person: u }: { person: UserExpenseDetail }) {
  // A missing type counts as 0, which has no entry, so it gets the same neutral "-" label as an
  // unknown number.
  const look = BALANCE_LOOK[u.balance_type ?? 0] ?? { label: '-', className: 'ly-result__balance--none' };
  // The figures are printed as they came and nothing is calculated here: 100 paid and 60 payable
  // show the difference the data itself holds in `balance`.
  return (
    <div className="ly-result__person" data-testid="result-person">
      <div className="ly-result__person-head">
        <span className="ly-result__person-avatar">
          <NetworkImage url={u.avatar_url ?? ''} width={w(28)} height={w(28)} borderRadius={w(14)} />
          {u.status === LEFT_TRIP_STATUS && <LeftTripTag width={26} height={13} fontSize={10} />}
        </span>
        <Gap width={8} />
        <span className="ly-result__person-name">{u.user_name ?? ''}</span>
      </div>
      <div className="ly-result__person-figures">
        <Figure label="已付" value={`¥${u.paid_amount ?? '0'}`} />
        <span className="ly-result__sign">-</span>
        <Figure label="应付" value={`¥${u.payable_amount ?? '0'}`} />
        <span className="ly-result__sign">=</span>
        <Figure label={look.label} value={`¥${u.balance ?? '0'}`} className={look.className} />
      </div>
    </div>
  );
}

/**
 * The empty default for `className` keeps the word "undefined" out of the class attribute.
 */
function Figure({ label, value, className = '' }: { label: string; value: string; className?: string }) {
  return (
    <span className="ly-result__figure">
      <span className="ly-result__figure-label">{label}</span>
      <span className={`ly-result__figure-value ${className}`} data-testid="result-figure">
        {value}
      </span>
    </span>
  );
}

/** "编辑" in view mode, "恢复默认" in edit mode; only for the administrator. */
const PlanAction = observer(function PlanAction({ controller: c }: Props) {
  // This button is the sheet's way into edit mode, so other roles, editors included, keep the
  // read-only view.
  if (c.trip.role !== TripRole.admin) return null;
  if (!c.isEdit)
    return (
      <button
        type="button"
        className="ly-result__action"
        data-testid="result-edit"
        onClick={() => c.enterEditMode()}
      >
        编辑
      </button>
    );
  return (
    <button
      type="button"
      className="ly-result__action"
      data-testid="result-reset"
      onClick={() =>
        showToastDialog(
          RESET_MESSAGE,
          toastCancelConfirmMenuItems(() => {
            // Closes the question first, while it is still the top route. With the reset started
            // before it, this call could close something the reset had opened instead.
            Get.back();
            void c.resetTripBudgetSettlement();
          }),
        )
      }
    >
      恢复默认
    </button>
  );
});

const AddButton = observer(function AddButton({ controller: c }: Props) {
  if (!c.isEdit) return null;
  return (
    <div className="ly-result__add-box">
      <DashedRoundedBorder color={LYColors.textColor_20} radius={w(22)} dashLength={4} gap={3}>
        <button
          type="button"
          className="ly-result__add"
          data-testid="result-add"
          onClick={() => {
            // The role is checked again at the tap, with editor as the level asked for, apart from
            // the edit flag that made the button visible.
            if (Util.checkRole(c.trip.role, TripRole.editor)) c.addPersonSchemeItem();
          }}
        >
          增加
        </button>
      </DashedRoundedBorder>
    </div>
  );
});

/**
 * Shared by the rows and built once at import. The hint's style is left out because it calls
 * `sp()`, which is done at render.
 */
const AMOUNT_DECORATION: InputDecoration = {
  hintText: '0.0',
  fillColor: Colors.transparent,
  contentPadding: { left: 0, right: 0, top: 0, bottom: 0 },
};

/** One transfer; a row of the list is drawn again only when its own entry (or the edit flag) changes. */
const SchemeRow = observer(function SchemeRow({ controller: c, entry }: Props & { entry: SchemeEntry }) {
  // Edit mode alone does not unlock a row: in a history trip the amount stays read-only and the
  // arrows and the delete slide are absent.
  const editable = c.isEdit && !c.trip.isHistory;
  const { row, amount } = entry;
  // Changes the payer or the receiver of this transfer: it opens the member picker with the
  // present choice and writes the answer back to that side only.
  const pick = async (side: SchemeSide) => {
    // The tap handler is attached whenever edit mode is on, also in a history trip where no arrow
    // shows, so this line is what stops the picker there.
    if (c.trip.isHistory || !c.isEdit || !Util.checkRole(c.trip.role, TripRole.editor)) return;
    // A side with no user yet, as in a newly added row, gives undefined, and the picker then opens
    // without its chip for the present member.
    const userId = side === 'from' ? row.from_user_id : row.to_user_id;
    // The row holds the status as a number while the user model takes text: 3 is passed as '3',
    // the form the picker compares with. Undefined stays undefined and does not become the text
    // 'undefined'.
    const status = side === 'from' ? row.from_user_status : row.to_user_status;
    const member = await showSelectPartnerDialog(c.trip.tripId, {
      isEdit: userId !== undefined,
      selectedUser: new UserModel({
        userId,
        nickName: side === 'from' ? row.from_user_name : row.to_user_name,
        avatarUrl: side === 'from' ? row.from_user_avatar_url : row.to_user_avatar_url,
        status: status === undefined ? undefined : String(status),
      }),
    });
    // The row may have moved while the picker was open: it is found by its own field.
    const at = c.schemes.findIndex((s) => s.amount === amount);
    // Nothing is written when the picker was closed without a choice (null) or when the row was
    // deleted in the meantime (-1).
    if (member && at >= 0) c.updatePersonSchemeList(at, sideChanges(side, member));
  };
  // Reading the text during render is what subscribes this row to its own amount. The width
  // follows the length with a minimum of 3, enough for the hint "0.0": an empty field counts as 3
  // characters, "12.5" as 4.
  const text = amount.text;
  const content = (
    <div className="ly-result__scheme" data-testid="result-scheme" data-receiver={row.to_user_id}>
      <div className="ly-result__scheme-line">
        <BudgetUserAvatarNameWidget
          avatarUrl={row.from_user_avatar_url ?? ''}
          name={row.from_user_name ?? ''}
          status={row.from_user_status}
          showArrow={editable}
          onTap={c.isEdit ? () => void pick('from') : undefined}
          data-testid="result-payer"
        />
        <span className="ly-budget__flex" />
        <span className="ly-result__to">转账给</span>
      </div>
      <Gap height={10} />
      <div className="ly-result__scheme-line">
        <BudgetUserAvatarNameWidget
          avatarUrl={row.to_user_avatar_url ?? ''}
          name={row.to_user_name ?? ''}
          status={row.to_user_status}
          showArrow={editable}
          onTap={c.isEdit ? () => void pick('to') : undefined}
          data-testid="result-receiver"
        />
        <span className="ly-budget__flex" />
        <span
          className="ly-result__amount"
          style={{ '--ly-amount-chars': Math.max(text.length, 3) } as CSSProperties}
        >
          <span className="ly-result__amount-prefix">¥</span>
          <BaseTextfield
            controller={amount}
            decoration={{
              ...AMOUNT_DECORATION,
              hintStyle: { fontSize: sp(16), color: LYColors.textColor_40.css },
            }}
            readOnly={!editable}
            keyboardType="decimal"
            maxLines={1}
            fontSize={14}
            inputFormatters={AMOUNT_FORMATTERS}
            onChanged={(t) => {
              // The filters hold the text to this length, so equality is enough: "12345.67" is
              // accepted and brings the toast, while "1234.56" is still one short.
              if (t.length === AMOUNT_MAX_LENGTH) LoadingUtil.showToast('金额不能超过8位');
            }}
            data-testid="result-amount"
          />
        </span>
      </div>
    </div>
  );
  // Without editing the row is drawn bare, so there is no slide gesture that could uncover the
  // delete button.
  if (!editable) return <div className="ly-result__scheme-box">{content}</div>;
  return (
    <div className="ly-result__scheme-box">
      <SlidableDeleteItem
        data-testid="result-slidable"
        actions={(close) => (
          <BaseButton
            onPressed={async () => {
              // The check comes before the slide closes, so a user without the role leaves the row
              // as it is.
              if (!Util.checkRole(c.trip.role, TripRole.editor)) return;
              // The row slides shut before it is removed. The index is looked up after this wait,
              // because another change to the list during the animation would make an earlier one
              // point at the wrong transfer.
              await close();
              const at = c.schemes.findIndex((s) => s.amount === amount);
              if (at >= 0) c.deletePersonSchemeItem(at);
            }}
            radius={8}
            color={LYColors.textColor_2}
            aria-label="删除"
            data-testid="result-delete"
            style={{ width: w(44), height: w(44), flex: 'none', alignSelf: 'flex-start' }}
          >
            <AssetImage
              asset="assets/images/text_color_icon/delete.png"
              width={w(24)}
              color={LYColors.textColor}
            />
          </BaseButton>
        )}
      >
        {content}
      </SlidableDeleteItem>
    </div>
  );
});
