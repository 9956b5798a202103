import { type Node, ParticleSystem, type Sprite3D, Vector3 } from '../../engine';
import { EntityLogic } from '../../framework/entity/EntityLogic';
import { node3D, placeLocal, setWorldScale, type Vec3Like } from './place';

/** What an effect is shown with. */
export interface ParticleShowData {
  /** The effect prefab. */
  assetName: string;
  /** A node to follow, `offSet` above its world position. */
  target?: Sprite3D | null;
  offSet?: Vec3Like;
  /** World position, used without a target. */
  position?: Vec3Like;
  /** Local Euler angles. */
  rotation?: Vec3Like;
  /** Milliseconds of entity time until it stops and hides itself; 0 or absent: until stopped. */
  interval?: number;
  /** One world scale for every particle node; 1 when absent or 0. */
  size?: number;
}

/** What an effect is attached with. */
export interface AttachPlacement {
  pos?: Vec3Like;
  rot?: Vec3Like;
}

const _v = new Vector3();

/**
 * The one pooled effect: plays every particle system of its prefab at a point or on a
 * followed node, and stops itself after `interval` ms of entity time when one is given.
 */
export class BaseParticleEntity extends EntityLogic {
  followTarget: Sprite3D | null = null;
  /** The shown entity whose node carries the target: the effect follows it while it is shown. */
  followEntity: EntityLogic | null = null;
  followOffset = new Vector3();
  pars: Sprite3D[] = [];
  interval = 0;
  intervalAdditive = 0;
  isPlay = false;

  /** Placed and scaled before its copy goes live, so the emitters start where and as large as it plays. */
  override onPrepare(data: ParticleShowData): void {
    const node = node3D(this);
    if (data.target) {
      this.followTarget = data.target;
      this.followEntity = entityOf(data.target);
      this.followOffset.set(data.offSet?.x ?? 0, data.offSet?.y ?? 0, data.offSet?.z ?? 0);
      this._follow();
    } else {
      this.followTarget = null;
      this.followEntity = null;
      this.followOffset.set(0, 0, 0);
      if (data.position) node.transform.position = _v.set(data.position.x, data.position.y, data.position.z);
    }
    if (data.rotation) node.transform.localRotationEuler = _v.set(data.rotation.x, data.rotation.y, data.rotation.z);
    this.pars = particleNodes(node);
    this.setScale(data.size || 1);
  }

  override onShow(data: ParticleShowData): void {
    this.interval = data.interval ?? 0;
    this.intervalAdditive = 0;
    // Emitters that play on going live have started; the others start now.
    for (const ps of this._systems()) if (!ps.isPlaying) ps.play();
    this.isPlay = true;
  }

  override onQVUpdate(dt: number): void {
    if (this.followTarget) this._follow();
    if (this.interval === 0) return;
    this.intervalAdditive += dt;
    if (this.intervalAdditive >= this.interval) {
      this.intervalAdditive = 0;
      this.stop();
    }
  }

  /** Ends the emission; then hides the effect, or (`stopNow`) only deactivates its node. */
  stop(hide = true, stopNow = false): void {
    if (!this.isPlay) return;
    this.isPlay = false;
    for (const ps of this._systems()) ps.stop();
    if (hide) QV.entity.hideEntity(this);
    else if (stopNow) this.owner.active = false;
  }

  play(): void {
    if (this.isPlay) return;
    this.isPlay = true;
    if (!this.owner.active) this.owner.active = true;
    for (const ps of this._systems()) ps.play();
  }

  setScale(scale: number): void {
    for (const n of this.pars) setWorldScale(n, scale);
  }

  override onAttachTo(_parent: EntityLogic, _node: Node, userData: AttachPlacement | null): void {
    placeLocal(node3D(this), userData?.pos, userData?.rot);
  }

  override onHide(): void {
    for (const ps of this._systems()) ps.stop(true);
    this.pars = [];
    this.followTarget = null;
    this.followEntity = null;
  }

  private _follow(): void {
    const target = this.followTarget;
    // Its entity's copy may be shown again for another entity: stop with the entity.
    if (!target || target.destroyed || (this.followEntity && !this.followEntity.__active)) return;
    node3D(this).transform.position = _v.copy(target.transform.position).add(this.followOffset);
  }

  private _systems(): ParticleSystem[] {
    const out: ParticleSystem[] = [];
    for (const n of this.pars) {
      const ps = n.getComponent(ParticleSystem);
      if (ps) out.push(ps);
    }
    return out;
  }
}

/** The shown entity whose copy holds `node` (the node's own, or its nearest ancestor's). */
function entityOf(node: Node): EntityLogic | null {
  for (let n: Node | null = node; n; n = n.parent) {
    for (const c of n.components) if (c instanceof EntityLogic && c.__active) return c;
  }
  return null;
}

/** Every direct child with a particle system, in child order, then the node itself if it has one. */
function particleNodes(node: Sprite3D): Sprite3D[] {
  const out = node.children.filter((c): c is Sprite3D => !!c.getComponent(ParticleSystem)) as Sprite3D[];
  if (node.getComponent(ParticleSystem)) out.push(node);
  return out;
}
