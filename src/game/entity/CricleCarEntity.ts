import { BaseEntity } from './BaseEntity';
import type { PathShowData } from './PathShowData';
import { node3D, placeLocal } from './place';

/** A looping car; for now it stands on the first point of its loop. */
export class CricleCarEntity extends BaseEntity {
  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_CricleCar;
  }

  override onShow(data: PathShowData): void {
    placeLocal(node3D(this), data?.pathPoints?.[0]);
  }
}
