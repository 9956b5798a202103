import type { Vec3Like } from './place';

/** One entry of a layout file, mirrored into the world: what buildings, street furniture and coins are shown with. */
export interface LayoutShowData {
  pos: Vec3Like;
  /** Euler degrees. */
  rot: Vec3Like;
  /** The entry's prefab name. */
  assetName: string;
}
