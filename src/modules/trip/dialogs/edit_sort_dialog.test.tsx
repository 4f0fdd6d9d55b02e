// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlaceDetail, PlacePoi, TripPlanCollection } from '../../../models/trip_plan_model';
import { TripRole } from '../../../models/trip_role';
import { Get } from '../../../platform/get';
import { GetExtension } from '../../../util/get_extension';
import { EditSortController } from './controllers/edit_sort_controller';
import { _placeIndexFromDragItem, EditSortWidget } from './edit_sort_dialog';

afterEach(() => {
  // The sheet's components look the controller up while rendering, so they are unmounted before it
  // is deleted.
  cleanup();
  Get.delete(EditSortController);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('_placeIndexFromDragItem', () => {
  // The pattern is anchored at both ends: a missing number, trailing text or another prefix gives
  // undefined, as does a key that is not a string. A day's drag id also ends in digits, yet must
  // not be read as a place.
  it.each([
    ['place_dnd_index_0', 0],
    ['place_dnd_index_12', 12],
    ['place_dnd_index_', undefined],
    ['place_dnd_index_3x', undefined],
    ['collection_9001_0', undefined],
    [7, undefined],
  ])('%j gives %j', (key, index) => {
    expect(_placeIndexFromDragItem(key)).toBe(index);
  });
});

function mount(days: TripPlanCollection[]) {
  // `deep: false` leaves the models as they are, so a change is seen when the whole array is
  // replaced, as the tests do with `list.set`.
  const list = observable.box<readonly TripPlanCollection[]>(days, { deep: false });
  const c = GetExtension.rePut(
    new EditSortController(
      {
        tripId: 1,
        // A getter, so each read goes through the box and is tracked; a plain property would hold
        // the first array for good.
        get collectionsList() {
          return list.get();
        },
        setCollections: (next) => runInAction(() => list.set(next)),
        reloadPlan() {},
        addCollectionPlace: async () => {},
      },
      () => TripRole.admin,
    ),
  );
  // Rendered after `rePut`, since the widget finds its controller during its first render.
  render(<EditSortWidget />);
  return { c, list };
}

describe('the sheet', () => {
  it('a plan without days shows only "暂无分组"', () => {
    mount([]);
    // Exact equality on the whole text: the early return for no days leaves out the action bar and
    // both columns.
    expect(screen.getByTestId('edit-sort-sheet').textContent).toBe('暂无分组');
    expect(screen.queryByTestId('add_collection_button')).toBeNull();
    expect(screen.queryByText('删除地点或组')).toBeNull();
  });

  it('a day without places offers "暂无添加地点，立即添加"; a socket change shows at once', () => {
    // A title of two spaces counts as no title and falls back to the placeholder name.
    const { list } = mount([new TripPlanCollection({ id: 1, title: '  ' })]);
    expect(screen.getByTestId('edit-sort-day-title').textContent).toBe('未命名');
    expect(screen.getByText('暂无添加地点，立即添加')).toBeTruthy();
    act(() => {
      runInAction(() =>
        list.set([
          new TripPlanCollection({
            id: 1,
            title: '第一天',
            collectionItems: [new PlaceDetail({ id: 5, poi: new PlacePoi({ name: '西湖' }) })],
          }),
        ]),
      );
    });
    expect(screen.getByTestId('place_dnd_index_0').textContent).toContain('西湖');
    expect(screen.getByTestId('edit-sort-day-title').textContent).toBe('第一天');
  });
});

describe('delete mode', () => {
  const day = (...ids: number[]) =>
    new TripPlanCollection({
      id: 1,
      title: '第一天',
      collectionItems: ids.map((id) => new PlaceDetail({ id, poi: new PlacePoi({ name: `地点${id}` }) })),
    });
  const control = (i: number) => screen.queryByTestId(`edit-sort-delete-place-${i}`);
  const tap = (i: number) => {
    // The test id sits on an outer element, while the press is handled by the button role inside
    // it.
    const button = control(i)?.querySelector('[role="button"]');
    if (!button) throw new Error(`no delete control ${i}`);
    act(() => {
      fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true });
      fireEvent.pointerUp(button, { pointerId: 1, isPrimary: true });
    });
  };

  it("each row's control deletes the place at that row once live; the controls follow the day's places", () => {
    // The clock is faked together with the frames, so an animation that measures elapsed time
    // moves on with them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { c, list } = mount([day(5, 6, 7)]);
    // The stub removes nothing, so all three rows stay and the later taps on 2 and 0 still mean
    // the same places.
    const deleted = vi.spyOn(c, 'deletePlace').mockResolvedValue();
    act(() => c.togglePlaceDeleteMode());
    // Tapped before any frame has run: the control is already drawn, but its handler asks
    // `deleteControlsLive` and drops the press.
    tap(2);
    expect(deleted).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(600);
    });
    for (const i of [2, 0]) tap(i);
    expect(deleted.mock.calls).toEqual([[2], [0]]);

    // Controls are keyed by position, so losing the middle place (6) removes control 2, and
    // control 1 now stands for place 7.
    act(() => runInAction(() => list.set([day(5, 7)])));
    expect([control(0), control(1), control(2)].map((el) => el !== null)).toEqual([true, true, false]);
    expect(screen.getAllByTestId('edit-sort-place-title').map((el) => el.textContent)).toEqual([
      '地点5',
      '地点7',
    ]);
  });

  it.each([
    { name: 'a day of places', ids: [5, 6, 7] },
    { name: 'a day without places', ids: [] },
  ])(
    'the switch reaches the sheet as its mark, without drawing the pill or the header again: $name',
    ({ ids }) => {
      mount([day(...ids)]);
      const sheet = screen.getByTestId('edit-sort-sheet');
      // Markup is compared as strings, and the mark goes on the sheet's root, outside both
      // elements. A class or picture changed by a render inside them would show up here.
      const drawn = () =>
        ['.ly-edit-sort__bar', '.ly-edit-sort__header'].map((s) => sheet.querySelector(s)?.outerHTML);
      const before = drawn();
      const c = Get.find(EditSortController);
      for (const on of [true, false, true]) {
        act(() => c.togglePlaceDeleteMode());
        expect(sheet.hasAttribute('data-delete-mode')).toBe(on);
        expect(drawn()).toEqual(before);
      }
    },
  );

  it("the sheet keeps delete mode's mark while its days are gone and back", () => {
    // A day without places has no list element, so at this point the mode can be marked on the
    // sheet alone.
    const { c, list } = mount([day()]);
    act(() => c.togglePlaceDeleteMode());
    // Both branches of the widget return a `div` at the root, so the element is reused. Its
    // attribute survives because no render writes it.
    act(() => runInAction(() => list.set([])));
    act(() => runInAction(() => list.set([day()])));
    // Compared with the controller's value rather than a fixed `true`: the rule is that mark and
    // mode agree.
    expect(screen.getByTestId('edit-sort-sheet').hasAttribute('data-delete-mode')).toBe(c.isPlaceDeleteMode);
  });

  it("a list drawn in delete mode (the day's first place arriving) takes the mode", () => {
    const { c, list } = mount([day()]);
    act(() => c.togglePlaceDeleteMode());
    // The list mounts after the switch. Its effect puts the new element in the observable box,
    // which runs the sheet's autorun again and adds the class.
    act(() => runInAction(() => list.set([day(5, 6)])));
    expect(
      screen.getByTestId('edit-sort-places').classList.contains('ly-edit-sort__place-list--delete'),
    ).toBe(true);
  });

  it("each row's box, drawn apart from the rows, follows the row at its position", () => {
    const { c, list } = mount([day(1, 2, 3, 4)]);
    const boxes = () =>
      Array.from(screen.getByTestId('edit-sort-places').querySelectorAll('.ly-edit-sort__place-box'), (box) =>
        box.classList.contains('ly-edit-sort__place-box--selected'),
      );
    // Boxes and rows share nothing but their index, so selecting 2 must mark the third box, and
    // selecting 0 must clear it again.
    act(() => c.selectPlace(2));
    expect(boxes()).toEqual([false, false, true, false]);
    act(() => c.selectPlace(0));
    expect(boxes()).toEqual([true, false, false, false]);
    // A place gone over the socket takes its box with it.
    act(() => runInAction(() => list.set([day(2, 3)])));
    // Four boxes become two because the column draws as many as the day has places; the row count
    // below must match.
    expect(boxes()).toHaveLength(2);
    expect(screen.getAllByTestId(/^place_dnd_index_/)).toHaveLength(2);
  });
});
