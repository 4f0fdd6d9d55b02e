/*
 * Walks one LateType through its life: empty, given its class, then asked again after the registry
 * has let the instance go.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Get } from './get';
import { LateType } from './late_type';

class Shell extends Controller {
  readonly tab = 2;
}

afterEach(() => Get.reset());

describe('LateType', () => {
  it('answers null until the class is handed in, then finds (and builds) what is registered', () => {
    const late = new LateType<{ readonly tab: number }>();
    Get.lazyPut(Shell, () => new Shell());
    expect(late.findOrNull()).toBeNull();
    late.provide(Shell);
    expect(late.findOrNull()?.tab).toBe(2);
    expect(late.findOrNull()).toBe(Get.find(Shell));
    // The class stays handed in; only its registration goes, so this null comes from the registry.
    Get.delete(Shell);
    expect(late.findOrNull()).toBeNull();
  });
});
