import { Engine, type Node, type Sprite3D } from '../../engine';
import { ModuleBase } from '../ModuleBase';
import { EntityGroup } from './EntityGroup';
import type { EntityClass, EntityLogic } from './EntityLogic';
import { type EntityGroupData, QVEntityConfig } from './QVEntityConfig';
import { QVDictionary } from './QVDictionary';

/**
 * Shows and hides entities through named groups, keeps the parent/child links between
 * entities, and updates every live entity each frame (scaled by `itmeScale`, unless
 * paused). The match adds its factories (`showCar`, `showNpc`…) at run time.
 */
export class EntityModule extends ModuleBase {
  entityGroups = new QVDictionary<EntityGroup>();
  _serializeId = 0;
  itmeScale = 1;
  paused = false;
  /** Copies asked for ahead that each group makes per step: more while nothing is in play. */
  warmPerStep = 1;

  constructor() {
    super();
    this.moduleName = 'entity';
    this.initEntityGroups();
  }

  initEntityGroups(): void {
    for (const row of QVEntityConfig.EntityGroups) this.createEntityGroup(row);
  }

  createEntityGroup(data: EntityGroupData): EntityGroup {
    const group = new EntityGroup(data);
    this.entityGroups.add(data.groupName, group);
    return group;
  }

  getEntityGroup(name: string): EntityGroup | undefined {
    const group = this.entityGroups.valueForKey(name);
    if (!group) console.error('不存在该实体组：', name);
    return group;
  }

  showEntity<T extends EntityLogic>(prefab: Sprite3D, entityCls: EntityClass<T>, parentNode: Node, data: unknown, groupName = 'Default'): T | undefined {
    const group = this.getEntityGroup(groupName);
    if (!group) return undefined;
    const id = this._serializeId--;
    return group.showEntity(id, prefab, entityCls, parentNode, data);
  }

  /**
   * Hides the entity after every entity attached below it, each with the same data. A
   * hide of the same entity asked for while it is under way (from an `onHide`) does nothing.
   */
  hideEntity(entityLogic: EntityLogic, data?: unknown): void {
    if (entityLogic.__active !== true || entityLogic.__hiding) return;
    entityLogic.__hiding = true;
    while (entityLogic.childrenEntityLogic.length > 0) {
      const child = entityLogic.childrenEntityLogic[0];
      if (child.__active) this.hideEntity(child, data);
      else this.detachedEntity(child);
      // A child that stays listed (its hide did not detach it) must not stall the loop.
      if (entityLogic.childrenEntityLogic[0] === child) entityLogic.childrenEntityLogic.shift();
    }
    if (entityLogic.parentEntityLogic) this.detachedEntity(entityLogic);
    if (entityLogic.entityGroup) entityLogic.entityGroup._hide(entityLogic, data);
    else entityLogic.__hiding = false;
  }

  hideAllEntity(data?: unknown, groupName: string | null = null): void {
    if (groupName) {
      this.getEntityGroup(groupName)?.hideAllEntity(data);
      return;
    }
    for (const group of this.entityGroups.values) group.hideAllEntity(data);
  }

  attachToEntity(entityLogic: EntityLogic, parentEntityLogic: EntityLogic, targetNode: Node | null = null, userData: unknown = null): void {
    const target = targetNode ?? parentEntityLogic.owner;
    if (entityLogic.parentEntityLogic) this.detachedEntity(entityLogic);
    target.addChild(entityLogic.owner);
    parentEntityLogic.childrenEntityLogic.push(entityLogic);
    parentEntityLogic.onAttached?.(entityLogic, target, userData);
    entityLogic.parentEntityLogic = parentEntityLogic;
    entityLogic.onAttachTo?.(parentEntityLogic, target, userData);
  }

  detachedEntity(entityLogic: EntityLogic, userData: unknown = null): void {
    const parent = entityLogic.parentEntityLogic;
    if (!parent) return;
    const i = parent.childrenEntityLogic.indexOf(entityLogic);
    if (i >= 0) parent.childrenEntityLogic.splice(i, 1);
    parent.onDetached?.(entityLogic, userData);
    entityLogic.parentEntityLogic = null;
    entityLogic.owner?.removeSelf();
    entityLogic.onDetachFrom?.(parent, userData);
  }

  setTimeScale(scale: number, group: string | null = null): void {
    if (group) this.getEntityGroup(group)?.setTimeScale(scale);
    else this.itmeScale = scale;
  }

  pause(group: string | null = null): void {
    if (group) this.getEntityGroup(group)?.pause();
    else this.paused = true;
  }

  resume(group: string | null = null): void {
    if (group) this.getEntityGroup(group)?.resume();
    else this.paused = false;
  }

  override onUpdate(): void {
    const groups = this.entityGroups.values;
    // Pools free unused copies on game time, paused or not.
    for (let i = 0; i < groups.length; i++) {
      groups[i].releaseUnused();
      for (let k = 0; k < this.warmPerStep && groups[i].warmStep(); k++);
    }
    if (this.paused) return;
    const dt = Engine.timer.delta * this.itmeScale;
    for (let i = 0; i < groups.length; i++) groups[i].onUpdate(dt);
  }
}
