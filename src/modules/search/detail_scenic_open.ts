import { Routes } from '../../config/routes';
import { Get } from '../../platform/get';
import { LogUtil } from '../../util/log_util';

/** Opens a scenic-spot page; each opening gets its own controller tag, so two can be stacked. */
export function openDetailScenic(poiId: number | string, { tripId = 0 }: { tripId?: number } = {}): void {
  const micros = Math.round(performance.timeOrigin * 1000 + performance.now() * 1000);
  try {
    void Get.toNamed(Routes.detailScenic, {
      arguments: { poiId, tripId, _controllerTag: `scenic_${poiId}_${micros}` },
      preventDuplicates: false,
    });
  } catch (error) {
    LogUtil.e(`openDetailScenic: ${error}`);
  }
}
