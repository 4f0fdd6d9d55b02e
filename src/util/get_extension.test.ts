/*
 * Checks that rePut makes the caller's own controller the untagged entry of its type, whether
 * nothing, a live instance, an unused factory or a permanent instance was there before.
 * SheetController writes its lifecycle calls to a log shared by the tests, so their order can be
 * checked as well as the final lookup. The registry and the log outlive a test, so both are reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from '../platform/get/controller';
import { Get } from '../platform/get/get';
import { GetExtension } from './get_extension';

const log: string[] = [];

class SheetController extends Controller {
  constructor(readonly label: string) {
    super();
  }
  override onInit(): void {
    log.push(`init ${this.label}`);
  }
  override onClose(): void {
    log.push(`close ${this.label}`);
  }
}

afterEach(() => {
  Get.reset();
  log.length = 0;
});

describe('GetExtension.rePut', () => {
  it('replaces the registered untagged instance, closing the old one', () => {
    const old = Get.put(new SheetController('old'));
    const fresh = GetExtension.rePut(new SheetController('fresh'));
    expect(Get.find(SheetController)).toBe(fresh);
    expect(old.isClosed).toBe(true);
    // rePut deletes before it puts, so the old controller has closed by the time the new one
    // initialises.
    expect(log).toEqual(['init old', 'close old', 'init fresh']);
  });

  it('simply registers when nothing of the type is registered', () => {
    const fresh = GetExtension.rePut(new SheetController('fresh'));
    expect(Get.find(SheetController)).toBe(fresh);
  });

  it('leaves tagged instances alone', () => {
    const tagged = Get.put(new SheetController('tagged'), { tag: 't' });
    GetExtension.rePut(new SheetController('fresh'));
    expect(Get.find(SheetController, 't')).toBe(tagged);
    expect(tagged.isClosed).toBe(false);
  });

  it('replaces an unused factory without building it', () => {
    Get.lazyPut(SheetController, () => new SheetController('lazy'));
    GetExtension.rePut(new SheetController('fresh'));
    // A factory run just to be closed would show up here as "init lazy".
    expect(log).toEqual(['init fresh']);
  });

  it('replaces a permanent instance too, so the caller always gets its own', () => {
    Get.put(new SheetController('permanent'), { permanent: true });
    const fresh = GetExtension.rePut(new SheetController('fresh'));
    expect(Get.find(SheetController)).toBe(fresh);
  });

  it('registers under the named type', () => {
    class Special extends SheetController {}
    const old = Get.put(new SheetController('old'));
    // Without the second argument the key would be Special, the instance's own class, and the old
    // controller would stay registered under SheetController.
    const special = GetExtension.rePut(new Special('special'), SheetController);
    expect(Get.find(SheetController)).toBe(special);
    expect(old.isClosed).toBe(true);
  });
});
