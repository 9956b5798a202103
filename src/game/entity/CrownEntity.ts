import { type Sprite3D, Vector3 } from '../../engine';
import { EntityLogic } from '../../framework/entity/EntityLogic';
import type { MarkerShowData } from './ArrowEntity';
import { node3D } from './place';

/** Degrees of turn per millisecond: a full turn in 7.2 s. */
const SPIN = 0.05;
const _v = new Vector3();

/** The crown over the leader's car: follows the car on the ground plane at its own height and turns. */
export class CrownEntity extends EntityLogic {
  followTarget: EntityLogic | null = null;

  override onShow(data: MarkerShowData): void {
    const t = node3D(this).transform;
    t.position = _v.set(data.pos.x, data.pos.y, data.pos.z);
    t.setLocalScale(data.scale);
    this.followTarget = data.target ?? null;
  }

  override onQVUpdate(dt: number): void {
    // A hidden car's copy is reused by another car: follow only while it is shown.
    if (!this.followTarget?.__active) return;
    const target = this.followTarget.owner as Sprite3D;
    const t = node3D(this).transform;
    const y = t.position.y;
    const p = target.transform.position;
    t.position = _v.set(p.x, y, p.z);
    t.localRotationEulerY += SPIN * dt;
  }

  override onHide(): void {
    this.followTarget = null;
  }
}
