import { type Vector2 } from '../../engine';
import { BaseEntity } from './BaseEntity';
import { BasePlayerEntity, type ContestantShowData, type LevelUpData } from './BasePlayerEntity';
import { JoystickHelper, type JoystickReport } from './JoystickHelper';

/**
 * The player's contestant: steered by the floating joystick once its first boarding
 * succeeded (until then it runs by itself to its first car). It sounds and announces
 * its level-ups.
 */
export class PlayerEntity extends BasePlayerEntity {
  joystickHelper: JoystickHelper | null = null;

  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_Player;
  }

  override onShow(data: ContestantShowData): void {
    super.onShow(data);
    this.joystickHelper = new JoystickHelper(this);
    this.outJoyControl = true;
    // The on-foot speed rule (growth, the wheel's run-speed prize) holds from the start.
    this.setSpeed();
  }

  override onQVUpdate(dt: number): void {
    super.onQVUpdate(dt);
    if (qv.game?.gameStart) this.joystickHelper?.onUpdate(dt / 1000);
  }

  override onHide(data?: unknown): void {
    super.onHide(data);
    this.joystickHelper?.destroy();
    this.joystickHelper = null;
  }

  onStage_MouseDown(_point: Vector2): void {
    if (this.outJoyControl) return;
    this.doMove();
  }

  onStage_MouseHode(_info: { touchTime: number; pos: Vector2 }): void {}

  /** A drag turns the player only when it leaves both axes through the touch point by more than a pixel. */
  onStage_MouseMove(data: JoystickReport): void {
    if (this.outJoyControl) return;
    const v = data.moveVec2;
    if (Math.abs(v.x) > 1 && Math.abs(v.y) > 1) this._rotate(v);
    this.doMove();
  }

  onStage_MouseUp(_data: JoystickReport): void {
    if (this.outJoyControl) return;
    this.stopMove();
  }

  override levelUp(data: LevelUpData): void {
    const before = this.carIndex;
    super.levelUp(data);
    if (this.carIndex === before) return;
    qv.audio.playEffect('levelUp');
    QV.event.emit('PLAYER_LEVELUP', this.carIndex);
  }

  /** Drops the input before a screen opens over the match: the player stands until the next drag. */
  clear(): void {
    this.joystickHelper?.hideJoystick();
    this.resetMoveDir();
  }
}
