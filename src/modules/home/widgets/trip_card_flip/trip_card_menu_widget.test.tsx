// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { screenMetrics } from '../../../../platform/screen/screen_util';
import { SelectedTripCardModel } from '../../models/select_trip_card_model';
import { type FlipMenuServices, TripCardFlipMenu } from './trip_card_flip_menu';
import { TripCardMenuWidget } from './trip_card_menu_widget';

/**
 * An empty object is enough because the tests only render, select a day and read the page. Nothing
 * presses a button, so no service method is ever reached.
 */
const services = {} as FlipMenuServices;

/**
 * Fills a flip with parsed card data directly, with no request and no dialog route, and renders
 * the menu at a 375 wide screen, where one design unit equals one CSS px. The flip is returned so
 * that a test can change its state after the render.
 */
function menuFor(data: unknown) {
  screenMetrics.setSize(375, 812);
  const flip = new TripCardFlipMenu(
    { showDoubleTapHint: false, refreshPlan: async () => {}, guard: (p) => Promise.resolve(p) },
    services,
  );
  const model = SelectedTripCardModel.fromJson(data);
  runInAction(() => {
    flip.selectedTripCard = model;
    // The same first-day choice that requestHomeTripCard makes. Without any day, the blank Trip
    // the flip was created with stays selected.
    const first = model.tripCard?.trip?.[0];
    if (first) flip.selectedTrip = first;
  });
  render(<TripCardMenuWidget flip={flip} tripId={7} title="成都三日" />);
  return flip;
}

const places = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    poi_id: i + 1,
    poi_name: `地点${i + 1}`,
    trip_collections_items_id: 50 + i,
  }));
/**
 * Only the first day has twelve places and the others have one, so the number of chips tells which
 * day is shown.
 */
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    trip_collections_id: i + 1,
    trip_collections_name: `第${i + 1}天`,
    trip_collections_poi: i === 0 ? places(12) : places(1),
  }));

// Unmounts the menu after each test, since getByTestId throws when an earlier menu is still on the
// page and matches too.
afterEach(cleanup);

describe('TripCardMenuWidget', () => {
  it('shows absent amounts and counts as 0 and "+", and an empty fan of five empty slots', () => {
    menuFor({ trip_card: { expenses_data: [{ remark: '' }] } });
    expect(screen.getByTestId('flip-menu-expense-total').textContent).toBe('0元');
    expect(screen.getByTestId('flip-menu-album-count').textContent).toBe('+');
    expect(screen.getByTestId('flip-menu-expense-amount').textContent).toBe('添加支出0元');
    expect(screen.queryByTestId('flip-menu-expense-remark')).toBeNull();
    expect(screen.queryAllByTestId('fan-rib')).toHaveLength(0);
    expect(screen.getAllByTestId('fan-rib-empty')).toHaveLength(5);
    expect(screen.queryAllByTestId('poi-chip')).toHaveLength(0);
    expect(document.body.textContent).not.toContain('null');
  });

  it('offers five of seven days, nine of twelve places, and follows a chosen day', () => {
    const flip = menuFor({ trip_card: { trip: days(7), user_role: 2 } });
    expect(screen.getAllByTestId('fan-rib')).toHaveLength(5);
    expect(screen.getAllByTestId('poi-chip')).toHaveLength(9);
    // The entry at index 2 is the third day, with a single place, so nine chips must shrink to
    // one. act lets the observers render again before the checks.
    act(() => flip.selectTrip(flip.selectedTripCard.tripCard!.trip![2]));
    expect(screen.getAllByTestId('poi-chip-name').map((e) => e.textContent)).toEqual(['地点1']);
    // The chosen rib has to come last in the document while it still reports slot 2, its index
    // among the days.
    const ribs = screen.getAllByTestId('fan-rib');
    expect(ribs.at(-1)?.dataset.slot).toBe('2');
    expect(ribs.at(-1)?.dataset.selected).toBe('true');
  });

  // A "#" followed by a space or by the end of the text is no tag, so the second remark stays
  // uncoloured. The third entry has no remark at all: it yields no remark element but still a row
  // with its marker.
  it('colours only real hash tags, and gives the first entry the other marker', () => {
    menuFor({
      trip_card: {
        expenses_data: [
          { expense_allocations: '20', remark: '早饭 #豆浆 #油条' },
          { expense_allocations: '5', remark: '# 单独 和 #' },
          { expense_allocations: '8' },
        ],
      },
    });
    const remarks = screen.getAllByTestId('flip-menu-expense-remark');
    expect([...remarks[0].querySelectorAll('[data-hash-tag]')].map((e) => e.textContent)).toEqual([
      '#豆浆',
      '#油条',
    ]);
    expect(remarks[1].querySelectorAll('[data-hash-tag]')).toHaveLength(0);
    const markers = screen
      .getAllByTestId('flip-menu-expense')
      .map((row) => row.querySelector('[data-asset]')?.getAttribute('data-asset'));
    expect(markers).toEqual([
      'assets/svgs/other/flip_menu_expanse_2.svg',
      'assets/svgs/other/flip_menu_expanse_1.svg',
      'assets/svgs/other/flip_menu_expanse_1.svg',
    ]);
  });

  // The width is read again after each resize: 350 units give 700 px at 750 wide and 350 px at
  // 375. A value computed once at import would fail one of the two.
  it('is 350 w wide at the current screen width', () => {
    screenMetrics.setSize(750, 1624);
    expect(TripCardMenuWidget.width).toBe(700);
    screenMetrics.setSize(375, 812);
    expect(TripCardMenuWidget.width).toBe(350);
  });

  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('shows "换封面" to role %i: %s', (role, shown) => {
    menuFor({ trip_card: { user_role: role } });
    expect(screen.queryByTestId('flip-menu-change-cover') !== null).toBe(shown);
  });
});
