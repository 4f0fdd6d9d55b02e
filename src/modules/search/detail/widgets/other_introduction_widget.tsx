import { Get } from '../../../../platform/get';
import { effectiveBottomInset } from '../../../../util/safe_area_util';
import { DetailOtherController } from '../../controllers/detail_other_controller';
import { DetailChipsRow, DetailInfoCard } from './introduction_widget';

/** The other-place page's body: the introduction's chips row and detail card, for this page's record. */
export function OtherIntroductionWidget() {
  const controller = Get.find(DetailOtherController);
  const detail = controller.detail;
  if (detail === undefined) return null;
  return (
    <div className="ly-other__body" data-testid="other-introduction">
      <DetailChipsRow detail={detail} />
      <DetailInfoCard detail={detail} target={controller} />
      <div style={{ height: effectiveBottomInset() }} />
    </div>
  );
}
