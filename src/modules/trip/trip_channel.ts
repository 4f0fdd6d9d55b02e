import { action, computed, makeObservable, observable } from 'mobx';
import type { TripPlanUser } from '../../models/trip_plan_model';
import { canEditTrip, TripRole } from '../../models/trip_role';
import { Controller, Get } from '../../platform/get';
import { LogUtil } from '../../util/log_util';
import { tripTag } from './detail/trip_controller_scope';

// How the features of one open trip (budget, expenses, checklists, memo, overview, notices) hear
// about the trip without finding each other's controllers: one channel under the trip's tag, made
// by the trip's root controller, written by its plan controller from the trip socket, read by any
// feature that opens later. See detail/README.md.

/** What a trip-socket frame means for the features beside the plan. */
export type TripEvent =
  /** An expense was added: a budget summary on screen is out of date. */
  | { readonly kind: 'expenseAdded' }
  /** The member list was changed by a member frame (companions added or removed, a member's role). */
  | { readonly kind: 'membersChanged'; readonly members: readonly TripPlanUser[] }
  /** The signed-in user's own role changed; `role` is the channel's role by the time listeners hear it. */
  | { readonly kind: 'roleChanged'; readonly role: TripRole }
  /** The signed-in user is no longer a member: the trip's pages are about to close. */
  | { readonly kind: 'removedFromTrip' };

export type TripEventListener = (event: TripEvent) => void;

/** Who a subscription belongs to: it ends when its owner closes (a controller's disposers). */
export interface TripSubscriber {
  addDisposer(dispose: () => void): void;
}

/** What the plan knows of the trip that other features show: its totals and its members. */
export interface TripPlanFacts {
  readonly budgetTotal: number | undefined;
  readonly expenseTotal: number | undefined;
  readonly members: readonly TripPlanUser[];
  /** 1: members other than the administrator may record team expenses. */
  readonly expensesSwitch?: number | undefined;
}

/**
 * One open trip's state and events for its features. The state (`role`, the totals, the members)
 * is observable and always current, so a feature that opens late reads where the trip stands; the
 * events are what happened while it listened and are not kept for later listeners.
 */
export class TripChannel extends Controller {
  readonly tripId: number;
  /** The signed-in user's role: from the opening, then from the trip socket. */
  role: TripRole;
  budgetTotal: number | undefined = undefined;
  expenseTotal: number | undefined = undefined;
  expensesSwitch: number | undefined = undefined;
  members: readonly TripPlanUser[] = [];
  private readonly _eventListeners = new Set<TripEventListener>();

  constructor(tripId: number, role: TripRole = TripRole.none) {
    super();
    this.tripId = tripId;
    this.role = role;
    makeObservable<TripChannel, '_apply'>(this, {
      role: observable,
      budgetTotal: observable,
      expenseTotal: observable,
      expensesSwitch: observable,
      members: observable.ref,
      canEdit: computed,
      takePlanFacts: action,
      _apply: action,
    });
  }

  /** Whether the user may change the trip (`canEditTrip` of the current role). */
  get canEdit(): boolean {
    return canEditTrip(this.role);
  }

  /** The plan's current totals and members, after every change of its record. */
  takePlanFacts({ budgetTotal, expenseTotal, members, expensesSwitch }: TripPlanFacts): void {
    if (this.isClosed) return;
    this.budgetTotal = budgetTotal;
    this.expenseTotal = expenseTotal;
    this.expensesSwitch = expensesSwitch;
    this.members = members;
  }

  /** The state takes what the event carries, then every listener hears it, oldest first. */
  publish(event: TripEvent): void {
    if (this.isClosed) return;
    this._apply(event);
    for (const listener of [...this._eventListeners]) {
      try {
        listener(event);
      } catch (error) {
        // One feature's fault must not keep the others, or the plan's own handling, from the frame.
        LogUtil.e(`TripChannel ${event.kind}: ${String(error)}`);
      }
    }
  }

  /**
   * `listener` hears every event from now on, until `owner` closes, the returned call ends it, or
   * the trip closes. The state is read from the channel itself.
   */
  subscribe(owner: TripSubscriber, listener: TripEventListener): () => void {
    const unsubscribe = () => {
      this._eventListeners.delete(listener);
    };
    if (this.isClosed) return unsubscribe;
    this._eventListeners.add(listener);
    owner.addDisposer(unsubscribe);
    return unsubscribe;
  }

  override onClose(): void {
    this._eventListeners.clear();
  }

  private _apply(event: TripEvent): void {
    if (event.kind === 'roleChanged') this.role = event.role;
    else if (event.kind === 'membersChanged') this.members = event.members;
  }
}

/** The channel of an open trip; undefined when that trip is not open (its root controller is gone). */
export function findTripChannel(tripId: number): TripChannel | undefined {
  return Get.findOrNull(TripChannel, tripTag(tripId)) ?? undefined;
}
