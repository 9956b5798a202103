import { PhysicsCollider } from '../../engine';
import { EntityLogic } from '../../framework/entity/EntityLogic';
import { node3D, placeLocal, type Vec3Like } from './place';

/** What the start marker is shown with. */
export interface StartPointShowData {
  pos?: Vec3Like;
  rot?: Vec3Like;
}

/** The start marker: stands where it is shown and takes part in no collision. */
export class StartPointEntity extends EntityLogic {
  override onShow(data: StartPointShowData): void {
    const node = node3D(this);
    placeLocal(node, data?.pos, data?.rot);
    const collider = node.getComponent(PhysicsCollider);
    if (collider) collider.enabled = false;
  }
}
