/** Something a pool can destroy. */
export interface Poolable {
  destroy?(): void;
  ___qvAuto_Raleased?: boolean;
}

/** A simple stack of kept objects; kept objects are never released by time. */
export class EntityPool {
  readonly entitys: Poolable[] = [];

  constructor(
    readonly poolName: string,
    readonly size: number,
    readonly releaseInterval: number,
  ) {}

  put(entity: Poolable | null | undefined): void {
    if (!entity || this.entitys.includes(entity)) return;
    if (this.entitys.length >= this.size) {
      entity.destroy?.();
      return;
    }
    entity.___qvAuto_Raleased = false;
    this.entitys.push(entity);
  }

  get(): Poolable | undefined {
    return this.entitys.pop();
  }

  clear(): void {
    for (const e of this.entitys.splice(0)) e.destroy?.();
  }

  onUpdate(): void {}
}
