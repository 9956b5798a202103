/*
 * Keeps object pools by name, so callers using the same name share one stack.
 */
import { ModuleBase } from '../ModuleBase';
import { EntityPool } from './EntityPool';

/** A keyed set of simple object pools. */
export class EntityPoolModule extends ModuleBase {
  private _pools = new Map<string, EntityPool>();

  constructor() {
    super();
    this.moduleName = 'entityPool';
  }

  /**
   * Size and interval count only for a new name: asking for 50 when a pool of 30 exists answers
   * that one.
   */
  getOrCreatePool(name: string, size = 30, releaseInterval = 30): EntityPool {
    return this._pools.get(name) ?? this.createEntityPool(name, size, releaseInterval);
  }

  createEntityPool(name: string, size: number, releaseInterval: number): EntityPool {
    const pool = new EntityPool(name, size, releaseInterval);
    // A name already in use now answers the new, empty pool.
    this._pools.set(name, pool);
    return pool;
  }

  getEntityPool(name: string): EntityPool | undefined {
    return this._pools.get(name);
  }
}
