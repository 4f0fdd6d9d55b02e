// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../data/api_service';
import type { ApiResponse } from '../../data/envelope';
import { CollectIconButton } from './collect_icon_button';
import { ListItemActions } from './list_item_actions';

// Unmounts the tree after each test, so the lookup by test id meets a single button.
afterEach(cleanup);

/** A press as the finger makes it: down and up on the button's content. */
function tap() {
  // The press starts on the button's inner element and bubbles up, as a finger landing on the icon
  // would.
  const content = screen.getByTestId('collect-button').firstElementChild as HTMLElement;
  fireEvent.pointerDown(content, { pointerId: 1, button: 0, pointerType: 'touch' });
  fireEvent.pointerUp(content, { pointerId: 1, button: 0, pointerType: 'touch' });
}
/**
 * Reads the state off the DOM as the text 'true' or 'false', or undefined when nothing carries the
 * attribute.
 */
const shown = () =>
  screen.getByTestId('collect-button').querySelector('[data-collected]')?.getAttribute('data-collected');

/** The server's replies, given by the test; `reply` waits for the request (the catalogue loads first). */
function deferredReplies() {
  // Resolvers in the order the requests were made, so index 0 answers the first tap that got
  // through.
  const pending: Array<(r: ApiResponse) => void> = [];
  const spy = vi
    .spyOn(Api, 'toggleGlobalCollection')
    .mockImplementation(() => new Promise<ApiResponse>((resolve) => pending.push(resolve)));
  const reply = async (index: number, response: ApiResponse) => {
    // For index 0 this waits until one request is pending; without it `pending[index]` could still
    // be undefined.
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(index));
    // `act` flushes the state changes the reply causes, so `shown()` can be read right after
    // awaiting `reply`.
    await act(async () => pending[index](response));
  };
  return { spy, reply };
}

describe('CollectIconButton', () => {
  it('a second tap while the toggle runs is ignored, and the icon follows the server', async () => {
    const { spy, reply } = deferredReplies();
    const changed = vi.fn();
    render(
      <CollectIconButton
        isCollected={false}
        targetType="trip"
        targetId="12"
        source="s"
        onChanged={changed}
      />,
    );
    // Both taps come before any reply. The first sets the `busy` ref synchronously, so the second
    // returns early even though nothing has rendered in between.
    tap();
    tap();
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(spy.mock.calls[0][0]).toEqual({
      target_type: 'trip',
      target_id: '12',
      action: 'collect',
      source: 's',
    });
    await reply(0, { code: 0 });
    // Checked again after the reply, since a second request that was merely delayed would have
    // passed the first check.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('true');
    expect(changed).toHaveBeenCalledWith(true);
    // The `finally` block has released `busy` and the state is now true, so this tap must ask for
    // the opposite action.
    tap();
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    expect(spy.mock.calls[1][0]).toMatchObject({ action: 'uncollect' });
  });

  it('a refused toggle keeps the state and tells the owner nothing', async () => {
    const { reply } = deferredReplies();
    const changed = vi.fn();
    render(
      <CollectIconButton isCollected={true} targetType="poi" targetId="7" source="s" onChanged={changed} />,
    );
    tap();
    // Only a successful toggle gets past the early return in `handleTap`, so neither the icon nor
    // `onChanged` is touched.
    await reply(0, { code: 500, message: '失败' });
    expect(shown()).toBe('true');
    expect(changed).not.toHaveBeenCalled();
  });

  it("an owner's tap handler takes over: no request, no change until the owner rebuilds", () => {
    const { spy } = deferredReplies();
    const onTap = vi.fn();
    const props = { targetType: 'post', targetId: '3', source: 's', onChanged: vi.fn(), onTap };
    const { rerender } = render(<CollectIconButton isCollected={false} {...props} />);
    tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(spy).not.toHaveBeenCalled();
    expect(shown()).toBe('false');
    // The prop goes from false to true, differs from the remembered `previous`, and is copied into
    // the state during render.
    rerender(<CollectIconButton isCollected={true} {...props} />);
    expect(shown()).toBe('true');
  });

  it('a rebuild with an unchanged value keeps what a tap set', async () => {
    const { reply } = deferredReplies();
    const props = { targetType: 'trip', targetId: '5', source: 's', onChanged: vi.fn() };
    const { rerender } = render(<CollectIconButton isCollected={false} {...props} />);
    tap();
    await reply(0, { code: 0 });
    // The prop was false before and is false again, so the true set by the tap survives.
    rerender(<CollectIconButton isCollected={false} {...props} />);
    expect(shown()).toBe('true');
  });
});

describe('ListItemActions.toggleCollect', () => {
  // `%j` prints the id as JSON, which keeps the empty string visible in the test's name.
  it.each(['', '0'])('sends nothing for the target id %j', async (targetId) => {
    const spy = vi.spyOn(Api, 'toggleGlobalCollection');
    expect(
      await ListItemActions.toggleCollect({ isCollected: false, targetType: 'trip', targetId, source: 's' }),
    ).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });
});
