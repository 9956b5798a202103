import { Animator, type Node, type Sprite3D, Vector3 } from '../../engine';
import type { EntityLogic } from '../../framework/entity/EntityLogic';
import { MathUtil } from '../../framework/utils/MathUtil';
import { BaseEntity } from './BaseEntity';
import type { AttachPlacement, BaseParticleEntity } from './BaseParticleEntity';
import { node3D, placeLocal } from './place';

/** What a rider is shown with. */
export interface PlayerObjShowData {
  /** Character skin 1 to 6. */
  skinIndex: number;
  /** The player's rider wears the ring. */
  isPlayer?: boolean;
}

/** Cross-fade length of every change but the ready pose, in the animator's unit. */
const FADE = 0.2;
/** Degrees per millisecond of the copter's spin. */
const COPTER_SPIN = 20;
const RING_OFFSET = new Vector3(0, 1.5, 0);
/** Clips of the level-0 pedalling cycle, which call back at their end. */
const PEDAL_STATES = ['Ani_Car0Move', 'Ani_Car0Idle'];

/** The clip a car level and skin moves with; null: leave the current clip (and levels 4 to 10). */
function moveAni(carIndex: number, skin: number): string | null {
  switch (carIndex) {
    case -1:
      return 'Ani_Run';
    case 0:
    case 1:
      return skin === 3 || skin === 4 ? `Ani_Car${carIndex}_${skin}Move` : `Ani_Car${carIndex}Move`;
    case 2:
      return skin === 3 ? 'Ani_Car2_3Move' : 'Ani_Car2Move';
    case 3:
      return skin === 3 || skin === 4 ? `Ani_Car3_${skin}Move` : 'Ani_Car3Move';
    default:
      return null;
  }
}

/** The clip a car level and skin stands with; null where the car has none. */
function idleAni(carIndex: number, skin: number): string | null {
  switch (carIndex) {
    case -1:
      return 'Ani_Idle';
    case 0:
    case 1:
      return skin === 3 || skin === 4 ? `Ani_Car${carIndex}_${skin}Idle` : `Ani_Car${carIndex}Idle`;
    case 2:
    case 3:
      return skin === 3 ? `Ani_Car${carIndex}_3Idle` : null;
    default:
      return null;
  }
}

/**
 * A contestant's figure: plays the clip of what the contestant does (ready, running,
 * boarding, riding a small vehicle by level and skin) and hides on vehicles of level 4
 * and above. The player's rider carries a ring marker. It holds no rules of play.
 */
export class PlayerObjEntity extends BaseEntity {
  ani: Animator | null = null;
  ringObj: BaseParticleEntity | null = null;
  _move = false;
  skinIndex = 1;
  bambooCopter: Sprite3D | null = null;
  /** Pushes left before the level-0 rider coasts. */
  count = 2;
  /** The car level last given to `doMove` or `stopMove`; −1 on foot, null before. */
  carIndex: number | null = null;

  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_PlayerObj;
  }

  override onShow(data: PlayerObjShowData): void {
    const node = node3D(this);
    this.ani = node.getComponent(Animator);
    this.skinIndex = data.skinIndex;
    this._addClipEndEvents();
    this.bambooCopter = this.skinIndex === 3 ? ((node.getChildByNameInChildren('BambooCopter') as Sprite3D | null) ?? null) : null;
    if (data.isPlayer) this.showRing();
  }

  override onAttachTo(_parent: EntityLogic, _node: Node, userData: AttachPlacement | null): void {
    placeLocal(node3D(this), userData?.pos, userData?.rot);
    this.ani?.play('Ani_Ready');
  }

  onGameStart(): void {
    this._fade('Ani_Run');
  }

  startRun(): void {
    this._fade('Ani_Run');
  }

  startUnlockCar(): void {
    this._fade('Ani_Tocar');
  }

  getInCar(carIndex: number, carSkinId: number): void {
    this._fade(moveAni(carIndex, carSkinId));
    this.owner.active = carIndex <= 3;
    this.hideRing();
  }

  getOutCar(_car?: unknown): void {
    this.owner.active = true;
    this._fade('Ani_Run');
    this.showRing();
  }

  doMove(carIndex: number, carSkinId: number): void {
    if (this._move) return;
    this._move = true;
    this._fade(moveAni(carIndex, carSkinId));
    this.carIndex = carIndex;
  }

  stopMove(carIndex: number, carSkinId: number): void {
    if (!this._move) return;
    this._move = false;
    this._fade(idleAni(carIndex, carSkinId));
    this.carIndex = carIndex;
  }

  hitSomethingIdle(): void {
    if (this.carIndex === 0) this._fade('Ani_Car0Move');
  }

  showRing(): void {
    if (this.ringObj) return;
    this.ringObj = QV.entity.showParticle({ assetName: 'FX_Ring', target: node3D(this), offSet: RING_OFFSET, interval: 0 }) ?? null;
  }

  hideRing(): void {
    this.ringObj?.stop();
    this.ringObj = null;
  }

  /** End of a push: push again, or coast after the last one. */
  Ani_Car0Move_end(): void {
    if (!this._move || this.carIndex !== 0) return;
    this.count--;
    if (this.count <= 0) {
      this.count = MathUtil.randomIntegerN2M(1, 2);
      this._fade('Ani_Car0Idle');
    } else {
      this._fade('Ani_Car0Move');
    }
  }

  /** End of coasting: push again. */
  Ani_Car0Idle_end(): void {
    if (!this._move || this.carIndex !== 0) return;
    this._fade('Ani_Car0Move');
  }

  override onQVUpdate(dt: number): void {
    if (this.bambooCopter) this.bambooCopter.transform.localRotationEulerY += COPTER_SPIN * dt;
  }

  override onHide(_data?: unknown): void {
    this.hideRing();
    this.bambooCopter = null;
  }

  /** Each pedalling clip calls back at its end once; clips are shared by every copy of a rider. */
  private _addClipEndEvents(): void {
    for (const name of PEDAL_STATES) {
      const clip = this.ani?.getState(name)?.clip;
      if (clip && clip.events.length === 0) clip.addEvent({ time: clip.length, eventName: `${name}_end` });
    }
  }

  private _fade(state: string | null): void {
    if (state) this.ani?.crossFade(state, FADE);
  }
}
