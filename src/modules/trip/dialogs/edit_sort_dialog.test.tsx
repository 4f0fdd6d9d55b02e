// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { PlaceDetail, PlacePoi, TripPlanCollection } from '../../../models/trip_plan_model';
import { TripRole } from '../../../models/trip_role';
import { Get } from '../../../platform/get';
import { GetExtension } from '../../../util/get_extension';
import { EditSortController } from './controllers/edit_sort_controller';
import { _placeIndexFromDragItem, EditSortWidget } from './edit_sort_dialog';

afterEach(() => {
  cleanup();
  Get.delete(EditSortController);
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
