import { BaseEntity } from './BaseEntity';
import type { PathShowData } from './PathShowData';
import { node3D, placeLocal } from './place';

const SPAWN_POS = { x: 0, y: 500, z: 0 };

/** Sends trams down one path; for now it only stands high above the map. */
export class TramSpawnEntity extends BaseEntity {
  override onShow(_data: PathShowData): void {
    placeLocal(node3D(this), SPAWN_POS);
  }
}
