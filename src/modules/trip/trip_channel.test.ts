/*
 * Checks that a trip channel keeps current state for late readers, delivers events just to those
 * subscribed at the time, and stops both once closed. The cases use a small controller that
 * subscribes when it is registered, next to plain mock listeners. Registration goes through the
 * shared `Get` registry, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TripPlanUser } from '../../models/trip_plan_model';
import { Controller, Get } from '../../platform/get';
import { findTripChannel, TripChannel, type TripEvent } from './trip_channel';

/** A feature of the trip that opens after it and listens until it closes. */
class Feature extends Controller {
  /**
   * Pairs each event's kind with the role read from the channel inside the callback, which shows
   * whether the state was updated before the listener ran.
   */
  readonly heard: [TripEvent['kind'], number][] = [];

  constructor(readonly channel: TripChannel) {
    super();
  }

  override onInit(): void {
    // What the feature reads of the channel when it hears an event.
    this.channel.subscribe(this, (event) => this.heard.push([event.kind, this.channel.role]));
  }
}

const member = (userId: number) => new TripPlanUser({ userId });

// Without this a channel registered under '8' would still be there for the last test, which starts
// by expecting none.
afterEach(() => Get.reset());

describe('the trip channel', () => {
  it("holds the trip's state for whoever comes late, and applies an event before anyone hears it", () => {
    const channel = new TripChannel(8, 3);
    expect([channel.role, channel.canEdit, channel.members]).toEqual([3, false, []]);
    channel.takePlanFacts({ budgetTotal: 3000, expenseTotal: 88, members: [member(1)] });
    channel.publish({ kind: 'roleChanged', role: 2 });
    channel.publish({ kind: 'membersChanged', members: [member(1), member(2)] });

    // Opened after those frames: it reads where the trip stands, and hears only what comes next.
    const late = Get.put(new Feature(channel));
    // Role 2 replaced the 3 from the constructor and makes `canEdit` true; the totals come from
    // `takePlanFacts`, which neither event touched.
    expect([channel.role, channel.canEdit, channel.budgetTotal, channel.expenseTotal]).toEqual([
      2,
      true,
      3000,
      88,
    ]);
    expect(channel.members.map((m) => m.userId)).toEqual([1, 2]);
    channel.publish({ kind: 'roleChanged', role: 3 });
    channel.publish({ kind: 'expenseAdded' });
    // The two events published before the feature opened are absent. The 3 beside `roleChanged`
    // proves the role moved from 2 before the callback ran.
    expect(late.heard).toEqual([
      ['roleChanged', 3],
      ['expenseAdded', 3],
    ]);
  });

  it('tells every listener in the order they came, past one that fails', () => {
    const channel = new TripChannel(8);
    const order: string[] = [];
    // The channel is a controller itself, so it can own its subscriptions; here it stays open
    // throughout.
    channel.subscribe(channel, () => order.push('first'));
    channel.subscribe(channel, () => {
      throw new Error('broken feature');
    });
    channel.subscribe(channel, () => order.push('third'));
    channel.publish({ kind: 'removedFromTrip' });
    expect(order).toEqual(['first', 'third']);
  });

  it("ends a subscription with its owner's close, its own call, or the channel's close", () => {
    const channel = Get.put(new TripChannel(8), { tag: '8' });
    const feature = Get.put(new Feature(channel));
    const other = vi.fn();
    const stop = channel.subscribe(channel, other);
    // Separate mocks are needed because the channel holds listeners in a set, where the same
    // function would count once.
    const kept = vi.fn();
    channel.subscribe(channel, kept);

    channel.publish({ kind: 'expenseAdded' });
    Get.delete(Feature);
    stop();
    channel.publish({ kind: 'expenseAdded' });
    // The first event reached all three. The feature's close and `stop` then ended two, so the
    // second raised `kept` alone to 2.
    expect([feature.heard.length, other.mock.calls.length, kept.mock.calls.length]).toEqual([1, 1, 2]);

    Get.delete(TripChannel, { tag: '8' });
    // A closed channel ignores the event before applying it, so the role stays 0. Subscribing
    // again adds nothing either, and `kept` stays at 2.
    channel.publish({ kind: 'roleChanged', role: 1 });
    channel.subscribe(channel, kept);
    channel.publish({ kind: 'expenseAdded' });
    expect([kept.mock.calls.length, channel.role]).toEqual([2, 0]);
  });

  it("is found under the trip's tag only while registered there", () => {
    expect(findTripChannel(8)).toBeUndefined();
    // The number 8 passed to the lookup has to lead to this same string tag.
    const channel = Get.put(new TripChannel(8), { tag: '8' });
    expect(findTripChannel(8)).toBe(channel);
    expect(findTripChannel(9)).toBeUndefined();
  });
});
