import { BaseEntity } from './BaseEntity';
import { node3D, placeLocal, type Vec3Like } from './place';

/** What a contestant is shown with. */
export interface ContestantShowData {
  skinIndex?: number;
  name?: string;
  pos?: Vec3Like;
  rot?: Vec3Like;
  firstShow?: boolean;
  speedWithoutCar?: number;
  aiType?: number;
}

/** Base of the contestants (the player and the opponents); for now it stands where it is shown. */
export class BasePlayerEntity extends BaseEntity {
  override onShow(data: ContestantShowData): void {
    placeLocal(node3D(this), data?.pos, data?.rot);
  }
}
