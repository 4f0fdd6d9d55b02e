/*
 * Draws the budget form for a `SetCostController`, which holds the numbers and does the
 * arithmetic. Typed text passes the filters, lands in a text controller and then goes to one of
 * the `on...Change` methods. Results return by three routes: a `GetBuilder` redraws the whole
 * body, small observers redraw the method choice and the percent sign, and a reaction in
 * `MemberCard` writes the members' values straight into the page. That reaction finds its elements
 * by class name and order, so the markup of `MemberRow` has to stay in step with it.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ChangeEvent, useLayoutEffect, useRef } from 'react';
import { BaseButton } from '../../../../common/base/base_button';
import { applyFormatters, BaseTextfield, type InputDecoration } from '../../../../common/base/base_textfield';
import { Gap } from '../../../../common/base/gap';
import type {
  TextEditingController,
  TextEditingValue,
} from '../../../../common/base/text_editing_controller';
import { showBaseDialog } from '../../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../../common/dialogs/menu_widget';
import { commonInputDecoration } from '../../../../common/styles/common_styles';
import { DecimalTextInputFormatter } from '../../../../common/styles/input_formatters';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { NetworkImage } from '../../../../common/widgets/network_image';
import { LYColors } from '../../../../config/colors';
import { Get, GetBuilder } from '../../../../platform/get';
import { w } from '../../../../platform/screen/screen_util';
import { GetExtension } from '../../../../util/get_extension';
import { LoadingUtil } from '../../../../util/loading_util';
import { Util } from '../../../../util/util';
import { COST_BUDGET_MODEL_ID, SetCostController, SetCostMessages } from '../controllers/set_cost_controller';
import { AMOUNT_FORMATTERS, AMOUNT_MAX_LENGTH } from './amount_field';
import './set_cost_dialog.css';

/**
 * Two decimals at most but no limit on length, unlike the amounts: 123456789.25 is accepted.
 */
const PERCENT_FORMATTERS = [new DecimalTextInputFormatter(2)];

/** The toast once an amount reaches its 8 characters. */
function toastAtLimit(text: string): void {
  // Fires at exactly 8 characters: "1234567" is silent and "12345678" brings the toast. The amount
  // filters let nothing longer through, so no greater-than test is needed.
  if (text.length === AMOUNT_MAX_LENGTH) LoadingUtil.showToast(SetCostMessages.tooLong);
}

/**
 * The sheet "设置预算" of budget `budgetId` (a decimal text); completes, with nothing, however it
 * closes. The load starts before the sheet shows.
 */
export async function showSetCostDialog(budgetId: string): Promise<void> {
  // The budget id goes in through the constructor, so a controller belongs to one budget and one
  // opening of the sheet.
  const controller = GetExtension.rePut(new SetCostController(budgetId));
  try {
    await showBaseDialog(<SetCostWidget controller={controller} />, {
      menuItems: [
        <MenuIconItem
          key="close"
          icon={MenuIconsItem.cancel.icon}
          size={32}
          data-testid="set-cost-close"
          onTap={() => void Util.unfocusAndBack()}
        />,
        <MenuIconItem
          key="confirm"
          icon={MenuIconsItem.confirm.icon}
          size={32}
          data-testid="set-cost-confirm"
          onTap={() => void controller.updateBudget()}
        />,
      ],
    });
  } finally {
    // Runs also when the dialog fails. The identity check matters if the sheet was opened again
    // meanwhile: the registered controller is then the newer one, and deleting by type alone would
    // take it from the open sheet.
    if (Get.findOrNull(SetCostController) === controller) Get.delete(SetCostController);
  }
}

type Props = { controller: SetCostController };

function decoration(hintText: string): InputDecoration {
  // The border comes after the spread so that it replaces one set by the common decoration.
  return {
    ...commonInputDecoration({ hintText, fontSize: 14, borderRadius: 22 }),
    enabledBorder: { width: w(1), color: LYColors.textColor_10 },
  };
}

/**
 * Not an observer itself: the title and the clear button stay as they are while an update under
 * `COST_BUDGET_MODEL_ID` redraws the body below them.
 */
export function SetCostWidget({ controller: c }: Props) {
  return (
    <div className="ly-set-cost" data-testid="set-cost">
      <div className="ly-set-cost__header">
        <span className="ly-set-cost__title">设置预算</span>
        <button
          type="button"
          className="ly-set-cost__clear"
          data-testid="set-cost-clear"
          onClick={() => c.clearAll()}
        >
          清除所有
        </button>
      </div>
      <GetBuilder controller={c} id={COST_BUDGET_MODEL_ID}>
        {() => <SetCostBody controller={c} />}
      </GetBuilder>
    </div>
  );
}

function SectionTitle({ title, note }: { title: string; note?: string }) {
  return (
    <div className="ly-set-cost__section">
      <span className="ly-set-cost__bar" />
      <Gap width={6} />
      <span className="ly-set-cost__section-title">{title}</span>
      {note !== undefined && <span className="ly-set-cost__note">{note}</span>}
    </div>
  );
}

function SetCostBody({ controller: c }: Props) {
  return (
    <div className="ly-set-cost__body">
      <div className="ly-set-cost__card">
        <SectionTitle title="总预算" />
        <div className="ly-set-cost__line ly-set-cost__line--total">
          <div className="ly-set-cost__total">
            <BaseTextfield
              controller={c.totalController}
              decoration={decoration('请输入总预算')}
              keyboardType="decimal"
              maxLines={1}
              fontSize={14}
              inputFormatters={AMOUNT_FORMATTERS}
              onChanged={(text) => {
                // The controller takes the total first and spreads it over the members: with the
                // average method and three members, a total of 10 gives each 3.33. The toast
                // afterwards has no influence on the numbers.
                c.onTotalChange(text);
                toastAtLimit(text);
              }}
              data-testid="set-cost-total"
            />
          </div>
          <span className="ly-budget__flex" />
          <button type="button" className="ly-set-cost__step" onClick={() => c.onAdd10Percent()}>
            +10%
          </button>
          <button type="button" className="ly-set-cost__step" onClick={() => c.onSub10Percent()}>
            -10%
          </button>
        </div>
      </div>
      <div className="ly-set-cost__card">
        <SectionTitle title="计算方式" />
        <MethodChoice controller={c} />
      </div>
      <MemberCard controller={c} />
      <div className="ly-set-cost__card">
        <SectionTitle title="备用金" note="备用金只用作记录，不参与计算" />
        <div className="ly-set-cost__line ly-set-cost__line--reserve">
          <div className="ly-set-cost__amount">
            <BaseTextfield
              controller={c.pettyCashController}
              decoration={decoration('输入备用金')}
              keyboardType="decimal"
              maxLines={1}
              fontSize={14}
              inputFormatters={AMOUNT_FORMATTERS}
              onChanged={(text) => {
                // The reserve has its own handler and its own percentage field; its text goes
                // neither to the total's handler nor to the members'.
                c.onPettyCashChange(text);
                toastAtLimit(text);
              }}
              data-testid="set-cost-reserve"
            />
          </div>
          <span className="ly-budget__flex" />
          <div className="ly-set-cost__percent-field">
            <BaseTextfield
              controller={c.pettyCashPercentageController}
              decoration={decoration('--')}
              keyboardType="decimal"
              maxLines={1}
              fontSize={14}
              inputFormatters={PERCENT_FORMATTERS}
              onChanged={(text) => c.onPettyCashPercentageChange(text)}
              data-testid="set-cost-reserve-percent"
            />
            <PercentSign controller={c} />
          </div>
        </div>
      </div>
      <div className="ly-set-cost__end" />
    </div>
  );
}

/**
 * A separate observer so that a changed percentage redraws this sign and not the whole body. It is
 * highlighted for a value other than 0.
 */
const PercentSign = observer(function PercentSign({ controller: c }: Props) {
  return (
    <span className={`ly-set-cost__sign${c.pettyCashPercentage !== 0 ? ' ly-set-cost__sign--on' : ''}`}>
      %
    </span>
  );
});

/**
 * One flag drives both options, the second by its negation, so exactly one of them is marked.
 */
const MethodChoice = observer(function MethodChoice({ controller: c }: Props) {
  return (
    <div className="ly-set-cost__methods">
      <MethodOption label="按平均值" chosen={c.isAverage} onPressed={() => c.onTabCilick(true)} />
      <Gap width={32} />
      <MethodOption label="自定义" chosen={!c.isAverage} onPressed={() => c.onTabCilick(false)} />
    </div>
  );
});

function MethodOption({
  label,
  chosen,
  onPressed,
}: {
  label: string;
  chosen: boolean;
  onPressed: () => void;
}) {
  // An empty string puts the `data-chosen` attribute on the element and undefined leaves it off,
  // so a stylesheet can select on its mere presence.
  return (
    <BaseButton onPressed={onPressed} data-testid="set-cost-method">
      <span className="ly-set-cost__method" data-chosen={chosen ? '' : undefined}>
        <AssetImage
          asset={`assets/images/text_color_icon/${chosen ? 'select_check' : 'select_null'}.png`}
          width={w(16)}
          color={LYColors.textColor}
        />
        <Gap width={4} />
        {label}
      </span>
    </BaseButton>
  );
}

/**
 * The members' rows. Their amounts and percentages follow the controller without a render, all
 * written by one reaction: a total keystroke rewrites every row, in one pass.
 */
function MemberCard({ controller: c }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  // The array is also a dependency of the effect: when a load replaces it, the old reaction is
  // disposed and the new rows are looked up.
  const fields = c.userControllers;
  // A layout effect runs before the browser paints. The rows are rendered with neither amount nor
  // percentage, so a later effect could show them blank for a moment.
  useLayoutEffect(() => {
    const card = ref.current;
    if (!card) return;
    // The elements come in document order, which is the order of `fields`, so index i means the
    // same member in both lists and in `percentageOf(i)`. An extra element with one of these
    // classes inside the card would shift the pairs.
    const amounts = card.querySelectorAll<HTMLInputElement>('.ly-set-cost__member-input');
    const percentages = card.querySelectorAll<HTMLSpanElement>('.ly-set-cost__percent');
    // The first function reads the texts and percentages and thereby subscribes to them; the
    // second writes them to the page. It fires at once to fill the new rows, and the disposer it
    // returns serves as the effect's cleanup.
    return reaction(
      () => fields.map((field, i) => [field.value.text, `${Util.roundToString(c.percentageOf(i))}%`]),
      (rows) => {
        rows.forEach(([text, label], i) => {
          const amount = amounts[i];
          // Writes only real differences. Assigning to the input being typed in could move its
          // caret, and there the text already matches the controller.
          if (amount && amount.value !== text) amount.value = text;
          const percentage = percentages[i];
          if (percentage && percentage.textContent !== label) percentage.textContent = label;
        });
      },
      { fireImmediately: true },
    );
  }, [c, fields]);
  return (
    <div ref={ref} className="ly-set-cost__card">
      <SectionTitle title="人员预算" />
      {fields.map((field, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole by a load
        <MemberRow key={i} controller={c} index={i} field={field} />
      ))}
    </div>
  );
}

function MemberRow({ controller: c, index, field }: Props & { index: number; field: TextEditingController }) {
  // The row's name and avatar come from the loaded model by position, so its member list must keep
  // the same order as the text controllers.
  const member = c.setCostModel?.budget?.[index];
  return (
    <div className="ly-set-cost__member" data-testid="set-cost-member">
      <div className="ly-set-cost__member-head">
        <NetworkImage url={member?.avatar_url ?? ''} width={w(32)} height={w(32)} borderRadius={w(16)} />
        <Gap width={4} />
        <span className="ly-set-cost__nick">{member?.nick_name ?? ''}</span>
      </div>
      <Gap height={4} />
      <div className="ly-set-cost__line ly-set-cost__line--member">
        <MemberAmountField field={field} onChanged={(text) => c.onUserChange(index, text)} />
        <span className="ly-budget__flex" />
        <span className="ly-set-cost__percent" data-testid="set-cost-member-percent" />
      </div>
    </div>
  );
}

/** A member's amount: the kit field's rules on a bare input, which the card writes the controller's text to. */
function MemberAmountField({
  field,
  onChanged,
}: {
  field: TextEditingController;
  onChanged: (text: string) => void;
}) {
  // Turns a raw input event into an accepted value: filter it, store it, correct the input if the
  // filters changed it, then report it.
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    // Read before `setValue`, since the filters need the previous value to fall back on and the
    // last comparison needs it to detect a change.
    const before = field.value;
    // The browser may give no caret position; it is then taken to be at the end of the text.
    const proposed: TextEditingValue = {
      text: el.value,
      selection: { base: el.selectionStart ?? el.value.length, extent: el.selectionEnd ?? el.value.length },
    };
    const next = applyFormatters(AMOUNT_FORMATTERS, before, proposed);
    field.setValue(next);
    // After a refused keystroke the controller's text is unchanged, so the card's reaction has
    // nothing to write and the input must be put right here. With "12345678" stored, a typed ninth
    // digit is taken out again.
    if (el.value !== next.text) {
      el.value = next.text;
      // A selection made backwards has its base after its extent, while `setSelectionRange`
      // expects the smaller offset first.
      const start = Math.min(next.selection.base, next.selection.extent);
      el.setSelectionRange(start, Math.max(next.selection.base, next.selection.extent));
    }
    // A refused keystroke or a mere caret move ends here, so it neither recalculates the other
    // members nor repeats the toast.
    if (next.text !== before.text) {
      onChanged(next.text);
      toastAtLimit(next.text);
    }
  };
  return (
    <input
      className="ly-set-cost__member-input"
      type="text"
      inputMode="decimal"
      autoComplete="off"
      spellCheck={false}
      placeholder="请输入预算"
      onChange={onChange}
      data-testid="set-cost-member-amount"
    />
  );
}
