// Data a block loads once per edition (the quick links, the rates card): the first time it is shown and again
// after each edition change, never merely because it was drawn again. It lives outside the block's view, so a
// virtualised list that unmounts and remounts the row neither reloads nor forgets it. Pure.

export class EditionLoader<T> {
  private _value: T;
  private _loadedEdition = '';
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  /** The edition of the last load started; "" before the first. */
  get loadedEdition(): string {
    return this._loadedEdition;
  }

  /**
   * Starts `load` when `edition` differs from the edition of the last load started. A success replaces the
   * value; a failure keeps it and is not retried until the edition changes again. Loads are not serialised:
   * results are applied in the order they arrive.
   */
  sync(edition: string, load: (edition: string) => Promise<T>): void {
    if (edition === this._loadedEdition) return;
    this._loadedEdition = edition;
    let pending: Promise<T>;
    try {
      pending = load(edition);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        this._value = value;
        this.listeners.forEach((listener) => listener());
      },
      () => undefined,
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getValue = (): T => this._value;
}
