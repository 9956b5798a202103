import { Engine, Fault, Vector3 } from '../../engine';
import { JQuery } from '../../framework/utils/JQuery';

export interface RoadPoint {
  position: Vector3;
  type: number;
}

/**
 * Reads a layout file by name from the configuration root, keeps it once and hands
 * every caller its own deep copy. Published as the global `qvlevel`.
 */
export class LevelConfigReader {
  static cachedConfigData: Record<string, unknown> = {};
  /** Readers waiting for a layout being loaded: every one of them gets it from one load. */
  private static _waiting = new Map<string, Array<{ complete: (data: unknown) => void; fail: (() => void) | null }>>();

  /**
   * Delivers a copy of the layout `name`: at once from the cache, else once loaded.
   * A file that fails to load is logged with its path and reaches `fail` when given.
   */
  static ReadLevelConfig(name: string, complete: (data: unknown) => void, fail: (() => void) | null = null): void {
    if (Object.prototype.hasOwnProperty.call(this.cachedConfigData, name)) {
      complete(JQuery.clone(this.cachedConfigData[name]));
      return;
    }
    const waiting = this._waiting.get(name);
    if (waiting) {
      waiting.push({ complete, fail });
      return;
    }
    const readers = [{ complete, fail }];
    this._waiting.set(name, readers);
    const path = `${QV.config.configPathRoot ?? ''}${name}.json`;
    Engine.loader.load(path, (content: unknown) => {
      this._waiting.delete(name);
      if (content === null || content === undefined) {
        console.error(`LevelConfigReader: no layout at "${path}"`);
        for (const r of readers) if (r.fail) Fault.run(r.fail, 'layout read', r.fail);
        return;
      }
      // A later read must load again if the loader drops it; the cache keeps its own copy.
      Engine.loader.clearRes(path);
      this.cachedConfigData[name] = content;
      // Each reader on its own: one that throws does not keep the layout from the rest.
      for (const r of readers) Fault.run(r.complete, 'layout read', () => r.complete(JQuery.clone(content)));
    });
  }

  /** Layouts stay cached for the run: nothing to unload. */
  static UnloadConfig(_level: number): void {}

  /** Roads as texts of "x_y_z_type" points, x mirrored back, y dropped. */
  static Parse(text: string): RoadPoint[][] {
    const roads = JSON.parse(text) as string[];
    return roads.map((road) =>
      road.split(',').map((p) => {
        const [x, , z, type] = p.split('_').map(Number);
        return { position: new Vector3(-x, 0, z), type: Math.floor(type) };
      }),
    );
  }
}

declare global {
  /** The layout reader, published while the program loads. */
  var qvlevel: typeof LevelConfigReader;
}

if (globalThis.qvlevel === undefined) globalThis.qvlevel = LevelConfigReader;
