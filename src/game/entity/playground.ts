// A match scene for tests, until the match controller and the match HUD exist: the
// HUD's boarding of the player, its touch relay, and a lay-out of the player and cars.
import { Engine, Loop, type Sprite3D, type UIEvent } from '../../engine';
import type { Maingame } from '../match/Maingame';
import { CameraEntity } from './CameraEntity';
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

/** The HUD's touch area: the stage pointer relayed as the match's stage events while it runs unpaused. */
export class TouchRelay {
  start(): this {
    const stage = Engine.stage;
    stage.on('mousedown', this, (e: UIEvent) => this._relay('Stage_MouseDown', e));
    stage.on('mousemove', this, (e: UIEvent) => this._relay('Stage_MouseMove', e));
    stage.on('mouseup', this, (e: UIEvent) => this._relay('Stage_MouseUp', e));
    return this;
  }

  stop(): void {
    Engine.stage.offAllCaller(this);
  }

  private _relay(name: 'Stage_MouseDown' | 'Stage_MouseMove' | 'Stage_MouseUp', e: UIEvent): void {
    if (qv.game?.gameStart && !qv.game.gamePause) QV.event.emit(name, e);
  }
}

let boarding: BoardingStandIn | null = null;
let touch: TouchRelay | null = null;

/** The match clock of the stand-in controller: seconds of running, unpaused play. */
function tickClock(): void {
  const game = qv.game as Maingame;
  if (game.gameStart && !game.gamePause) game.curGameTime += Loop.STEP_MS / 1000;
}

/**
 * For browser tests: the city of level row 1, its traffic and pick-ups, the player on its spawn
 * point with the cars of its spawn group, the follow camera on it, and the match
 * running (`curGameTime` from `startTime`, 0 by default) with the HUD's boarding and
 * touch relay standing in.
 */
export function layoutPlayground(startTime = 0): PlayerEntity | null {
  const row = qv.gameCfg.getLevelCfg(1)!;
  const game = qv.game as Maingame;
  QV.entity.showBg();
  QV.entity.showBoundry();
  QV.entity.showAllBuilding();
  for (const n of row.coins) QV.entity.showCoins(n);
  qv.tramCar.getTramPaths().forEach((pathPoints, i) => QV.entity.showTramCarSpawn({ pathPoints, name: `tramSpawn${i}` }));
  qv.cricleCar.getCriclePaths().forEach((pathPoints, i) => {
    const kinds = row.cricleCar[String(i + 1)];
    if (kinds) QV.entity.showCricleSpawns({ pathPoints, spawnCars: [...kinds], name: `cricleSpawn${i}` });
  });
  QV.entity.showPropEntity();
  const slots = qv.carSpawn.getCarSpawnPoints(row.spawnPoint);
  const people = qv.carSpawn.getPlayersSpawnPoints(row.spawnPoint);
  slots.forEach((s, i) => {
    QV.entity.showCar({ index: (row.spawnArr[i] ?? 1) - 1, skinIndex: 1, pos: { x: -s.pos[0], y: s.pos[1], z: s.pos[2] }, rot: { x: s.rot[0], y: -s.rot[1], z: s.rot[2] } });
  });
  const me = people[row.playerIndex];
  const player = QV.entity.showPlayer({ skinIndex: 1, name: '自己', pos: { x: -me.pos[0], y: me.pos[1], z: me.pos[2] }, rot: { x: me.rot[0], y: -me.rot[1], z: me.rot[2] } }) ?? null;
  const rig = qv.camera as Sprite3D;
  const camera = rig.getComponent(CameraEntity) ?? rig.addComponent(CameraEntity);
  game.cameraEntity = camera;
  camera.folowTarget = player;
  camera.changePlayerView();
  game.playerEntity = player;
  game.curGameTime = startTime;
  game.gameStart = true;
  game.gamePause = false;
  boarding?.stop();
  touch?.stop();
  boarding = new BoardingStandIn().start();
  touch = new TouchRelay().start();
  Engine.timer.frameLoop(1, tickClock, tickClock);
  QV.event.emit('GAME_START');
  return player;
}
