import { Controller } from '../../../platform/get';

/** The controller of one "/detailScenic" page, under the tag its opener made unique. */
export class DetailScenicController extends Controller {
  /** The text under `_controllerTag` of the route's arguments, if any. */
  static controllerTag(args: unknown): string | undefined {
    if (args === null || typeof args !== 'object') return undefined;
    const tag = (args as Record<string, unknown>)._controllerTag;
    return typeof tag === 'string' ? tag : undefined;
  }
}
