import { Get } from '../../platform/get';
import { LogUtil } from '../../util/log_util';

export const DETAIL_SCENIC_ROUTE = '/detailScenic';

/** Opens a scenic-spot page; each opening gets its own controller tag, so two can be stacked. */
export function openDetailScenic(poiId: number | string, { tripId = 0 }: { tripId?: number } = {}): void {
  const micros = Math.round(performance.timeOrigin * 1000 + performance.now() * 1000);
  try {
    void Get.toNamed(DETAIL_SCENIC_ROUTE, {
      arguments: { poiId, tripId, _controllerTag: `scenic_${poiId}_${micros}` },
      preventDuplicates: false,
    });
  } catch (error) {
    LogUtil.e(`openDetailScenic: ${error}`);
  }
}
