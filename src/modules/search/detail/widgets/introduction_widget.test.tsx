// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { makeAutoObservable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScenicDetailModel } from '../models/scenic_detail_model';
import { headerCollapseRatio } from './detail_page_frame';
import {
  cutDescription,
  type IntroductionSource,
  IntroductionWidget,
  opinionOptions,
  ratingText,
} from './introduction_widget';

globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

/**
 * Counts up so that each tap has its own pointer id and two taps in one test are not the same
 * pointer.
 */
let pointer = 0;
/** A tap on the button itself, inside the element that carries its test id. */
const tap = (el: Element) => {
  // Falls back to the element itself when it holds no button, as with a dropdown option found by
  // its text. Down and up share one point, so nothing moves in between.
  const target = el.querySelector('[role="button"]') ?? el;
  pointer += 1;
  fireEvent.pointerDown(target, { pointerId: pointer, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(target, { pointerId: pointer, clientX: 5, clientY: 5 });
};

const record = (json: Record<string, unknown>) => ScenicDetailModel.fromJson(json) as ScenicDetailModel;

/**
 * Builds an observable source from reply JSON, so a toggle redraws the observer components as a
 * controller's change would. The method writes through `s`, the observable object itself.
 * `submitPoiFeedback: false` keeps MobX from wrapping the mock in an action, which would hide it
 * from `toHaveBeenCalledWith`.
 */
function source(json: Record<string, unknown>) {
  const s = makeAutoObservable(
    {
      detail: record(json) as ScenicDetailModel | undefined,
      isDescriptionExpanded: false,
      toggleDescriptionExpanded() {
        s.isDescriptionExpanded = !s.isDescriptionExpanded;
      },
      submitPoiFeedback: vi.fn(),
    },
    { submitPoiFeedback: false },
  );
  return s as IntroductionSource & { submitPoiFeedback: ReturnType<typeof vi.fn> };
}

// Unmounts what a test rendered; leftovers would make a later `getByTestId` find the same id
// twice.
afterEach(cleanup);

describe('the collapsed description', () => {
  const sixty = 'a'.repeat(60);
  // The emoji takes two code units. After 59 letters its first half is unit 60, so the cut drops
  // back to 59 units; after 58 letters the pair fills units 59 and 60 and stays.
  it.each<[string, string, string]>([
    ['60 code units stay whole', sixty, sixty],
    ['61 give the first 60 and "..."', `${sixty}b`, `${sixty}...`],
    ['a pair across the cut is left out whole', `${'a'.repeat(59)}😀b`, `${'a'.repeat(59)}...`],
    ['a pair just before the cut stays', `${'a'.repeat(58)}😀bc`, `${'a'.repeat(58)}😀...`],
  ])('%s', (_, text, want) => {
    expect(cutDescription(text)).toBe(want);
  });
});

describe('the header collapse ratio', () => {
  // The fade runs over 40 px: 141 - 100 = 41 lies beyond it and gives 0, 140 is its very start and
  // also gives 0, and 120 gives 1 - 20 / 40 = 0.5. An extent below the minimum still counts as
  // fully collapsed.
  it.each<[number | undefined, number | undefined, number]>([
    [141, 100, 0],
    [140, 100, 0],
    [120, 100, 0.5],
    [100, 100, 1],
    [90, 100, 1],
    [undefined, 100, 0],
  ])('extent %s over %s gives %s', (extent, min, want) => {
    expect(headerCollapseRatio(extent, min)).toBe(want);
  });
});

describe('IntroductionWidget', () => {
  it.each<[number, string]>([
    [5, '5.0'],
    [4.5, '4.5'],
    [0, '0.0'],
  ])('a rating of %s reads %s', (rating, want) => {
    expect(ratingText(rating)).toBe(want);
  });

  // The chips row and the info card return null by themselves, so the frame must end up without a
  // single child, not with empty cards.
  it('draws nothing but its frame for a record that holds only a name', () => {
    render(<IntroductionWidget source={source({ location_name: '宽窄巷子' })} />);
    expect(screen.getByTestId('introduction').children.length).toBe(0);
  });

  // The first `tag_tow` entry has no name, and the second one's name must not step in for it. The
  // feedback entry has an empty label, so it yields no option and no button.
  it('shows each section only with its data: a badge only from the first entry, altitude with its sign', () => {
    render(
      <IntroductionWidget
        source={source({
          tags: [{ name: '景点' }],
          tag_tow: [{ small_icon: 'x' }, { tag_name: '第二个' }],
          altitude: -5,
          phone: '110',
          poi_feedback: [{ report_types_name: '' }],
        })}
      />,
    );
    expect(screen.queryByTestId('detail-description')).toBeNull();
    expect(screen.getByTestId('detail-description-card').textContent).toBe('景点');
    expect(screen.queryByTestId('detail-badge')).toBeNull();
    expect(screen.queryByTestId('detail-rating')).toBeNull();
    expect(screen.getByTestId('detail-altitude').textContent).toBe('海拔-5米');
    // Exact text equality also proves that no hours, address or opinion label stands beside the
    // phone number.
    expect(screen.getByTestId('detail-info').textContent).toBe('110');
    expect(screen.queryByTestId('opinion-button')).toBeNull();
    expect(screen.queryByTestId('detail-content')).toBeNull();
    expect(screen.queryByTestId('detail-activities')).toBeNull();
  });

  // Each of the 70 characters is one code unit, so the cut falls after exactly 60 of them.
  it('folds a long description to its cut and back', () => {
    const long = `${'很'.repeat(70)}`;
    const s = source({ description: long });
    render(<IntroductionWidget source={s} />);
    const text = () => screen.getByTestId('detail-description-text').textContent;
    expect(text()).toBe(`${'很'.repeat(60)}...`);
    expect(screen.getByTestId('detail-description-toggle').textContent).toBe('展开');
    act(() => tap(screen.getByTestId('detail-description-toggle')));
    expect(text()).toBe(long);
    expect(screen.getByTestId('detail-description-toggle').textContent).toBe('收起');
    act(() => tap(screen.getByTestId('detail-description-toggle')));
    expect(text()).toBe(`${'很'.repeat(60)}...`);
  });

  // The third type has no label and is dropped, while the two equal labels both stay. The choice
  // is passed on as its label, not as an id or a position.
  it('offers the report types by label, equal ones twice, and reports the one chosen', () => {
    const s = source({
      poi_feedback: [
        { report_types_id: 1, report_types_name: '信息有误' },
        { report_types_id: 2, report_types_name: '信息有误' },
        { report_types_id: 3 },
      ],
    });
    expect(opinionOptions(s.detail)).toEqual(['信息有误', '信息有误']);
    render(<IntroductionWidget source={s} />);
    act(() => tap(screen.getByTestId('opinion-button')));
    act(() => tap(screen.getAllByText('信息有误')[1]));
    expect(s.submitPoiFeedback).toHaveBeenCalledWith('信息有误');
  });
});
