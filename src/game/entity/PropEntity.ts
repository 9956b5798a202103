import { type PhysicsCollider, Vector3 } from '../../engine';
import { BaseEntity } from './BaseEntity';
import type { BasePlayerEntity } from './BasePlayerEntity';
import { AddSpeedBuff } from './buff/AddSpeedBuff';
import { AttractBuff } from './buff/AttractBuff';
import { BaseBuff } from './buff/BaseBuff';
import { BoomBuff } from './buff/BoomBuff';
import { InvincibleBuff } from './buff/InvincibleBuff';
import { IrresistibleBuff } from './buff/IrresistibleBuff';
import { LevelUpBuff } from './buff/LevelUpBuff';
import type { CarEntity } from './CarEntity';
import { logicOn, markStatic, node3D, placeLocal, type Vec3Like } from './place';

/** What a pick-up is shown with. */
export interface PropShowData {
  pos: Vec3Like;
  /** Buff type 0 to 5. */
  propType: number;
}

const TURNED = new Vector3(0, 180, 0);

/**
 * A pick-up on a prop point. Only the player's car takes it (opponents' cars pass
 * through): the buff of its type, longer when that type is upgraded; it is gone
 * 200 ms later and not replaced during the match.
 */
export class PropEntity extends BaseEntity {
  propType = -1;
  hasBeHit = false;

  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_Prop;
  }

  override onShow(data: PropShowData): void {
    const node = node3D(this);
    placeLocal(node, data?.pos, TURNED);
    markStatic(node);
    this.propType = data?.propType ?? -1;
  }

  override onTriggerEnter(other: PhysicsCollider): void {
    if (this.hasBeHit || qv.game?.gamePause) return;
    const e = logicOn(other.owner);
    if (!e || e.entityType !== BaseEntity.ENTITY_CarObj) return;
    const car = e as CarEntity;
    const driver = car.parentEntityLogic as BasePlayerEntity | null;
    if (!driver || driver.isGone || driver.entityType === BaseEntity.ENTITY_Npc || car.dead) return;
    QV.platform.vibrateShort();
    this.hasBeHit = true;
    this.addBuff(driver);
    this.clock.once(200, this, this._onTaken);
  }

  private _onTaken(): void {
    QV.event.emit('REFRESH_PROP', { pos: node3D(this).transform.localPosition.clone() });
    QV.entity.hideEntity(this);
  }

  /** The pick-up's buff; a charge brings a speed buff of 0.4 beside it, for the same time. */
  addBuff(targetEntity: BasePlayerEntity): void {
    const up = qv.user.isPropUpgrade(this.propType);
    switch (this.propType) {
      case BaseBuff.AddSpeed:
        targetEntity.addBuff(new AddSpeedBuff({ delayTime: 0, buffTime: up ? 15 : 5, buffValue: 1 }));
        break;
      case BaseBuff.Attract:
        targetEntity.addBuff(new AttractBuff({ delayTime: 0, buffTime: up ? 15 : 5 }));
        break;
      case BaseBuff.Invincible:
        targetEntity.addBuff(new InvincibleBuff({ delayTime: 0, buffTime: up ? 15 : 8 }));
        break;
      case BaseBuff.LevelUp:
        targetEntity.addBuff(new LevelUpBuff({ delayTime: 0, buffTime: 0, buffValue: up ? 2 : 1 }));
        break;
      case BaseBuff.Irresistible: {
        const buffTime = up ? 15 : 5;
        targetEntity.addBuff(new AddSpeedBuff({ delayTime: 0, buffTime, buffValue: 0.4 }));
        targetEntity.addBuff(new IrresistibleBuff({ delayTime: 0, buffTime, buffValue: 1 }));
        break;
      }
      case BaseBuff.Boom:
        targetEntity.addBuff(new BoomBuff({ delayTime: 0, buffTime: 5, buffValue: 1 }));
        break;
    }
  }

  override onHide(): void {
    this.clock.clearAll(this);
  }
}
