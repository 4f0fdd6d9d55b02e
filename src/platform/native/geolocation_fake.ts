import type { GeolocationService, LocationFix, LocationPermission, PositionRequest } from './geolocation';

/** A scripted location service for tests: set its fields, read what it was asked. */
export class FakeGeolocation implements GeolocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What a permission request turns the permission into. */
  permissionAfterRequest: LocationPermission = 'granted';
  /** The next fixes, or an error to reject with; the last entry repeats. */
  fixes: Array<LocationFix | Error> = [];
  lastKnown: LocationFix | null = null;
  /** When set, position requests wait until `release()` is called. */
  holdPositions = false;

  readonly calls: string[] = [];
  readonly positionRequests: PositionRequest[] = [];
  private _waiting: Array<() => void> = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getCurrentPosition(request: PositionRequest): Promise<LocationFix> {
    this.calls.push('getCurrentPosition');
    this.positionRequests.push(request);
    if (this.holdPositions) await new Promise<void>((resolve) => this._waiting.push(resolve));
    const next = this.fixes.length > 1 ? this.fixes.shift() : this.fixes[0];
    if (next === undefined) throw new Error('no fix scripted');
    if (next instanceof Error) throw next;
    return next;
  }

  async getLastKnownPosition(): Promise<LocationFix | null> {
    this.calls.push('getLastKnownPosition');
    return this.lastKnown;
  }

  /** Lets every held position request go on. */
  release(): void {
    const waiting = this._waiting;
    this._waiting = [];
    for (const go of waiting) go();
  }
}
