import { Controller } from './controller';
import type { GetRoute, Releasable } from './route';
import { owningRoute, runInRouteScope } from './route_scope';

/** A class used as registry key; "by type" means by constructor. */
// biome-ignore lint/suspicious/noExplicitAny: constructors with any parameter list must be accepted as keys
export type Constructor<T> = abstract new (...args: any[]) => T;

export interface PutOptions<T> {
  readonly tag?: string;
  /** Survives its route and plain deletes; only `delete` with `force` removes it. */
  readonly permanent?: boolean;
  /** The type to register under; the instance's own class when absent. */
  readonly type?: Constructor<T>;
}

export interface LazyPutOptions {
  readonly tag?: string;
}

export interface DeleteOptions {
  readonly tag?: string;
  /** Also delete a permanent entry. */
  readonly force?: boolean;
}

class Entry implements Releasable {
  instance: object | undefined;
  building = false;
  owner: GetRoute | undefined;

  constructor(
    private readonly _registry: Registry,
    readonly type: Constructor<object>,
    readonly tag: string | undefined,
    readonly factory: (() => object) | undefined,
    readonly permanent: boolean,
  ) {}

  _release(): void {
    this._registry._releaseEntry(this);
  }
}

function typeName(type: Constructor<object>, tag: string | undefined): string {
  return tag === undefined ? type.name : `${type.name} (tag "${tag}")`;
}

/** An empty tag is the untagged slot, as the key is formed from type and tag. */
function normaliseTag(tag: string | undefined): string | undefined {
  return tag === '' ? undefined : tag;
}

/**
 * Instances and lazy factories by type and tag, with the lifecycle of
 * `Controller` instances and their ownership by routes.
 */
export class Registry {
  private readonly _entries = new Map<Constructor<object>, Map<string | undefined, Entry>>();

  /**
   * Registers `instance` and runs its `onInit`. When the slot is taken the
   * registered instance stays and is returned (use `GetExtension.rePut` to replace).
   */
  put<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    const type = options.type ?? (instance.constructor as Constructor<T>);
    const tag = normaliseTag(options.tag);
    const existing = this._entry(type, tag);
    if (existing) return this._instanceOf(existing) as T;
    const entry = new Entry(this, type, tag, undefined, options.permanent === true);
    entry.instance = instance;
    this._insert(entry);
    startLifecycle(instance);
    return instance;
  }

  /**
   * Registers a factory, called at the first `find`. Ignored when the slot is
   * taken. Never permanent: it leaves with its route.
   */
  lazyPut<T extends object>(type: Constructor<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const tag = normaliseTag(options.tag);
    if (this._entry(type, tag)) return;
    this._insert(new Entry(this, type, tag, factory, false));
  }

  find<T extends object>(type: Constructor<T>, tag?: string): T {
    const entry = this._entry(type, normaliseTag(tag));
    if (!entry) {
      throw new Error(
        `Get.find: ${typeName(type, normaliseTag(tag))} is not registered; put or lazyPut it first (usually in the route's binding)`,
      );
    }
    return this._instanceOf(entry) as T;
  }

  findOrNull<T extends object>(type: Constructor<T>, tag?: string): T | null {
    const entry = this._entry(type, normaliseTag(tag));
    return entry ? (this._instanceOf(entry) as T) : null;
  }

  /** True for a built instance and for a factory not yet used. */
  isRegistered(type: Constructor<object>, tag?: string): boolean {
    return this._entry(type, normaliseTag(tag)) !== undefined;
  }

  /**
   * Removes the entry and runs its instance's `onClose`. False when nothing is
   * registered there or the entry is permanent and `force` is not set.
   */
  delete(type: Constructor<object>, options: DeleteOptions = {}): boolean {
    const entry = this._entry(type, normaliseTag(options.tag));
    if (!entry) return false;
    if (entry.permanent && options.force !== true) return false;
    this._remove(entry);
    return true;
  }

  /** Forgets everything, closing every built instance. For tests. */
  reset(): void {
    const all = [...this._entries.values()].flatMap((byTag) => [...byTag.values()]);
    let failure: unknown;
    for (const entry of all.reverse()) {
      try {
        this._remove(entry);
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
  }

  /** @internal A route left the stack: delete its entry unless the slot was refilled since. */
  _releaseEntry(entry: Entry): void {
    if (this._entry(entry.type, entry.tag) === entry) this._remove(entry);
  }

  private _entry(type: Constructor<object>, tag: string | undefined): Entry | undefined {
    return this._entries.get(type)?.get(tag);
  }

  private _insert(entry: Entry): void {
    const byTag = this._entries.get(entry.type) ?? new Map<string | undefined, Entry>();
    this._entries.set(entry.type, byTag);
    byTag.set(entry.tag, entry);
    if (!entry.permanent) {
      entry.owner = owningRoute();
      entry.owner?._owned.add(entry);
    }
  }

  private _remove(entry: Entry): void {
    const byTag = this._entries.get(entry.type);
    byTag?.delete(entry.tag);
    if (byTag?.size === 0) this._entries.delete(entry.type);
    entry.owner?._owned.delete(entry);
    entry.owner = undefined;
    if (entry.instance instanceof Controller) entry.instance._close();
  }

  private _instanceOf(entry: Entry): object {
    if (entry.instance) return entry.instance;
    const factory = entry.factory!;
    if (entry.building) {
      throw new Error(`Get.find: ${typeName(entry.type, entry.tag)} is looked up while its factory runs`);
    }
    entry.building = true;
    try {
      // The build runs for the route that registered the factory: what it
      // registers belongs there and Get.arguments reads that route's arguments.
      runInRouteScope(entry.owner, () => {
        const instance = factory();
        entry.instance = instance;
        startLifecycle(instance);
      });
    } finally {
      entry.building = false;
    }
    return entry.instance!;
  }
}

function startLifecycle(instance: object): void {
  if (instance instanceof Controller) instance._start();
}
