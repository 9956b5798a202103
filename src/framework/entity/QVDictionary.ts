/** A text-keyed map whose plain record `data` keeps the keys in insertion order. */
export class QVDictionary<T> {
  readonly data: Record<string, T> = Object.create(null) as Record<string, T>;
  private readonly _values: T[] = [];

  add(key: string, value: T): void {
    if (Object.prototype.hasOwnProperty.call(this.data, key)) {
      const i = this._values.indexOf(this.data[key]);
      if (i >= 0) this._values[i] = value;
    } else this._values.push(value);
    this.data[key] = value;
  }

  valueForKey(key: string): T | undefined {
    return Object.prototype.hasOwnProperty.call(this.data, key) ? this.data[key] : undefined;
  }

  /** The values in key order; the dictionary's own list, not a copy. */
  get values(): readonly T[] {
    return this._values;
  }
}
