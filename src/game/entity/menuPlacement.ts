import { type Sprite3D, Vector3 } from '../../engine';

/** A point of the stage (design pixels) over which a menu model stands. */
export interface StagePoint {
  x: number;
  y: number;
}

const _v = new Vector3();

/**
 * Sets the menu camera's vertical size (shared by every model on its scene: the model
 * shown last decides it) and stands the model where the camera shows the stage point.
 */
export function placeMenuModel(node: Sprite3D, position: StagePoint, orthoSize: number): void {
  const cam = qv.camera3dUI;
  cam.orthographicVerticalSize = orthoSize;
  cam.stageToOrthoWorld(position.x, position.y, _v);
  node.transform.localPosition.copy(_v);
}

/** The descendant of that name, or null. */
export function findNode(root: Sprite3D, name: string): Sprite3D | null {
  return (root.getChildByNameInChildren(name) as Sprite3D | null) ?? null;
}
