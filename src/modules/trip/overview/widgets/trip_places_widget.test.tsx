// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import { PlaceModel } from '../../../../models/place_model';
import { DetailPlace } from '../../../../models/trip_detail_model';
import { Get } from '../../../../platform/get';
import { MemoryPreferencesBackend } from '../../../../platform/preferences';
import { LocalStorage } from '../../../../util/local_storage';
import { EditThingController } from '../controllers/edit_thing_controller';
import { OverviewController } from '../controllers/overview_controller';
import { EditThingWidget } from '../edit_thing_dialog';
import { TripPlacesWidget } from './trip_places_widget';

// Runs before each test, so a controller made inside one finds storage initialised with an
// in-memory backend of its own.
beforeEach(async () => {
  await LocalStorage.instance.init(new MemoryPreferencesBackend());
  // The overview's own load never answers: the tests hand the views their lists.
  vi.spyOn(Api, 'tripDetail').mockReturnValue(new Promise(() => {}));
});

// Unmounts before the registry is emptied, so no mounted widget outlives the controller it found.
// The reset lets the next test put its own `OverviewController`, and restoring the mocks undoes
// the `tripDetail` spy.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Goes through `fromJson`, so `info` uses the JSON keys such as `check_in` and `tag_lists`.
 * Without `info` the place has no details at all, which is the third row of the first test.
 */
const place = (id: number, info?: object) => DetailPlace.fromJson({ id, name: `地点${id}`, poi_info: info });

it('shows a count only above 0 and a tag line only with tags', () => {
  Get.put(new OverviewController(501));
  render(
    <TripPlacesWidget
      places={[place(1, { check_in: 0, tag_lists: [{ name: '景点' }] }), place(2, { check_in: 1 }), place(3)]}
    />,
  );
  expect(screen.getByTestId('overview-places-count').textContent).toBe('3个地点');
  // The three places cover a count of 0, a count of 1 and no details; the label appears for the
  // second alone.
  expect(screen.getAllByTestId('overview-place-check-in').map((e) => e.textContent)).toEqual(['1人已打卡']);
  expect(screen.getAllByTestId('overview-place-tags').map((e) => e.textContent)).toEqual(['景点']);
});

it('shows at most two suggestions in the empty state, as soon as they arrive', () => {
  const c = Get.put(new OverviewController(501));
  render(<TripPlacesWidget places={[]} />);
  expect(screen.getByTestId('overview-places-count').textContent).toBe('0个地点');
  expect(screen.getByTestId('overview-places-arrow')).toBeTruthy();
  expect(screen.queryAllByTestId('overview-places-suggestion')).toHaveLength(0);
  // No new props are passed: the names appear because the empty state observes the controller's
  // list. Of three names the third is cut off.
  act(() => {
    c._setWishPlaces(['熊猫基地', '宽窄巷子', '锦里'].map((name) => new PlaceModel({ name })));
  });
  expect(screen.getAllByTestId('overview-places-suggestion').map((e) => e.textContent)).toEqual([
    '熊猫基地',
    '宽窄巷子',
  ]);
});

it('counts a thing typed through an input method once its composition has ended', () => {
  const c = new EditThingController(501);
  const changed = vi.spyOn(c, 'onTextChanged');
  render(<EditThingWidget controller={c} />);
  const input = screen.getByTestId('edit-thing-search') as HTMLInputElement;
  fireEvent.compositionStart(input);
  // Each round imitates a keystroke inside the composition: the field's text changes and an input
  // event fires, yet the controller must hear nothing until the end.
  for (const text of ['k', 'kan', '看']) {
    input.value = text;
    fireEvent.input(input);
  }
  expect(changed).not.toHaveBeenCalled();
  fireEvent.compositionEnd(input);
  // A browser that sends the last input after the composition's end changes nothing more.
  fireEvent.input(input);
  // The repeated input still carries 看, so the list keeps one call; 看日 below differs and adds the
  // second.
  expect(changed.mock.calls).toEqual([['看']]);
  input.value = '看日';
  fireEvent.input(input);
  expect(changed.mock.calls).toEqual([['看'], ['看日']]);
});
