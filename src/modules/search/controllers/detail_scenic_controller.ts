import { Controller, Get } from '../../../platform/get';

/** The controller of one "/detailScenic" page, under the tag its opener made unique. */
export class DetailScenicController extends Controller {
  /** The text under `_controllerTag` in the current route's arguments, if any. */
  static controllerTag(args: unknown = Get.arguments): string | undefined {
    if (args === null || typeof args !== 'object') return undefined;
    const tag = (args as Record<string, unknown>)._controllerTag;
    return typeof tag === 'string' ? tag : undefined;
  }
}
