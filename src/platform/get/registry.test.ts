/*
 * Exercises the instance registry through `Get`: filling a slot directly or by factory, looking it
 * up, deleting it and resetting everything. Most lifecycle checks go through `Probe`, whose hooks
 * append labelled lines to the shared `log`, so an exact `log` comparison proves which hooks ran,
 * in what order, and that no others did. Registrations outlive a single test, so `log` is emptied
 * before each one and `Get` is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Get } from './get';

const log: string[] = [];

class Probe extends Controller {
  constructor(readonly label = 'probe') {
    super();
  }
  override onInit(): void {
    log.push(`init ${this.label}`);
  }
  override onReady(): void {
    log.push(`ready ${this.label}`);
  }
  override onClose(): void {
    log.push(`close ${this.label}`);
  }
}

class Other extends Controller {}

beforeEach(() => {
  // Emptied in place, since the `Probe` hooks push to this same array.
  log.length = 0;
});

afterEach(() => {
  // Without this, a `Probe` left by one test would occupy the slot and the next `put` would return
  // it. Closing leftovers may still write to `log`, which is why that is cleared before each test.
  Get.reset();
  vi.useRealTimers();
});

describe('put and find', () => {
  it('registers by class and runs onInit at once', () => {
    const probe = Get.put(new Probe('a'));
    expect(log).toEqual(['init a']);
    expect(Get.find(Probe)).toBe(probe);
    expect(Get.isRegistered(Probe)).toBe(true);
    expect(Get.isRegistered(Other)).toBe(false);
  });

  it('keeps tagged and untagged slots apart', () => {
    const plain = Get.put(new Probe('plain'));
    const seven = Get.put(new Probe('seven'), { tag: '7' });
    expect(Get.find(Probe)).toBe(plain);
    expect(Get.find(Probe, '7')).toBe(seven);
    expect(Get.findOrNull(Probe, '8')).toBeNull();
  });

  it('treats an empty tag as the untagged slot', () => {
    const probe = Get.put(new Probe(), { tag: '' });
    expect(Get.find(Probe)).toBe(probe);
  });

  it('keeps the registered instance when the slot is taken, without initialising the newcomer', () => {
    const first = Get.put(new Probe('first'));
    const second = new Probe('second');
    // `put` hands back the occupant, so callers must use its return value rather than the object
    // they passed in.
    expect(Get.put(second)).toBe(first);
    expect(Get.find(Probe)).toBe(first);
    expect(log).toEqual(['init first']);
  });

  it('registers under an explicit type', () => {
    class Sub extends Probe {}
    // Without `type` the key would be the instance's own constructor, `Sub`. Lookup matches the
    // exact key and ignores inheritance, so `Sub` itself finds nothing.
    const sub = Get.put(new Sub('sub'), { type: Probe });
    expect(Get.find(Probe)).toBe(sub);
    expect(Get.isRegistered(Sub)).toBe(false);
  });

  // The first column only fills `%s` in the test title.
  it.each([
    ['untagged', undefined, /Probe is not registered/],
    ['tagged', 'x', /Probe \(tag "x"\) is not registered/],
  ])('throws a clear error when nothing is registered (%s)', (_case, tag, message) => {
    expect(() => Get.find(Probe, tag)).toThrow(message);
  });

  it('accepts objects that are not controllers, without lifecycle', () => {
    // Not a `Controller`, so both the start and the close step pass it by.
    class Service {
      readonly id = 1;
    }
    const service = Get.put(new Service());
    expect(Get.find(Service)).toBe(service);
    expect(Get.delete(Service)).toBe(true);
  });
});

describe('lazyPut', () => {
  it('builds at the first lookup only, running onInit then', () => {
    const factory = vi.fn(() => new Probe('lazy'));
    Get.lazyPut(Probe, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(Get.isRegistered(Probe)).toBe(true);
    const first = Get.find(Probe);
    expect(Get.find(Probe)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['init lazy']);
  });

  it('is ignored when the slot is taken', () => {
    const registered = Get.put(new Probe('put'));
    Get.lazyPut(Probe, () => new Probe('lazy'));
    expect(Get.find(Probe)).toBe(registered);
  });

  it('lets findOrNull build too', () => {
    Get.lazyPut(Probe, () => new Probe('lazy'), { tag: 't' });
    expect(Get.findOrNull(Probe, 't')?.label).toBe('lazy');
  });

  it('reports a factory that looks itself up instead of recursing', () => {
    // The outer lookup marks the entry as building before it calls the factory, so the nested
    // lookup throws instead of calling the factory again.
    Get.lazyPut(Probe, () => Get.find(Probe));
    expect(() => Get.find(Probe)).toThrow(/while its factory runs/);
  });

  it('keeps the factory when it throws, so a later lookup can try again', () => {
    // The first lookup throws before an instance is stored, and the building mark is cleared even
    // so. The entry stays, and the second lookup calls the same factory with `fail` now false.
    let fail = true;
    Get.lazyPut(Probe, () => {
      if (fail) throw new Error('boom');
      return new Probe('second try');
    });
    expect(() => Get.find(Probe)).toThrow('boom');
    fail = false;
    expect(Get.find(Probe).label).toBe('second try');
  });
});

describe('delete', () => {
  it('removes the entry and runs onClose once', () => {
    const probe = Get.put(new Probe());
    expect(Get.delete(Probe)).toBe(true);
    expect(probe.isClosed).toBe(true);
    expect(Get.isRegistered(Probe)).toBe(false);
    // The entry is already gone, so this returns false and adds no second close line.
    expect(Get.delete(Probe)).toBe(false);
    expect(log).toEqual(['init probe', 'close probe']);
  });

  it('forgets an unused factory without building it', () => {
    const factory = vi.fn(() => new Probe());
    Get.lazyPut(Probe, factory);
    // True means a slot was emptied, not that an instance was closed.
    expect(Get.delete(Probe)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    expect(Get.isRegistered(Probe)).toBe(false);
  });

  it('leaves permanent entries unless forced', () => {
    const probe = Get.put(new Probe(), { permanent: true, tag: 'p' });
    expect(Get.delete(Probe, { tag: 'p' })).toBe(false);
    expect(Get.find(Probe, 'p')).toBe(probe);
    expect(Get.delete(Probe, { tag: 'p', force: true })).toBe(true);
    expect(probe.isClosed).toBe(true);
  });

  it('deletes only the slot named by the tag', () => {
    Get.put(new Probe('plain'));
    Get.put(new Probe('tagged'), { tag: 't' });
    Get.delete(Probe, { tag: 't' });
    expect(Get.find(Probe).label).toBe('plain');
  });

  it('lets the slot be filled again afterwards', () => {
    Get.put(new Probe('old'));
    Get.delete(Probe);
    // If the old entry still held the slot, `put` would return it and the label would be `old`.
    expect(Get.put(new Probe('new')).label).toBe('new');
  });
});

describe('onReady', () => {
  it('runs on the next macrotask after onInit', () => {
    // Faked before `put`, so that the pending `onReady` waits for `runAllTimers`.
    vi.useFakeTimers();
    Get.put(new Probe());
    expect(log).toEqual(['init probe']);
    vi.runAllTimers();
    expect(log).toEqual(['init probe', 'ready probe']);
  });

  it('is skipped when the controller is closed before it runs', () => {
    vi.useFakeTimers();
    Get.put(new Probe());
    Get.delete(Probe);
    vi.runAllTimers();
    expect(log).toEqual(['init probe', 'close probe']);
  });
});

describe('reset', () => {
  it('closes every built instance, permanent ones too', () => {
    // A plain `delete` would refuse this entry; `reset` removes entries without asking whether
    // they are permanent.
    const permanent = Get.put(new Probe('permanent'), { permanent: true });
    const other = Get.put(new Other());
    Get.reset();
    expect(permanent.isClosed && other.isClosed).toBe(true);
    expect(Get.isRegistered(Probe) || Get.isRegistered(Other)).toBe(false);
  });
});
