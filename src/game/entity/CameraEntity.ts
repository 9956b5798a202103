import { type Camera, RaycastHit, Script, type Sprite3D, TimeLine, Vector3 } from '../../engine';
import type { EntityLogic } from '../../framework/entity/EntityLogic';
import { BuildingEntity } from './BuildingEntity';
import { logicOn, node3D, quadInOut } from './place';

const FOLLOW = 0.1;
const DISTANCE_EASE = 0.03;
const ANGLE_EASE = 0.05;
const FIRST_TEST = 150;
const TEST_EVERY = 60;
/** Buildings of this level and up turn see-through when they hide the player. */
const TALL = 7;
const _from = new Vector3();
const _to = new Vector3();

/**
 * Drives the main camera's rig: the rig follows the target on the ground (its yaw),
 * the arm tilts (pitch) and the camera sits at a distance along the arm. Each late
 * update eases them toward the targets of the current framing, per update and
 * whatever the match is doing. In a running match it turns the first tall building
 * between the camera and the player see-through, every 60 updates.
 */
export class CameraEntity extends Script {
  arm: Sprite3D | null = null;
  mainCamera: Camera | null = null;
  _followOffset = new Vector3();
  _followTarget: EntityLogic | null = null;
  _lerpValue = FOLLOW;
  _distance = -30;
  _rotX = 30;
  _rotY = 0;
  shakeTl: TimeLine | null = null;
  checkCount = FIRST_TEST;
  curRayHitEntity: BuildingEntity | null = null;
  private readonly _hits: RaycastHit[] = [];

  override onAwake(): void {
    this.arm = (this.owner.getChildAt(0) as Sprite3D | null) ?? null;
    this.mainCamera = (this.arm?.getChildAt(0) as Camera | null) ?? null;
  }

  override onEnable(): void {
    QV.event.on('PLAYER_LEVELUP', this, this.changeGameView);
  }

  override onDisable(): void {
    QV.event.offAllCaller(this);
  }

  set followOffset(v: Vector3) {
    this._followOffset.copy(v);
  }

  set folowTarget(target: EntityLogic | null) {
    this._followTarget = target;
  }

  set followOffsetZ(z: number) {
    this._followOffset.z = z;
  }

  changeHomeView(): void {
    this._frame(-250, 60, 0);
  }

  changePlayerView(): void {
    this._frame(-250, 55, 0);
  }

  /** In a car: farther back for bigger cars, and farther still for the level-10 giants. */
  changeGameView(level: number): void {
    this._frame(level === 10 ? -150 - (level - 1) * 25 : -150 - (level - 1) * 20, 50, 0);
  }

  private _frame(distance: number, pitch: number, yaw: number): void {
    this._distance = distance;
    this._rotX = pitch;
    this._rotY = yaw;
    this._followOffset.z = 0;
  }

  override onUpdate(): void {
    const game = qv.game;
    if (!game?.gameStart || game.gamePause) return;
    if (--this.checkCount > 0) return;
    this.checkCount = TEST_EVERY;
    this.rayCastHit();
  }

  override onLateUpdate(): void {
    const rig = (this.owner as Sprite3D).transform;
    const target = this._followTarget;
    if (target?.__active) {
      const p = node3D(target).transform.localPosition;
      const r = rig.localPosition;
      r.x += (p.x + this._followOffset.x - r.x) * this._lerpValue;
      r.y = 0;
      r.z += (p.z + this._followOffset.z - r.z) * this._lerpValue;
    }
    const cam = this.mainCamera?.transform;
    if (cam) cam.localPositionZ += (this._distance - cam.localPositionZ) * DISTANCE_EASE;
    rig.localRotationEulerY += (this._rotY - rig.localRotationEulerY) * ANGLE_EASE;
    const arm = this.arm?.transform;
    if (arm) {
      const e = arm.localRotationEuler;
      e.x += (this._rotX - e.x) * ANGLE_EASE;
      arm.localRotationEuler = e;
    }
  }

  /** The see-through test: the first tall building on the line from the camera to the player. */
  rayCastHit(): void {
    const player = qv.game?.playerEntity;
    const scene = qv.scene3D;
    // The building held see-through goes back first, even when there is no line to test.
    this.curRayHitEntity?.switchNormalMat();
    this.curRayHitEntity = null;
    if (!this.mainCamera || !player?.__active || !scene) return;
    _from.copy(this.mainCamera.transform.position);
    _to.copy(node3D(player).transform.position);
    _to.y += 1.5;
    const hits = scene.physics.raycastAll(_from, _to, this._hits);
    for (const hit of hits) {
      const e = logicOn(hit.collider.owner);
      if (e instanceof BuildingEntity && e.index >= TALL) {
        this.curRayHitEntity = e;
        e.switchAlpMat();
        return;
      }
    }
  }

  /** A short shake of the camera; nothing while one runs. */
  shake(): void {
    const cam = this.mainCamera?.transform;
    if (!cam || this.shakeTl) return;
    const p = cam.localPosition;
    const x = p.x;
    const y = p.y;
    const tl = new TimeLine();
    tl.to(p, { x: x + 0.1, y: y + 0.1 }, 17, quadInOut)
      .to(p, { x: x - 0.1, y: y - 0.1 }, 34, quadInOut)
      .to(p, { x, y }, 17, quadInOut);
    tl.once('complete', this, () => {
      tl.destroy();
      this.shakeTl = null;
    });
    this.shakeTl = tl;
    tl.play();
  }
}
