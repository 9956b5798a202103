/** View and component classes by runtime path, as view-scene files name them. */
export class ClassRegistry {
  private static _map = new Map<string, unknown>();

  static regClass(path: string, cls: unknown): void {
    if (this._map.has(path) && this._map.get(path) !== cls) console.warn(`ClassRegistry: "${path}" registered again`);
    this._map.set(path, cls);
  }

  static getClass<T = unknown>(path: string): T | null {
    return (this._map.get(path) as T | undefined) ?? null;
  }

  static get paths(): string[] {
    return [...this._map.keys()];
  }
}
