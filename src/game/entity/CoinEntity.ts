import { BaseEntity } from './BaseEntity';
import type { LayoutShowData } from './LayoutShowData';
import { markStatic, node3D, placeLocal } from './place';

/** A coin; for now it stands where its layout entry puts it. */
export class CoinEntity extends BaseEntity {
  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_Coin;
  }

  override onShow(data: LayoutShowData): void {
    const node = node3D(this);
    placeLocal(node, data?.pos, data?.rot);
    markStatic(node);
  }
}
