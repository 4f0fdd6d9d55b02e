import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext, useState } from 'react';
import { type Constructor, type Controller, Get, GetBuilder } from '../../../platform/get';

/*
 * Several trips can be open at once (a trip, a paper plane reached from it, another trip reached
 * from that). Each opened trip registers its controllers under its tag, the trip id in decimal;
 * the tags form a stack, and trip screens and sheets look up through the tag on top.
 *
 * A trip's own controllers and its own page never go through the top of the stack: they know
 * their trip's tag (`tripTag`, `TripScope`), so a frame or a rebuild of a covered trip cannot
 * reach the controllers of the trip that is showing.
 */

/** The registry tag of a trip's controllers. */
export function tripTag(tripId: number): string {
  return String(tripId);
}

/** The stack of opened trips' tags; the last one is the trip the user is looking at. */
export class TripControllerScope {
  private static readonly _stack: string[] = [];

  static get current(): string | undefined {
    return TripControllerScope._stack.at(-1);
  }

  /** Oldest first. */
  static get stack(): readonly string[] {
    return [...TripControllerScope._stack];
  }

  static push(tag: string): void {
    TripControllerScope._stack.push(tag);
  }

  /** Removes the top entry when it is `tag`, otherwise the first entry equal to it wherever it stands. */
  static pop(tag: string): void {
    const stack = TripControllerScope._stack;
    if (stack.length === 0) return;
    if (stack.at(-1) === tag) {
      stack.pop();
      return;
    }
    const index = stack.indexOf(tag);
    if (index >= 0) stack.splice(index, 1);
  }

  /** Forgets every opened trip (tests). */
  static _reset(): void {
    TripControllerScope._stack.length = 0;
  }
}

/** `type` under `tag` when one is registered there, otherwise the untagged one (which throws when absent). */
function findUnder<T extends object>(type: Constructor<T>, tag: string | undefined): T {
  if (tag !== undefined && Get.isRegistered(type, tag)) return Get.find(type, tag);
  return Get.find(type);
}

/** Lookups of the current trip's controllers, for trip screens and the sheets of trip sub-modules. */
export class TripControllerFind {
  private constructor() {}

  /** The `type` of the current trip when one is registered under its tag; otherwise the untagged one. */
  static findTrip<T extends object>(type: Constructor<T>): T {
    return findUnder(type, TripControllerScope.current);
  }

  /** Under the current trip's tag only (no untagged fallback); untagged when no trip is open. */
  static isTripRegistered(type: Constructor<object>): boolean {
    const tag = TripControllerScope.current;
    return tag !== undefined ? Get.isRegistered(type, tag) : Get.isRegistered(type);
  }

  /** The current trip's `type`, or none when it is not registered under the trip (a route pushed without one). */
  static findTripIfRegistered<T extends object>(type: Constructor<T>): T | undefined {
    return TripControllerFind.isTripRegistered(type) ? TripControllerFind.findTrip(type) : undefined;
  }

  /** Forgets every opened trip (tests). */
  static _reset(): void {
    TripControllerScope._reset();
  }
}

export const findTrip = TripControllerFind.findTrip;
export const isTripRegistered = TripControllerFind.isTripRegistered;

// --- views -----------------------------------------------------------------

const TripTagContext = createContext<string | undefined>(undefined);

/** Marks a subtree as belonging to one trip: views inside look up under its tag, not the stack's top. */
export function TripScope({ tag, children }: { tag: string; children: ReactNode }) {
  return <TripTagContext.Provider value={tag}>{children}</TripTagContext.Provider>;
}

/** The trip a view belongs to: its enclosing trip page's, or the current one (sheets over a trip). */
function useTripTag(): string | undefined {
  return useContext(TripTagContext) ?? TripControllerScope.current;
}

/**
 * The controller of a trip page view, looked up at every render: under the page's trip when the
 * view is inside a `TripScope`, otherwise as `findTrip`.
 */
export function useTripScopedController<T extends object>(type: Constructor<T>): T {
  return findUnder(type, useTripTag());
}

/** The base of trip page views: renders `children` with the view's trip controller of `type`. */
export const TripScopedGetView = observer(function TripScopedGetView<T extends object>({
  type,
  children,
}: {
  type: Constructor<T>;
  children: (controller: T) => ReactNode;
}) {
  return <>{children(useTripScopedController(type))}</>;
}) as <T extends object>(props: {
  type: Constructor<T>;
  children: (controller: T) => ReactNode;
}) => ReactNode;

export interface TripGetBuilderProps<T extends Controller> {
  type: Constructor<T>;
  /** Rebuilds when the controller announces this id. */
  id?: string;
  children: (controller: T) => ReactNode;
  /** Shown while no such controller is registered for the trip. */
  fallback?: ReactNode;
}

/**
 * Rebuilds on the update id of the `type` registered for the trip that is current when it is first
 * built (untagged with no trip open); it neither creates nor removes the controller.
 */
export function TripGetBuilder<T extends Controller>({
  type,
  id,
  children,
  fallback = null,
}: TripGetBuilderProps<T>) {
  const tag = useTripTag();
  const [boundTag] = useState(tag);
  const controller =
    boundTag !== undefined && Get.isRegistered(type, boundTag)
      ? Get.find(type, boundTag)
      : Get.isRegistered(type)
        ? Get.find(type)
        : undefined;
  if (controller === undefined) return <>{fallback}</>;
  return (
    <GetBuilder controller={controller} id={id}>
      {children}
    </GetBuilder>
  );
}
