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
  cleanup();
  Get.delete(EditSortController);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('_placeIndexFromDragItem', () => {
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
  const list = observable.box<readonly TripPlanCollection[]>(days, { deep: false });
  const c = GetExtension.rePut(
    new EditSortController(
      {
        tripId: 1,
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
  render(<EditSortWidget />);
  return { c, list };
}

describe('the sheet', () => {
  it('a plan without days shows only "暂无分组"', () => {
    mount([]);
    expect(screen.getByTestId('edit-sort-sheet').textContent).toBe('暂无分组');
    expect(screen.queryByTestId('add_collection_button')).toBeNull();
    expect(screen.queryByText('删除地点或组')).toBeNull();
  });

  it('a day without places offers "暂无添加地点，立即添加"; a socket change shows at once', () => {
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
    const button = control(i)?.querySelector('[role="button"]');
    if (!button) throw new Error(`no delete control ${i}`);
    act(() => {
      fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true });
      fireEvent.pointerUp(button, { pointerId: 1, isPrimary: true });
    });
  };

  it("each row's control deletes the place at that row once live; the controls follow the day's places", () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { c, list } = mount([day(5, 6, 7)]);
    const deleted = vi.spyOn(c, 'deletePlace').mockResolvedValue();
    act(() => c.togglePlaceDeleteMode());
    tap(2);
    expect(deleted).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(600);
    });
    for (const i of [2, 0]) tap(i);
    expect(deleted.mock.calls).toEqual([[2], [0]]);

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
    const { c, list } = mount([day()]);
    act(() => c.togglePlaceDeleteMode());
    act(() => runInAction(() => list.set([])));
    act(() => runInAction(() => list.set([day()])));
    expect(screen.getByTestId('edit-sort-sheet').hasAttribute('data-delete-mode')).toBe(c.isPlaceDeleteMode);
  });

  it("a list drawn in delete mode (the day's first place arriving) takes the mode", () => {
    const { c, list } = mount([day()]);
    act(() => c.togglePlaceDeleteMode());
    act(() => runInAction(() => list.set([day(5, 6)])));
    expect(
      screen.getByTestId('edit-sort-places').classList.contains('ly-edit-sort__place-list--delete'),
    ).toBe(true);
  });

  // Six rows, each 60 high from 0; a row only touching the list's box at an edge is out of view.
  it.each([
    { view: [0, 100], eased: [true, true, false, false, false, false] },
    { view: [120, 240], eased: [false, false, true, true, false, false] },
    { view: [130, 250], eased: [false, false, true, true, true, false] },
    { view: [350, 900], eased: [false, false, false, false, false, true] },
    { view: [360, 900], eased: [false, false, false, false, false, false] },
    { view: [-200, 0], eased: [false, false, false, false, false, false] },
    { view: [-200, 1000], eased: [true, true, true, true, true, true] },
  ])('the rows that slide are those in the list box $view', ({ view, eased }) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.testid === 'edit-sort-places') return new DOMRect(0, view[0], 200, view[1] - view[0]);
      const i = Number(this.dataset.testid?.replace('place_dnd_index_', '') ?? 0);
      return new DOMRect(0, i * 60, 200, 60);
    });
    const { c } = mount([day(1, 2, 3, 4, 5, 6)]);
    act(() => c.togglePlaceDeleteMode());
    const places = screen.getByTestId('edit-sort-places');
    expect(
      Array.from(places.querySelectorAll('.ly-edit-sort__place'), (row) => [
        row.classList.contains('ly-edit-sort__place--eased'),
        row.querySelector('.ly-edit-sort__place-body')?.classList.contains('ly-edit-sort__place-body--eased'),
      ]),
    ).toEqual(eased.map((on) => [on, on]));
  });

  // The list's box is 0–100 and each row 60 high: the first two rows are in view, the third not.
  it.each([
    { name: 'on', switches: 1, settled: true },
    { name: 'on and off within one frame', switches: 2, settled: false },
    { name: 'on, off and on again', switches: 3, settled: true },
  ])(
    'rows in view slide, the others follow the mode in the frame after the switch: $name',
    ({ switches, settled }) => {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        if (this.dataset.testid === 'edit-sort-places') return new DOMRect(0, 0, 200, 100);
        const i = Number(this.dataset.testid?.replace('place_dnd_index_', '') ?? 0);
        return new DOMRect(0, i * 60, 200, 60);
      });
      const { c } = mount([day(5, 6, 7)]);
      const places = screen.getByTestId('edit-sort-places');
      const settledNow = () => places.classList.contains('ly-edit-sort__place-list--settled');
      for (let i = 0; i < switches; i++) act(() => c.togglePlaceDeleteMode());
      const eased = Array.from(places.querySelectorAll('.ly-edit-sort__place-body'), (el) =>
        el.classList.contains('ly-edit-sort__place-body--eased'),
      );
      expect(eased).toEqual([true, true, false]);
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      expect(settledNow()).toBe(false);
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      expect(settledNow()).toBe(settled);
      expect(places.classList.contains('ly-edit-sort__place-list--delete')).toBe(settled);
    },
  );
});
