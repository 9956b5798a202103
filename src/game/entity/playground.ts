// What the match HUD does for the play rules, for tests until the HUD exists: the
// boarding of the player on the cars offered, and the relay of its touch area.
import { Engine, type UIEvent } from '../../engine';
import type { CarEntity } from './CarEntity';
import type { PlayerEntity } from './PlayerEntity';

/**
 * What the match HUD does with the offers of parked cars: it takes the first car
 * offered while none is pending and boards the player with the character's unlock
 * time; it forgets the pending car when the boarding ends, well or not.
 */
export class BoardingStandIn {
  pending: CarEntity | null = null;

  start(): this {
    QV.event.on('PLAYER_CAN_GETINCAR', this, this._onOffer);
    QV.event.on('GET_INCAR', this, this._clear);
    QV.event.on('PLAYER_CANNOT_GETINCAR', this, this._clear);
    return this;
  }

  stop(): void {
    QV.event.offAllCaller(this);
    this.pending = null;
  }

  /** Milliseconds of the player's boarding: the wheel's prize when it is one, else the character's time less its growth. */
  static unlockTime(): number {
    const turn = qv.game?.turnData as { subType?: number; value?: number } | null | undefined;
    if (turn?.subType === 3) return 1000 * (turn.value ?? 0);
    const id = qv.game?.tryPlayerId ?? qv.user.getPlayerId();
    const occupy = qv.user.getPlayerConfigById(id)?.occupyTime ?? 0;
    return 1000 * Math.max(0.2, occupy - qv.growup.getPropNum(2));
  }

  private _onOffer(car: CarEntity): void {
    if (this.pending || car.isGone) return;
    const player = qv.game?.playerEntity as PlayerEntity | null;
    if (!player?.__active) return;
    this.pending = car;
    player.startUnlockCar(car, BoardingStandIn.unlockTime());
  }

  private _clear(): void {
    this.pending = null;
  }
}

/** The HUD's touch area: the whole stage's pointer handed to the match controller, which relays it to the joystick. */
export class TouchRelay {
  start(): this {
    const stage = Engine.stage;
    stage.on('mousedown', this, (e: UIEvent) => qv.game?.onGameMouseDown(e));
    stage.on('mousemove', this, (e: UIEvent) => qv.game?.onGameMouseMove(e));
    stage.on('mouseup', this, (e: UIEvent) => qv.game?.onGameMouseUp(e));
    return this;
  }

  stop(): void {
    Engine.stage.offAllCaller(this);
  }
}
