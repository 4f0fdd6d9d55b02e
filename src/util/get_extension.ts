import { Get } from '../platform/get/get';
import type { Constructor } from '../platform/get/registry';

export class GetExtension {
  /**
   * Replaces the untagged instance of `type` (the instance's own class when
   * absent) by `instance`: the old one is deleted, its onClose runs, even when
   * it was registered permanent, so the caller always gets a fresh controller.
   */
  static rePut<T extends object>(instance: T, type?: Constructor<T>): T {
    const key = type ?? (instance.constructor as Constructor<T>);
    Get.delete(key, { force: true });
    return Get.put(instance, { type: key });
  }
}
