/*
 * Renders the settlement card: the user's position and amount, the number of transfers, and one
 * row for each transfer in the summary. Everything is read from the budget controller's summary
 * during the render, so nothing has to be kept in step by hand. The title row is shared with the
 * expense card, and it fetches the summary again after the settlement sheet's promise settles.
 */
import { observer } from 'mobx-react-lite';
import { Gap } from '../../../../common/base/gap';
import type { BudgetController } from '../controllers/budget_controller';
import { showSettlementResultDialog } from '../dialogs/result_dialog';
import type { Settlement } from '../model/budget_detail_base_model';
import { BudgetUserAvatarNameWidget } from './budget_user_avatar_name_widget';
import { CardTitleRow } from './paid_widget';
import './paid_widget.css';
import './settle_accounts_widget.css';

/** The user's position as the summary gives it. */
export function positionLabel(isReceive: number | undefined): string {
  // 1 means the user is owed money and 2 that the user owes it.
  if (isReceive === 1) return '应收';
  if (isReceive === 2) return '应付';
  // Any other value ends here, undefined included, so a card without a summary reads "平均" with
  // "¥0".
  return '平均';
}

/** The settlement card: the user's position, the transfers; "明细" opens the settlement sheet. */
export const SettleAccountsWidget = observer(function SettleAccountsWidget({
  controller,
}: {
  controller: BudgetController;
}) {
  // Both reads tolerate a missing summary; the fallbacks in the markup then show 0 transfers and
  // an empty list. They replace only null and undefined, so an empty text would be shown as it is.
  const data = controller.summary?.data;
  const summary = data?.settlement_summary;
  return (
    <div className="ly-settle" data-testid="settle-card">
      <CardTitleRow
        title="结账清算"
        controller={controller}
        open={showSettlementResultDialog}
        data-testid="settle-detail"
      />
      <div className="ly-settle__figures">
        <span className="ly-settle__count" data-testid="settle-count">
          {summary?.transfer_count ?? 0}笔转账
        </span>
        <Gap height={6} />
        <div className="ly-paid__total-row">
          <span className="ly-settle__position" data-testid="settle-position">
            {positionLabel(summary?.is_receive)}
          </span>
          <Gap width={4} />
          <span className="ly-paid__total" data-testid="settle-money">
            ¥{summary?.money ?? '0'}
          </span>
        </div>
        <Gap height={8} />
        <div className="ly-settle__mine">
          <span>跟你相关</span>
          <Gap width={4} />
          <span data-testid="settle-mine">{summary?.my_transfer_count ?? 0}笔</span>
        </div>
      </div>
      <Gap height={12} />
      <div className="ly-settle__list">
        {(data?.settlement ?? []).map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          <TransferRow key={`${s.transfer_entry_id ?? 'x'}-${i}`} transfer={s} />
        ))}
      </div>
    </div>
  );
});

/**
 * The first line holds the payer, the second the receiver and the amount. A missing name or avatar
 * address is passed on as an empty text, a missing amount shows as "¥0", and the status goes
 * through unchanged even when undefined.
 */
function TransferRow({ transfer: t }: { transfer: Settlement }) {
  return (
    <div className="ly-settle__row" data-testid="settle-row">
      <div className="ly-settle__line">
        <BudgetUserAvatarNameWidget
          avatarUrl={t.from_user_avatar_url ?? ''}
          name={t.from_user_name ?? ''}
          status={t.from_user_status}
          data-testid="settle-payer"
        />
        <span className="ly-budget__flex" />
        <span className="ly-settle__text">转账给</span>
      </div>
      <div className="ly-settle__line">
        <BudgetUserAvatarNameWidget
          avatarUrl={t.to_user_avatar_url ?? ''}
          name={t.to_user_name ?? ''}
          status={t.to_user_status}
          data-testid="settle-receiver"
        />
        <span className="ly-budget__flex" />
        <span className="ly-settle__text ly-settle__amount">¥{t.amount ?? '0'}</span>
      </div>
    </div>
  );
}
