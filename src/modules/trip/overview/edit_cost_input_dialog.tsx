/*
 * Shows one amount field per expense type and reports whether the amounts were saved. The opener
 * makes the controller and gives the same instance to the body and the confirm item. A confirm tap
 * and a row's keyboard action both end in saveAndClose, which waits for the save and pops the
 * route with true.
 */
import { observer } from 'mobx-react-lite';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../common/dialogs/menu_widget';
import { commonSearchInputDecoration } from '../../../common/styles/common_styles';
import { AssetImage } from '../../../common/widgets/asset_image';
import { LYColors } from '../../../config/colors';
import { ExpenseType } from '../../../config/enums';
import { Get, useRoute } from '../../../platform/get';
import { sp, w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { digitsOnlyFormatter } from '../create/digits_only_formatter';
import { EditCostInputController } from './controllers/edit_cost_input_controller';
import { OverviewController } from './controllers/overview_controller';
import './edit_cost_input_dialog.css';

/**
 * Held at module level so that rows get the same array on each render.
 */
const DIGITS = [digitsOnlyFormatter];

/** The budget sheet "预算预估": true after a save, null when closed otherwise. */
export async function showEditCostInputDialog(): Promise<true | null> {
  const controller = GetExtension.rePut(new EditCostInputController(Get.find(OverviewController)));
  const result = await showBaseDialog<boolean>(<EditCostInputWidget controller={controller} />, {
    title: '预算预估',
    menuItems: [
      <MenuIconItem key="close" icon={MenuIconsItem.cancel.icon} size={32} onTap={() => Get.back()} />,
      <ConfirmItem key="confirm" controller={controller} />,
    ],
  });
  // The close item pops without a value, which becomes null here.
  return result === true ? true : null;
}

/** A saved sheet closes itself, never a route above it. */
async function saveAndClose(save: Promise<boolean> | undefined, route: unknown): Promise<void> {
  // Undefined means that the row action started no save. In that case, and when the save resolves
  // to false, the sheet stays open.
  if (save === undefined || !(await save)) return;
  // The stack may have changed during the await. With [page, sheet, dialog] the top is the dialog,
  // so nothing is popped.
  if (Get.routeStack.at(-1) === route) Get.back(true);
}

/**
 * A component of its own because useRoute is a hook and has to run during a render, which the
 * async opener cannot offer.
 */
function ConfirmItem({ controller }: { controller: EditCostInputController }) {
  const route = useRoute();
  return (
    <MenuIconItem
      icon={MenuIconsItem.confirm.icon}
      size={32}
      onTap={() => void saveAndClose(controller.onSubmitClick(), route)}
    />
  );
}

/**
 * Index i picks the text controller and the focus node of a row, so both controller lists must
 * follow the order of ExpenseType.values.
 */
export const EditCostInputWidget = observer(function EditCostInputWidget({
  controller,
}: {
  controller: EditCostInputController;
}) {
  const route = useRoute();
  // The row at this index gets the "done" key and the rows before it "next"; with five types it
  // would be 4.
  const last = ExpenseType.values.length - 1;
  return (
    <div className="ly-edit-cost" data-testid="edit-cost-sheet">
      {ExpenseType.values.map((type, i) => (
        <div key={type.name} className="ly-edit-cost__row">
          <BaseTextfield
            controller={controller.costControllers[i]}
            focusNode={controller.costFocusNodeList[i]}
            maxLines={1}
            fontSize={14}
            keyboardType="decimal"
            textInputAction={i === last ? 'done' : 'next'}
            inputFormatters={DIGITS}
            decoration={{
              ...commonSearchInputDecoration({
                hintText: '请输入预算金额',
                fillColor: LYColors.textColor.withAlpha(5),
              }),
              prefix: (
                <span className="ly-edit-cost__label" style={{ fontSize: sp(14) }}>
                  {/* Our category pictures are coloured tiles: a tint would leave a plain square. */}
                  <AssetImage asset={type.icon} width={w(18)} height={w(18)} />
                  {type.label}
                </span>
              ),
            }}
            onEditingComplete={() => void saveAndClose(controller.onRowAction(i), route)}
            data-testid={`edit-cost-${type.serverKey}`}
          />
        </div>
      ))}
    </div>
  );
});
