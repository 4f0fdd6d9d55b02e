// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';

// Rendered without `act`, which would run the passive effects at once: the renderer runs them only
// after the next paint, and what is drawn before it is the point here.
const settleMicrotasks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const box = observable.box(0);
const Shown = observer(function Shown() {
  return <span data-testid="shown">{box.get()}</span>;
});

let host: HTMLElement | undefined;
let root: ReturnType<typeof createRoot> | undefined;

function mount(element: React.ReactElement): HTMLElement {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(element);
  return host;
}

afterEach(() => {
  root?.unmount();
  host?.remove();
  runInAction(() => box.set(0));
});

/** Draws the observer and changes its store once committed, at `when`. */
function Changer({ when }: { when: (change: () => void) => void }) {
  useLayoutEffect(() => when(() => runInAction(() => box.set(1))), [when]);
  return <Shown />;
}

describe("an observer's store hook", () => {
  it.each([
    ['from a layout effect', (change: () => void) => change()],
    ['in a microtask after the commit', (change: () => void) => queueMicrotask(change)],
  ])('draws a change made %s before the paint', async (_, when) => {
    const el = mount(<Changer when={when} />);
    await settleMicrotasks();
    expect(el.textContent).toBe('1');
  });

  it('stops listening once unmounted', async () => {
    const el = mount(<Shown />);
    await settleMicrotasks();
    root?.unmount();
    root = undefined;
    runInAction(() => box.set(2));
    await settleMicrotasks();
    expect(el.textContent).toBe('');
  });
});
