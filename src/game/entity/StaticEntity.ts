import { EntityLogic } from '../../framework/entity/EntityLogic';
import { markStatic, node3D, placeLocal } from './place';

/** The ground and the map's edge: at the origin, unturned, for the whole match. */
export class StaticEntity extends EntityLogic {
  override onShow(_data: unknown): void {
    const node = node3D(this);
    placeLocal(node);
    // The edge's walls never move.
    markStatic(node, true);
  }
}
