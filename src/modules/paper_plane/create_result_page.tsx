/*
 * Shows the outcome of a publish in one of two fixed looks, chosen by the controller's
 * `isSuccess`. Layout and app bar are the same for both, and the page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../common/base/base_page';
import { commonAppBar } from '../../common/base/common_app_bar';
import { AssetImage } from '../../common/widgets/asset_image';
import { Get } from '../../platform/get';
import { w } from '../../platform/screen/screen_util';
import { CreateResultController } from './controllers/create_result_controller';
import './create_result_page.css';

/**
 * Both looks carry the same three keys, so the markup can use either without a further check; a
 * key added to one is needed in the other.
 */
const LOOKS = {
  success: {
    picture: 'assets/images/other/create_paper_success.png',
    title: 'Whoosh away~',
    text: '已成功发布纸飞机',
  },
  failure: {
    picture: 'assets/images/other/create_paper_fail.png',
    title: 'Aw!~',
    text: '发布失败，再试一次吧',
  },
} as const;

/** "/createPaperPlaneResult": whether the paper plane went out. */
export const CreateResultPage = observer(function CreateResultPage() {
  const c = Get.find(CreateResultController);
  const look = c.isSuccess ? LOOKS.success : LOOKS.failure;
  // The back tap is handed to the controller, so what happens on leaving is decided there and not
  // in this markup.
  return (
    <BasePage
      data-testid="create-paper-plane-result-page"
      extendBodyBehindAppBar
      appBar={commonAppBar({ onBack: () => c.onBack() })}
      body={
        <div className="ly-pp-result" data-success={c.isSuccess}>
          <AssetImage asset={look.picture} width={w(294)} height={w(232)} />
          <div className="ly-pp-result__line">
            <span className="ly-pp-result__title">{look.title}</span>
            <span className="ly-pp-result__text">{look.text}</span>
          </div>
          <div className="ly-pp-result__space" />
        </div>
      }
    />
  );
});
