/*
 * Draws the title and text that ProtocolController picked from the route's type argument. The page
 * makes no choice of its own: for a type without a text the controller leaves both strings empty,
 * and an empty page appears.
 */
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../../common/base/base_page';
import { commonAppBar } from '../../../common/base/common_app_bar';
import { Get } from '../../../platform/get';
import { ProtocolController } from './protocol_controller';

/** "/protocol": an agreement as plain text, inside the safe area. */
export const ProtocolPage = observer(function ProtocolPage() {
  // The route's binding has to register the controller before this lookup; the observer then
  // redraws when title or content changes.
  const controller = Get.find(ProtocolController);
  return (
    <BasePage
      data-testid="protocol-page"
      appBar={commonAppBar({ title: controller.title })}
      body={
        <div
          data-testid="protocol-content"
          style={{
            paddingLeft: 'env(safe-area-inset-left, 0px)',
            paddingRight: 'env(safe-area-inset-right, 0px)',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            whiteSpace: 'pre-wrap',
          }}
        >
          {controller.content}
        </div>
      }
    />
  );
});
