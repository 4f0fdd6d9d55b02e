/**
 * The one current form of a platform service, made on first use. Tests put another in and get the
 * restore back, so a test never leaves its fake behind for the next.
 */
export class Replaceable<T> {
  private _current: T | undefined;

  constructor(private readonly _make: () => T) {}

  get(): T {
    this._current ??= this._make();
    return this._current;
  }

  replace(next: T): () => void {
    const previous = this._current;
    this._current = next;
    return () => {
      this._current = previous;
    };
  }
}
