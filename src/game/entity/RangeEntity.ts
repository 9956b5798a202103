import { BaseEntity } from './BaseEntity';
import { node3D } from './place';

/** What a range sensor is shown with. */
export interface RangeShowData {
  /** Radius in world units. */
  r: number;
}

/** A sensor listing what lies around a contestant; for now it takes its size. */
export class RangeEntity extends BaseEntity {
  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_Range;
  }

  override onShow(data: RangeShowData): void {
    const r = data?.r ?? 1;
    node3D(this).transform.setLocalScale(r, r, r);
  }
}
