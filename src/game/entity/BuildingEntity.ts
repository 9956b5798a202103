import { Engine, type Material, MeshSprite3D, PhysicsCollider, TimeLine } from '../../engine';
import { BaseEntity } from './BaseEntity';
import type { BasePlayerEntity } from './BasePlayerEntity';
import type { CarEntity } from './CarEntity';
import type { LayoutShowData } from './LayoutShowData';
import { logicOn, markStatic, node3D, placeLocal, quadInOut } from './place';

/** The see-through material, under the host's asset root. */
export const TRANSPARENT_MATERIAL = 'Assets/Art/Material/transparent1.lmat';
const SHAKE = [1, -0.7, 0.4, -0.2, 0];
const SHAKE_KEY_MS = 17;

/**
 * A building of the city, level 1 to 8 (its node's layer − 8), with the hit points and
 * experience of its level. A driven car's contact shakes it for 85 ms and then takes
 * the car's attack off its hit points; at 0 it breaks, pays the car once and is gone
 * 300 ms later. Tall ones turn see-through when they hide the player from the camera.
 */
export class BuildingEntity extends BaseEntity {
  index = 0;
  hp = 0;
  exp = 0;
  /** A hit is in progress, from the contact to the end of the shake. */
  beHit = false;
  shakeTl: TimeLine | null = null;
  isNormalM = true;
  oriMat: Material[] | null = null;

  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_Building;
  }

  override onShow(data: LayoutShowData): void {
    const node = node3D(this);
    placeLocal(node, data?.pos, data?.rot);
    markStatic(node);
    const collider = node.getComponent(PhysicsCollider);
    if (collider) collider.enabled = true;
    this.index = node.layer - 8;
    if (this.index < 1 || this.index > 8) console.log('building index error');
    const row = qv.gameCfg.getStaticAssetsConfig(this.index);
    this.hp = row?.hp ?? 0;
    this.exp = row?.exp ?? 0;
  }

  override onTriggerEnter(other: PhysicsCollider): void {
    this.checkHit(other);
  }

  /** A car grinding against the building hits it again as soon as the last shake is over. */
  override onTriggerStay(other: PhysicsCollider): void {
    this.checkHit(other);
  }

  checkHit(other: PhysicsCollider): void {
    if (this.beHit || this.hp <= 0) return;
    const e = logicOn(other.owner);
    if (!e || e.entityType !== BaseEntity.ENTITY_CarObj) return;
    const car = e as CarEntity;
    // A destroyed car, and any car while the match is paused, leaves the building alone.
    if (!car.parentEntityLogic || car.dead || qv.game?.gamePause) return;
    this.beHit = true;
    this._shake(car);
  }

  private _shake(car: CarEntity): void {
    this.shakeTl?.destroy();
    const p = node3D(this).transform.localPosition;
    const x = p.x;
    const z = p.z;
    const tl = new TimeLine().runOn(this.clock);
    for (const d of SHAKE) tl.to(p, { x: x + d, z: z + d }, SHAKE_KEY_MS, quadInOut);
    tl.once('complete', this, () => {
      tl.destroy();
      if (this.shakeTl === tl) this.shakeTl = null;
      this._onShakeEnd(car);
    });
    this.shakeTl = tl;
    tl.play();
  }

  private _onShakeEnd(car: CarEntity): void {
    this.beHit = false;
    if (this.hp <= 0) return;
    const driver = car.parentEntityLogic as BasePlayerEntity | null;
    if (driver?.getIrresistible()) this.hp = 0;
    else this.hp -= car.attackNum;
    this.checkHp(car);
  }

  /** Broken: the car gains the building's experience, once. */
  checkHp(car: CarEntity | null): void {
    if (this.hp > 0) return;
    car?.addExp({ exp: this.exp, entityType: BaseEntity.ENTITY_Building });
    qv.audio.playEffect('buildDestroy');
    this.showDiePs();
    this.clock.once(300, this, this._hideSelf);
  }

  beDestroyByBoom(killCar: CarEntity | null): void {
    if (this.hp <= 0) return;
    this.hp = 0;
    this.checkHp(killCar);
  }

  showDiePs(): void {
    QV.entity.showParticle({ assetName: 'FX_BuildBoom', position: node3D(this).transform.position, interval: 700 });
  }

  /** See-through; the material arrives from its file, and is put on only if the building still wants it. */
  switchAlpMat(): void {
    if (!this.isNormalM) return;
    this.isNormalM = false;
    const node = node3D(this);
    if (!(node instanceof MeshSprite3D)) return;
    this.oriMat ??= node.meshRenderer.materials;
    Engine.loader.load(`${QV.config.assetsPathRoot}${TRANSPARENT_MATERIAL}`, (mat: Material | null) => {
      if (mat && !this.isGone && !this.isNormalM) node.meshRenderer.material = mat;
    });
  }

  switchNormalMat(): void {
    if (this.isNormalM) return;
    this.isNormalM = true;
    const node = node3D(this);
    if (this.oriMat && node instanceof MeshSprite3D) node.meshRenderer.materials = this.oriMat;
  }

  override onHide(): void {
    this.switchNormalMat();
    this.oriMat = null;
    this.shakeTl?.destroy();
    this.shakeTl = null;
    this.clock.clearAll(this);
  }

  private _hideSelf(): void {
    QV.entity.hideEntity(this);
  }
}
