import { BaseEntity } from './BaseEntity';
import { node3D, placeLocal, type Vec3Like } from './place';

/** What a car is shown with. */
export interface CarShowData {
  /** Car level 0 to 10. */
  index: number;
  /** Skin 1 to 4, or 5 for the robot car. */
  skinIndex: number;
  pos?: Vec3Like;
  rot?: Vec3Like;
  /** True: shown driven; false or absent: parked, waiting to be boarded. */
  unlockStatus?: boolean;
  carPoint?: unknown;
}

/** A drivable car; for now it stands where it is shown. */
export class CarEntity extends BaseEntity {
  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_CarObj;
  }

  override onShow(data: CarShowData): void {
    placeLocal(node3D(this), data?.pos, data?.rot);
  }
}
