import type { Node, PhysicsCollider } from '../../engine';
import type { EntityLogic } from '../../framework/entity/EntityLogic';
import { BaseEntity } from './BaseEntity';
import { logicOn, node3D, placeLocal, type Vec3Like } from './place';

/** What a range sensor is shown with. */
export interface RangeShowData {
  /** Radius in world units (the prefab's sphere has radius 1). */
  r: number;
}

/**
 * A sphere sensor attached to a contestant, listing the entities inside it in the
 * order they came. Its owner's car and rider, and other sensors, are never listed.
 * The list is live: readers see later entries and exits, and must test what they take
 * (a hidden entity stays listed until its exit arrives).
 */
export class RangeEntity extends BaseEntity {
  hitEntitys: BaseEntity[] = [];

  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_Range;
  }

  override onShow(data: RangeShowData): void {
    const r = data?.r ?? 1;
    node3D(this).transform.setLocalScale(r, r, r);
  }

  override onAttachTo(_parent: EntityLogic, _node: Node, userData: { pos?: Vec3Like; rot?: Vec3Like } | null): void {
    placeLocal(node3D(this), userData?.pos, userData?.rot);
  }

  override onTriggerEnter(other: PhysicsCollider): void {
    if (!this.parentEntityLogic) return;
    const e = logicOn(other.owner);
    if (!e || e.parentEntityLogic === this.parentEntityLogic || e.entityType === BaseEntity.ENTITY_Range) return;
    if (!this.hitEntitys.includes(e)) this.hitEntitys.push(e);
  }

  override onTriggerExit(other: PhysicsCollider): void {
    if (!this.parentEntityLogic) return;
    // A hidden entity's collider leaves with no logic left on its node: whatever is
    // gone leaves the list with it.
    const e = logicOn(other.owner);
    const list = this.hitEntitys;
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === e || !list[i].__active) list.splice(i, 1);
  }

  getHitEntity(): BaseEntity[] {
    return this.hitEntitys;
  }

  override onHide(): void {
    this.hitEntitys.length = 0;
    this.hitEntitys = [];
  }
}
