import { EntityLogic } from '../../framework/entity/EntityLogic';
import { node3D, type Vec3Like } from './place';

/** What the arrow and the crown are shown with. */
export interface MarkerShowData {
  pos: Vec3Like;
  /** Uniform scale. */
  scale: number;
  /** The crown: the car it follows. */
  target?: EntityLogic | null;
}

/** The arrow over a parked car: placed and scaled, it does not move. */
export class ArrowEntity extends EntityLogic {
  override onShow(data: MarkerShowData): void {
    const t = node3D(this).transform;
    t.localPosition.set(data.pos.x, data.pos.y, data.pos.z);
    t.setLocalScale(data.scale);
  }
}
