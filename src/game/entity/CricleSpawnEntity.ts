import { EntityLogic } from '../../framework/entity/EntityLogic';
import type { PathShowData } from './PathShowData';
import { node3D, placeLocal } from './place';

/** Puts a level's looping cars on one loop; for now it only stands at the origin. */
export class CricleSpawnEntity extends EntityLogic {
  override onShow(_data: PathShowData): void {
    placeLocal(node3D(this));
  }
}
