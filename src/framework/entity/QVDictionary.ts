/** A text-keyed map whose plain record `data` keeps the keys in insertion order. */
export class QVDictionary<T> {
  readonly data: Record<string, T> = Object.create(null) as Record<string, T>;

  add(key: string, value: T): void {
    this.data[key] = value;
  }

  valueForKey(key: string): T | undefined {
    return Object.prototype.hasOwnProperty.call(this.data, key) ? this.data[key] : undefined;
  }

  get values(): T[] {
    return Object.values(this.data);
  }
}
