import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';

function listen(controller: Controller, id?: string) {
  const listener = vi.fn();
  const stop = controller._subscribe(id, listener);
  return { listener, stop, revision: () => controller._revision(id) };
}

describe('update', () => {
  it('without ids reaches every builder, named or not', () => {
    const controller = new Controller();
    const plain = listen(controller);
    const named = listen(controller, 'x');
    const before = [plain.revision(), named.revision()];
    controller.update();
    expect(plain.listener).toHaveBeenCalledTimes(1);
    expect(named.listener).toHaveBeenCalledTimes(1);
    expect(plain.revision()).not.toBe(before[0]);
    expect(named.revision()).not.toBe(before[1]);
  });

  it('with ids reaches only the builders of those ids, once each', () => {
    const controller = new Controller();
    const plain = listen(controller);
    const x = listen(controller, 'x');
    const y = listen(controller, 'y');
    const [plainBefore, yBefore] = [plain.revision(), y.revision()];
    const xBefore = x.revision();
    controller.update(['x', 'x']);
    expect(x.listener).toHaveBeenCalledTimes(1);
    expect(x.revision()).not.toBe(xBefore);
    expect(plain.listener).not.toHaveBeenCalled();
    expect(y.listener).not.toHaveBeenCalled();
    expect([plain.revision(), y.revision()]).toEqual([plainBefore, yBefore]);
  });

  it('changes the revision of a named builder on every kind of update', () => {
    const controller = new Controller();
    const x = listen(controller, 'x');
    const seen = new Set([x.revision()]);
    controller.update(['x']);
    seen.add(x.revision());
    controller.update();
    seen.add(x.revision());
    controller.update(['x']);
    seen.add(x.revision());
    expect(seen.size).toBe(4);
  });

  it('stops reaching a builder that unsubscribed', () => {
    const controller = new Controller();
    const x = listen(controller, 'x');
    x.stop();
    controller.update(['x']);
    controller.update();
    expect(x.listener).not.toHaveBeenCalled();
  });
});

describe('lifecycle', () => {
  it('runs onInit and onClose once however often the registry asks', () => {
    const onInit = vi.fn();
    const onClose = vi.fn();
    class Counted extends Controller {
      override onInit(): void {
        onInit();
      }
      override onClose(): void {
        onClose();
      }
    }
    const controller = new Counted();
    controller._start();
    controller._start();
    controller._close();
    controller._close();
    expect([onInit.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
    expect(controller.isClosed).toBe(true);
  });
});
