// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import { DetailDefine } from '../../../../models/trip_detail_model';
import type { TripRole } from '../../../../models/trip_role';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { OverviewController } from '../controllers/overview_controller';
import { TripDeifneWidget } from './trip_deifne_widget';
import { TripEditDefineWidget } from './trip_edit_define_widget';

let toasts: string[];

// Each test starts with an empty toast list, and Api.tripDetail stays pending, so no answer can
// arrive and change the cards halfway through.
beforeEach(() => {
  vi.spyOn(Api, 'tripDetail').mockReturnValue(new Promise(() => {}));
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => {
    toasts.push(m);
  });
});

afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * A pointer down and up pair is enough to press these buttons; no click event is sent.
 */
const tap = (el: HTMLElement) => {
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
};
const buttonIn = (el: HTMLElement) => el.querySelector('[role="button"]') as HTMLElement;

/**
 * Renders the card and the manage button on one controller, so a single role applies to both. The
 * returned spy records ticks and keeps the real update from running.
 */
function shown(item: DetailDefine, role: TripRole = 1) {
  const c = Get.put(new OverviewController(501));
  c.ownRole = role;
  const tick = vi.spyOn(c, 'updateDefinedIsCompleted').mockResolvedValue();
  render(
    <>
      <TripDeifneWidget item={item} controller={c} />
      <TripEditDefineWidget controller={c} />
    </>,
  );
  return tick;
}

describe('a custom item card', () => {
  it('with a title alone shows the title row and an empty box', () => {
    shown(DetailDefine.fromJson({ custom_id: 7, title: '必买' }));
    const card = screen.getByTestId('overview-custom');
    // Nothing from the box may appear here: the title and the action are the card's whole text.
    expect(card.textContent).toBe('必买编辑');
    expect(screen.queryByTestId('overview-custom-location')).toBeNull();
  });

  it('numbers its lines in list order, and a tick sends the other state (1 for 0 or none)', () => {
    // Role 3 is refused editing in the last test, yet its ticks must reach the controller here,
    // because ticking has no role check.
    const tick = shown(
      DetailDefine.fromJson({
        custom_id: 7,
        title: '必买',
        custom_list: [
          { custom_list_id: 30, item: '火锅底料', is_completed: 1 },
          { custom_list_id: 10, item: '兔头', is_completed: 0 },
          { custom_list_id: 20, item: '茶叶' },
        ],
      }),
      3,
    );
    const lines = screen.getAllByTestId('overview-custom-line');
    // The ids run 30, 10, 20, so sorting by id would break both this order and the calls below.
    expect(lines.map((l) => l.textContent)).toEqual(['1、火锅底料', '2、兔头', '3、茶叶']);
    for (const t of screen.getAllByTestId('overview-custom-tick')) tap(buttonIn(t));
    // State 1 becomes 0, while 0 and a missing state both become 1.
    expect(tick.mock.calls).toEqual([
      [7, 30, 0],
      [7, 10, 1],
      [7, 20, 1],
    ]);
  });

  it('a viewer is refused "编辑" and "管理自定义项目"', () => {
    shown(DetailDefine.fromJson({ custom_id: 7, title: '必买' }), 3);
    tap(buttonIn(screen.getByTestId('overview-custom-edit')));
    tap(buttonIn(screen.getByTestId('overview-manage')));
    // One refusal for each of the two taps.
    expect(toasts).toEqual(['权限不足', '权限不足']);
    expect(Get.routeStack.length).toBeLessThanOrEqual(1);
  });
});
