import { type ConnectionKind, connectionKindsOf } from './connectivity';

/** Removes a subscription. */
export type Unsubscribe = () => void;

/** The device's changes that a live connection reacts to. */
export interface DeviceEvents {
  /** Each change of the connection, with the kinds now available (empty: none). */
  onConnectivityChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe;
  /** The app came back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
}

/** A plugin listener added in the background; removing it before it exists removes it once it does. */
function lazyListener(add: () => Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  let removed = false;
  let handle: { remove: () => Promise<void> } | undefined;
  void add().then((h) => {
    handle = h;
    if (removed) void h.remove();
  });
  return () => {
    removed = true;
    if (handle) void handle.remove();
  };
}

/** The Capacitor plugins (their web forms follow the browser's online and visibility events). */
export const capacitorDeviceEvents: DeviceEvents = {
  onConnectivityChange(listener) {
    return lazyListener(async () => {
      const { Network } = await import('@capacitor/network');
      return Network.addListener('networkStatusChange', (status) =>
        listener(connectionKindsOf(status.connectionType)),
      );
    });
  },
  onResume(listener) {
    return lazyListener(async () => {
      const { App } = await import('@capacitor/app');
      return App.addListener('resume', listener);
    });
  },
};

/** A scripted device for tests: `emit*` plays a change to the current listeners. */
export class FakeDeviceEvents implements DeviceEvents {
  private readonly _connectivity = new Set<(kinds: ConnectionKind[]) => void>();
  private readonly _resume = new Set<() => void>();

  onConnectivityChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    this._connectivity.add(listener);
    return () => this._connectivity.delete(listener);
  }

  onResume(listener: () => void): Unsubscribe {
    this._resume.add(listener);
    return () => this._resume.delete(listener);
  }

  emitConnectivity(kinds: ConnectionKind[]): void {
    for (const listener of [...this._connectivity]) listener(kinds);
  }

  emitResume(): void {
    for (const listener of [...this._resume]) listener();
  }

  get listenerCount(): number {
    return this._connectivity.size + this._resume.size;
  }
}
