import { Routes } from '../../config/routes';
import { Get } from '../../platform/get';
import { LogUtil } from '../../util/log_util';
import { nextSequence } from '../../util/unique';

export interface ScenicArguments {
  poiId: number | string;
  tripId: number;
  _controllerTag: string;
}

const epochMicros = (): number => Math.round((performance.timeOrigin + performance.now()) * 1000);

/** A fresh tag at every call: the clock alone repeats within a microsecond's resolution. */
export function scenicArguments(poiId: number | string, tripId = 0): ScenicArguments {
  return { poiId, tripId, _controllerTag: `scenic_${poiId}_${epochMicros()}_${nextSequence()}` };
}

/**
 * Pushes a scenic-spot page, also over another one: each opening has its own controller tag, so
 * two can be stacked. Resolves when the page closes (it closes with nothing).
 */
export function openDetailScenic(
  poiId: number | string,
  { tripId = 0 }: { tripId?: number } = {},
): Promise<undefined> {
  try {
    return Get.toNamed(Routes.detailScenic, {
      arguments: scenicArguments(poiId, tripId),
      preventDuplicates: false,
    });
  } catch (error) {
    LogUtil.e(`openDetailScenic: ${error}`);
    return Promise.resolve(undefined);
  }
}
