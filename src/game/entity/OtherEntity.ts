import { BaseEntity } from './BaseEntity';
import type { LayoutShowData } from './LayoutShowData';
import { markStatic, node3D, placeLocal } from './place';

/** A piece of street furniture or a tree; for now it stands where its layout entry puts it. */
export class OtherEntity extends BaseEntity {
  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_Other;
  }

  override onShow(data: LayoutShowData): void {
    const node = node3D(this);
    placeLocal(node, data?.pos, data?.rot);
    markStatic(node);
  }
}
