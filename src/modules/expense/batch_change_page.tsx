/*
 * Renders the screen that applies one payer and an equal split to a batch of expenses. State sits
 * in one BatchChangeController: the page looks it up and hands it down as `c`, the parts read
 * totals, friends and selection from it, and taps go back as calls such as toggleListExpanded,
 * setPayer and togglePartnerSelect. The parts wrapped in observer redraw themselves when
 * observable controller state they read changes. Saving is a single call to batchUpdateExpense
 * from the button under the scroll area.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../common/base/base_button';
import { BasePage } from '../../common/base/base_page';
import { commonAppBar } from '../../common/base/common_app_bar';
import { assetImageElement } from '../../common/widgets/asset_image';
import { buildHighlightedSpan } from '../../common/widgets/hash_tag_text_field';
import { NetworkImage } from '../../common/widgets/network_image';
import { Colors, LYColors } from '../../config/colors';
import type { ExpenseType } from '../../config/enums';
import type { ExpenseDetailModel } from '../../models/expense_detail_model';
import type { UserModel } from '../../models/search_user_model';
import { Get } from '../../platform/get';
import { w } from '../../platform/screen/screen_util';
import { LogUtil } from '../../util/log_util';
import { effectiveBottomInset } from '../../util/safe_area_util';
import { Util } from '../../util/util';
import { showSelectPartnerDialog } from '../trip/budget/dialogs/select_partner_dialog';
import { BatchChangeController } from './controllers/batch_change_controller';
import './expense_title_card.css';
import './batch_change_page.css';
import '../../common/styles/text.css';

/** Cards shown while the list is folded. */
const FOLDED_COUNT = 3;
const DATE_ICON = 'assets/images/primary_color_icon/date.png';
const CHECKED = 'assets/images/text_color_icon/select_check.png';
const ARROW_DOWN = 'assets/images/text_color_icon/arrow_down.png';

/** "/batchChangeExpense" ("批量完成团队分账"): the chosen expenses, one payer and an equal split. */
export function BatchChangePage() {
  // The controller is looked up here, not created, so it has to be registered with Get before this
  // page renders.
  const c = Get.find(BatchChangeController);
  // The save button stays outside the scroll container, and its row takes its bottom padding from
  // the safe area. `void` drops the promise of the save, so nothing in this page waits for it or
  // reacts to its outcome.
  return (
    <BasePage
      data-testid="page-batchChangeExpense"
      backgroundColor={LYColors.lightBgColor}
      appBar={commonAppBar({ title: '批量完成团队分账' })}
      body={
        <div className="ly-batch-change">
          <div className="ly-batch-change__scroll">
            <TitleCard c={c} />
            <ExpenseList c={c} />
            <PaymentCard c={c} />
          </div>
          <div className="ly-batch-change__bottom" style={{ paddingBottom: effectiveBottomInset() }}>
            <BaseButton
              onPressed={() => void c.batchUpdateExpense()}
              color={LYColors.textColor}
              radius={16}
              style={{ width: w(240), height: w(32) }}
              data-testid="batch-change-save"
            >
              <span className="ly-batch-change__save">批量应用并保存</span>
            </BaseButton>
          </div>
        </div>
      }
    />
  );
}

/**
 * A plain component rather than an observer: it shows the trip title, count and total as they
 * stand when it renders. Wrap it in observer if these values should redraw it on their own after a
 * change.
 */
function TitleCard({ c }: { c: BatchChangeController }) {
  return (
    <div className="ly-expense-title ly-batch-change__title" data-testid="batch-change-title">
      <div className="ly-expense-title__line">
        {assetImageElement({ asset: DATE_ICON, width: w(14), height: w(14), color: Colors.white })}
        <span className="ly-expense-title__trip ly-one-line">{c.expensesTitle.trip_title ?? ''}</span>
        <span className="ly-expense-title__count" data-testid="batch-change-count">
          已选支出: {c.expenseDetailList.length}笔
        </span>
      </div>
      <div className="ly-expense-title__label">总计金额</div>
      <div className="ly-expense-title__total" data-testid="batch-change-total">
        ¥{Util.roundToStringWithValid(c.totalAmount)}
      </div>
    </div>
  );
}

/**
 * Being an observer, it tracks both the expense list and isListExpanded, so a tap on the toggle
 * redraws it without any local state.
 */
const ExpenseList = observer(function ExpenseList({ c }: { c: BatchChangeController }) {
  const list = c.expenseDetailList;
  // The comparison is strict: with exactly 3 expenses there is no toggle, while with 4 the first
  // three stay visible and one goes into the foldable part.
  const foldable = list.length > FOLDED_COUNT;
  // The index fallback restarts at i0 in each call. Both slices may hold an i0 without a clash,
  // because they are rendered under different parents and React compares keys among siblings.
  const cards = (part: readonly ExpenseDetailModel[]) =>
    part.map((e, i) => <ExpenseCard key={e.expense_id ?? `i${i}`} c={c} record={e} />);
  // The cards past the third are rendered even while folded; expanding only sets the data-open
  // attribute and swaps the label, and the look of both states is left to the style sheet. An
  // empty string keeps the attribute present, whereas undefined removes it.
  return (
    <div className="ly-batch-change__list">
      {cards(foldable ? list.slice(0, FOLDED_COUNT) : list)}
      {foldable && (
        <>
          <div className="ly-batch-change__more" data-open={c.isListExpanded ? '' : undefined}>
            <div className="ly-batch-change__more-inner">{cards(list.slice(FOLDED_COUNT))}</div>
          </div>
          <BaseButton onPressed={() => c.toggleListExpanded()} data-testid="batch-change-toggle">
            <span className="ly-batch-change__toggle">
              {c.isListExpanded ? '收起' : '展开全部'}
              <span className="ly-batch-change__arrow" data-open={c.isListExpanded ? '' : undefined}>
                {assetImageElement({
                  asset: ARROW_DOWN,
                  width: w(12),
                  height: w(12),
                  color: LYColors.textColor,
                })}
              </span>
            </span>
          </BaseButton>
        </>
      )}
    </div>
  );
});

/**
 * The category is found by comparing the record's expense_type with each serverKey; the first
 * match supplies both icon and label.
 */
function ExpenseCard({ c, record }: { c: BatchChangeController; record: ExpenseDetailModel }) {
  // No fallback category here: an unknown key shows no icon or label.
  const type = c.expenseTypes.find((t: ExpenseType) => t.serverKey === record.expense_type);
  // The amount is printed as the record holds it, without the rounding used for the total in the
  // title card. Missing fields become empty text, so the card keeps its layout.
  return (
    <div className="ly-batch-change__card" data-testid="batch-change-expense">
      <div className="ly-batch-change__card-line">
        {type && assetImageElement({ asset: type.icon, width: w(16), height: w(12) })}
        <span className="ly-batch-change__category">{type?.label ?? ''}</span>
        <span className="ly-batch-change__time">{record.expense_time ?? ''}</span>
        <span className="ly-batch-change__amount">¥{record.total_amount ?? ''}</span>
      </div>
      <div className="ly-batch-change__remark ly-two-lines">
        {buildHighlightedSpan(record.title ?? '', {}, { color: LYColors.assistColor.css })}
      </div>
    </div>
  );
}

/**
 * Payer, share and partner tiles are drawn together because they all depend on the trip's friends.
 */
const PaymentCard = observer(function PaymentCard({ c }: { c: BatchChangeController }) {
  // With no friends there is nobody to pay or to split with, so the card is left out. This also
  // covers the time before any friends have been set, and the observer brings the card in once
  // they arrive.
  if (c.tripFriends.length === 0) return null;
  // Waits for the partner dialog of the current trip and passes the choice to the controller,
  // whose payer is then read again in the row below.
  const pickPayer = async () => {
    LogUtil.d('点击了付款人');
    const chosen = await showSelectPartnerDialog(c.tripId);
    // A dialog that ends without a choice leaves the current payer in place.
    if (chosen) c.setPayer(chosen);
  };
  // The share is rounded for display only; the controller's perPersonAmount itself is not changed
  // here.
  return (
    <div className="ly-batch-change__payment" data-testid="batch-change-payment">
      <div className="ly-batch-change__payer-row">
        <span className="ly-batch-change__heading">付款人</span>
        <BaseButton onPressed={() => void pickPayer()} data-testid="batch-change-payer">
          <span className="ly-batch-change__payer">
            <NetworkImage url={c.payer.avatarUrl ?? ''} width={w(24)} height={w(24)} borderRadius={w(12)} />
            <span className="ly-batch-change__payer-name ly-one-line">{c.payer.nickName ?? ''}</span>
            {assetImageElement({ asset: ARROW_DOWN, width: w(12), height: w(12), color: LYColors.textColor })}
          </span>
        </BaseButton>
      </div>
      <div className="ly-batch-change__share-row">
        <span className="ly-batch-change__heading">AA均摊</span>
        <span className="ly-batch-change__share" data-testid="batch-change-share">
          每人¥{Util.roundToStringWithValid(c.perPersonAmount)}
        </span>
      </div>
      <div className="ly-batch-change__partners">
        {c.tripFriends.map((p, i) => (
          <PartnerTile key={p.userId ?? `i${i}`} c={c} partner={p} />
        ))}
      </div>
    </div>
  );
});

/**
 * Each tile observes the selection for itself, so it redraws on a change to its own state even
 * when its props stay the same.
 */
const PartnerTile = observer(function PartnerTile({
  c,
  partner,
}: {
  c: BatchChangeController;
  partner: UserModel;
}) {
  // Read during render so that the observer tracks it; reading it only inside the tap handler
  // would not redraw the tile.
  const selected = c.isPartnerSelected(partner);
  // The same flag drives the data-selected attribute and the check mark, which keeps the two in
  // step. The tap handler changes nothing locally and leaves the toggle to the controller.
  return (
    <BaseButton
      onPressed={() => c.togglePartnerSelect(partner)}
      radius={12}
      data-testid="batch-change-partner"
    >
      <span className="ly-batch-change__partner" data-selected={selected ? '' : undefined}>
        <NetworkImage url={partner.avatarUrl ?? ''} width={w(30)} height={w(30)} borderRadius={w(15)} />
        <span className="ly-batch-change__partner-name ly-one-line">{partner.nickName ?? ''}</span>
        {selected && (
          <span className="ly-batch-change__partner-check">
            {assetImageElement({ asset: CHECKED, width: w(16), height: w(16), color: LYColors.textColor })}
          </span>
        )}
      </span>
    </BaseButton>
  );
});
