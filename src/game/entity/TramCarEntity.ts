import { BaseEntity } from './BaseEntity';
import type { PathShowData } from './PathShowData';
import { node3D, placeLocal } from './place';

/** A tram; for now it stands on the first point of its path. */
export class TramCarEntity extends BaseEntity {
  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_TramCar;
  }

  override onShow(data: PathShowData): void {
    placeLocal(node3D(this), data?.pathPoints?.[0]);
  }
}
