import { type Node, Sprite3D } from '../../engine';
import type { EntityClass, EntityLogic } from './EntityLogic';
import type { EntityGroupData } from './QVEntityConfig';

function rescueShownEntities(node: Node): void {
  for (const child of node.children.slice()) {
    const shown = child.components.some((c) => (c as Partial<EntityLogic>).__active === true);
    if (shown) child.removeSelf();
    else rescueShownEntities(child);
  }
}

/**
 * One named group of shown entities with its own time scale and pause. Every show
 * makes a fresh copy of the prefab and every hide destroys it, so no state of one
 * match leaks into the next; `poolSize` and `autoReleaseInterval` are kept for the
 * configuration's sake.
 */
export class EntityGroup {
  readonly groupName: string;
  readonly poolSize: number;
  readonly autoReleaseInterval: number;
  /** The logics this group shows now. */
  readonly entityLogics: EntityLogic[] = [];
  /** How many times the whole group was hidden; whatever is still filling the group stops when it changes. */
  clearCount = 0;
  private _timeScale = 1;
  private _paused = false;

  constructor(data: EntityGroupData) {
    this.groupName = data.groupName;
    this.poolSize = data.poolSize;
    this.autoReleaseInterval = data.autoReleaseInterval;
  }

  get timeScale(): number {
    return this._timeScale;
  }

  get paused(): boolean {
    return this._paused;
  }

  showEntity<T extends EntityLogic>(serialId: number, prefab: Sprite3D, entityCls: EntityClass<T>, parentNode: Node, data: unknown): T {
    const node = prefab.clone();
    const logic = node.addComponent(entityCls);
    logic.serialId = serialId;
    logic.entityGroup = this;
    logic.__active = true;
    logic.childrenEntityLogic = [];
    logic.parentEntityLogic = null;
    this.entityLogics.push(logic);
    parentNode.addChild(node);
    logic.onShow(data);
    return logic;
  }

  hideEntity(logic: EntityLogic, data: unknown): void {
    if (!logic.__active) return;
    logic.onHide(data);
    logic.__active = false;
    const i = this.entityLogics.indexOf(logic);
    if (i >= 0) this.entityLogics.splice(i, 1);
    const node = logic.owner;
    if (!node || node.destroyed) return;
    node.removeSelf();
    // Entities still shown below this node (hidden by group, not detached) keep their
    // nodes: they leave the scene with it and are destroyed by their own hide.
    rescueShownEntities(node);
    node.destroy();
  }

  hideAllEntity(data: unknown): void {
    this.clearCount++;
    for (const logic of this.entityLogics.slice()) this.hideEntity(logic, data);
  }

  onUpdate(dt: number): void {
    if (this._paused) return;
    const d = dt * this._timeScale;
    for (const logic of this.entityLogics.slice()) if (logic.__active) logic.onQVUpdate(d);
  }

  setTimeScale(scale: number): void {
    this._timeScale = scale;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }
}
