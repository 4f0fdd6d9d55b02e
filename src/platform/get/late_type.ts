import { Get } from './get';
import type { Constructor } from './registry';

/**
 * A registry type that the start-up script asks about while the class itself loads later, with its
 * feature's chunk. The feature's module hands its class in as it loads (`provide`); until then no
 * instance of it can be registered, so the answer is null, as a lookup by the class would give.
 */
export class LateType<T extends object> {
  private _type: Constructor<T> | undefined;

  provide(type: Constructor<T>): void {
    this._type = type;
  }

  /** The registered instance (built when a factory is registered), or null. */
  findOrNull(): T | null {
    return this._type ? Get.findOrNull(this._type) : null;
  }
}
