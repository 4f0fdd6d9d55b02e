// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlaceDetail, PlacePoi, TripPlanCollection, TripPlanModel } from '../../../models/trip_plan_model';
import { PlanScrollController } from './controllers/plan_view_controllers';
import type { TripDetailController } from './controllers/trip_detail_controller';
import { applyPlanFrame, parsePlanFrame } from './controllers/trip_plan_frames';
import { PlanPlaces } from './trip_plan_page';
import { PlanListFrame } from './widgets/plan/plan_list_frame';

// Rows are counted, not drawn: what matters is which of them render again.
const renders = vi.hoisted(() => ({
  places: [] as number[],
  legs: [] as number[],
  /** The last lookup of each leg's ends each leg row was drawn with, by the id it leads to. */
  legEnds: new Map<number, (destination: { id?: number }) => readonly { id?: number }[] | undefined>(),
}));
vi.mock('./widgets/plan/day_scene_item_widget', () => ({
  placeRowHeight: () => 62,
  DaySceneItemWidget: ({ place }: { place: { id: number } }) => {
    renders.places.push(place.id);
    return <div data-testid="row">{place.id}</div>;
  },
}));
vi.mock('./widgets/plan/day_traffic_item_widget', () => ({
  LEG_ROW_HEIGHT_W: 20,
  DayTrafficItemWidget: ({
    destination,
    legEnds,
  }: {
    destination?: { id: number };
    legEnds: (destination: { id?: number }) => readonly { id?: number }[] | undefined;
  }) => {
    renders.legs.push(destination?.id ?? -1);
    if (destination !== undefined) renders.legEnds.set(destination.id, legEnds);
    return null;
  },
}));

const place = (id: number) => new PlaceDetail({ id, poi: new PlacePoi({ id: id * 10, name: `地点${id}` }) });
const day = (id: number, places: PlaceDetail[]) => new TripPlanCollection({ id, collectionItems: places });

/** A plan of `days` days of `perDay` places each. */
function plan(days: number, perDay: number): TripPlanCollection[] {
  return Array.from({ length: days }, (_, d) =>
    day(
      d + 1,
      Array.from({ length: perDay }, (_, j) => place((d + 1) * 100 + j)),
    ),
  );
}

afterEach(() => {
  cleanup();
  renders.places.length = 0;
  renders.legs.length = 0;
  renders.legEnds.clear();
});

describe('the plan timeline', () => {
  it('renders again only the rows a frame changed, when the frame shares the rest', () => {
    const days = plan(3, 4);
    const all = [0, 1, 2];
    const { rerender } = render(<PlanPlaces days={days} shownDays={all} selectedTab={0} />);
    expect(renders.places).toHaveLength(12);
    expect(renders.legs).toHaveLength(11);
    renders.places.length = 0;
    renders.legs.length = 0;

    // A place added in the middle day: that day is new, the other days and every place are shared.
    const added = place(999);
    const middle = days[1].collectionItems ?? [];
    const next = [days[0], day(2, [...middle.slice(0, 2), added, ...middle.slice(2)]), days[2]];
    rerender(<PlanPlaces days={next} shownDays={all} selectedTab={0} />);
    // The new row, and the two after it in its day, whose positions moved; nothing else.
    expect(renders.places).toEqual([999, 202, 203]);
    // The new leg into it only: the leg after it now starts from it, which is not drawn.
    expect(renders.legs).toEqual([999]);
    expect(screen.getAllByTestId('row')).toHaveLength(13);
    expect(
      renders.legEnds
        .get(202)?.(middle[2])
        ?.map((p) => p.id),
    ).toEqual([999, 202]);
  });

  it('renders only the new row for a place added at the end of a day', () => {
    const days = plan(3, 4);
    const { rerender } = render(<PlanPlaces days={days} shownDays={[0, 1, 2]} selectedTab={0} />);
    renders.places.length = 0;
    renders.legs.length = 0;
    const next = [days[0], day(2, [...(days[1].collectionItems ?? []), place(555)]), days[2]];
    rerender(<PlanPlaces days={next} shownDays={[0, 1, 2]} selectedTab={0} />);
    expect(renders.places).toEqual([555]);
    // Its own leg only; a tap on the leg into the next day starts that leg from it.
    expect(renders.legs).toEqual([555]);
    const nextDayFirst = days[2].collectionItems?.[0];
    if (nextDayFirst === undefined) throw new Error('no place');
    expect(
      renders.legEnds
        .get(300)?.(nextDayFirst)
        ?.map((p) => p.id),
    ).toEqual([555, 300]);
  });

  it('keeps rows whose places a frame read afresh but did not change', () => {
    const days = plan(2, 3);
    const { rerender } = render(<PlanPlaces days={days} shownDays={[0, 1]} selectedTab={0} />);
    renders.places.length = 0;
    renders.legs.length = 0;
    // The whole day comes again in the frame, each place a new record with the same content.
    const copies = (days[0].collectionItems ?? []).map(
      (p) => new PlaceDetail({ ...p, poi: new PlacePoi({ ...p.poi }) }),
    );
    const renamed = new PlaceDetail({
      ...copies[1],
      poi: new PlacePoi({ ...copies[1].poi, name: '新名字' }),
    });
    rerender(
      <PlanPlaces
        days={[day(1, [copies[0], renamed, copies[2]]), days[1]]}
        shownDays={[0, 1]}
        selectedTab={0}
      />,
    );
    expect(renders.places).toEqual([101]);
  });

  it('renders only the new row for a socket frame that repeats the whole day with one place more', () => {
    const json = (id: number) => ({ id, poi: { id: id * 10, name: `地点${id}` }, sort_order: id });
    const record = TripPlanModel.fromPayload({
      trip_id: 8,
      collections: [1, 2, 3].map((d) => ({
        id: d,
        sort_order: d,
        collection_items: [0, 1, 2].map((j) => json(d * 100 + j)),
      })),
    });
    const days = record.collections ?? [];
    const shown = [0, 1, 2];
    const { rerender } = render(<PlanPlaces days={days} shownDays={shown} selectedTab={0} />);
    renders.places.length = 0;
    renders.legs.length = 0;
    const frame = parsePlanFrame('trip_edit', {
      action: 'collections_items_add',
      data: {
        collections_items: {
          collection: {
            id: 2,
            sort_order: 2,
            collection_items: [json(200), json(201), json(202), json(203)],
          },
        },
      },
    });
    if (frame === undefined) throw new Error('frame not read');
    const next = applyPlanFrame({ record, days }, frame, { selfUserId: 0 }).state.days;
    expect(next[1].collectionItems?.slice(0, 3)).toEqual(days[1].collectionItems);
    expect(next[1].collectionItems?.[0]).toBe(days[1].collectionItems?.[0]);
    rerender(<PlanPlaces days={next} shownDays={shown} selectedTab={0} />);
    expect(renders.places).toEqual([203]);
    expect(renders.legs).toEqual([203]);
  });

  it('renders nothing again for a frame that changed nothing shown', () => {
    const days = plan(2, 3);
    const { rerender } = render(<PlanPlaces days={days} shownDays={[1]} selectedTab={2} />);
    renders.places.length = 0;
    renders.legs.length = 0;
    const next = [day(1, [...(days[0].collectionItems ?? []), place(7)]), days[1]];
    rerender(<PlanPlaces days={next} shownDays={[1]} selectedTab={2} />);
    expect(renders.places).toEqual([]);
    expect(renders.legs).toEqual([]);
  });

  it('starts the rows afresh when the tab changes', () => {
    const days = plan(2, 2);
    const { rerender } = render(<PlanPlaces days={days} shownDays={[0, 1]} selectedTab={0} />);
    renders.places.length = 0;
    rerender(<PlanPlaces days={days} shownDays={[0]} selectedTab={1} />);
    expect(renders.places).toEqual([100, 101]);
  });

  it('keeps the rows drawn at the far edge when a frame adds a place above them', () => {
    // In a plan list only the rows near the view are drawn (jsdom: a 768 px window at the top).
    const root = { mapPullDistance: 0, mapPullStartY: undefined } as unknown as TripDetailController;
    const inList = (days: TripPlanCollection[]) => (
      <PlanListFrame
        root={root}
        scroll={new PlanScrollController()}
        contentTop="0px"
        pullDownOffset={() => 0}
        padding="0"
      >
        <PlanPlaces days={days} shownDays={[0, 1, 2]} selectedTab={0} />
      </PlanListFrame>
    );
    const days = plan(3, 10);
    const { rerender } = render(inList(days));
    const drawn = screen.getAllByTestId('row').map((row) => row.textContent);
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(30);
    renders.places.length = 0;
    rerender(inList([day(1, [place(99), ...(days[0].collectionItems ?? [])]), days[1], days[2]]));
    const after = screen.getAllByTestId('row').map((row) => row.textContent);
    // Nothing went: the new row came in, and every row drawn before is still drawn.
    expect(after).toEqual(['99', ...drawn]);
  });

  it('shows the empty state without places', () => {
    render(<PlanPlaces days={[day(1, [])]} shownDays={[0]} selectedTab={0} />);
    expect(screen.getByTestId('empty-widget')).toBeTruthy();
    expect(renders.places).toEqual([]);
  });
});
