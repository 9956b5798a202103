// Match scenes for the play rules on the real prefabs and tables: a small fake match
// controller, contestants without behaviour trees, and no view open.
import { vi } from 'vitest';
import { Engine, Loop, Scene, type Sprite3D, Vector3 } from '../../src/engine';
import { BaseEntity } from '../../src/game/entity/BaseEntity';
import { BasePlayerEntity, type ContestantShowData } from '../../src/game/entity/BasePlayerEntity';
import { CameraEntity } from '../../src/game/entity/CameraEntity';
import type { CarEntity } from '../../src/game/entity/CarEntity';
import type { PlayerEntity } from '../../src/game/entity/PlayerEntity';
import type { QVEventName } from '../../src/framework/QVEvents';
import type { Maingame } from '../../src/game/match/Maingame';
import { MatchModifiers } from '../../src/game/match/MatchModifiers';
import { PlayerBoarding } from '../../src/game/match/PlayerBoarding';
import type { LocalConfig } from '../../src/game/module/LocalCsv';
import { readTables } from './progression';
import { bootWorld, frames } from './world';


/** The match controller as the rules see it; its operations record their calls. */
export interface FakeGame {
  localConfig: LocalConfig;
  gameStart: boolean;
  gamePause: boolean;
  curGameTime: number;
  expScale: number;
  turnData: { subType: number; value: number } | null;
  tryPlayerId: number | null;
  /** Read from the record, the growth and `turnData` as they stand, as the match makes them. */
  readonly modifiers: MatchModifiers;
  playerEntity: PlayerEntity | null;
  cameraEntity: CameraEntity | null;
  failGame: ReturnType<typeof vi.fn>;
  onEnemyDie: ReturnType<typeof vi.fn>;
  recordNpcData: ReturnType<typeof vi.fn>;
  onSuperEvolution: ReturnType<typeof vi.fn>;
  /** What the HUD calls. */
  playGame: ReturnType<typeof vi.fn>;
  onGameMouseDown: ReturnType<typeof vi.fn>;
  onGameMouseMove: ReturnType<typeof vi.fn>;
  onGameMouseUp: ReturnType<typeof vi.fn>;
}

/** An opponent with no behaviour tree: it moves only when a test says so. */
export class TestNpc extends BasePlayerEntity {
  constructor() {
    super();
    this.entityType = BaseEntity.ENTITY_Npc;
  }

  override onShow(data: ContestantShowData): void {
    super.onShow(data);
    this.speedWithoutCar = data.speedWithoutCar ?? 1;
    this.setSpeed();
  }
}

let game: FakeGame;

/**
 * The world with the tables loaded into the record, and a running match (already
 * past its first 5 seconds) on the fake controller.
 */
export async function bootRules(): Promise<FakeGame> {
  boarding?.release();
  boarding = null;
  await bootWorld();
  // The match controller stands down: the rules run on the fake below, with no view open.
  const real = qv.game;
  Engine.timer.clearAll(real);
  QV.event.offAllCaller(real);
  real.owner.destroy();
  Scene.closeAll();
  const tables = readTables();
  game = {
    localConfig: tables,
    gameStart: true,
    gamePause: false,
    curGameTime: 10,
    expScale: 1,
    turnData: null,
    tryPlayerId: null,
    get modifiers() {
      return MatchModifiers.read(this.tryPlayerId, this.turnData);
    },
    playerEntity: null,
    cameraEntity: null,
    failGame: vi.fn(),
    onEnemyDie: vi.fn(),
    recordNpcData: vi.fn(),
    onSuperEvolution: vi.fn(),
    playGame: vi.fn(),
    onGameMouseDown: vi.fn(),
    onGameMouseMove: vi.fn(),
    onGameMouseUp: vi.fn(),
  };
  qv.game = game as unknown as Maingame;
  qv.rank.resetConfig();
  qv.user.initPlayerList(tables.player);
  qv.user.initCarList(tables.car);
  return game;
}

/** Steps whole frames; the match clock runs while the match does. */
export function step(n = 1): void {
  for (let i = 0; i < n; i++) {
    frames(1);
    if (game.gameStart && !game.gamePause) game.curGameTime += Loop.STEP_MS / 1000;
  }
}

/** Steps frames until `ms` of game time have passed (at least). */
export function wait(ms: number): void {
  step(Math.ceil(ms / Loop.STEP_MS));
}

const at = (x: number, z: number, yaw = 0) => ({ pos: { x, y: 0, z }, rot: { x: 0, y: yaw, z: 0 } });

export function showPlayer(x = 0, z = 0, yaw = 0, skinIndex = 1): PlayerEntity {
  const p = QV.entity.showPlayer({ skinIndex, name: '自己', ...at(x, z, yaw) })!;
  game.playerEntity = p;
  return p;
}

export function showNpc(x = 0, z = 0, yaw = 0, data: ContestantShowData = {}): TestNpc {
  return QV.entity.showEntity(qv.entityHelper.assets.Player, TestNpc, qv.scene3D, { skinIndex: 1, name: `npc${x}_${z}`, ...at(x, z, yaw), ...data }, 'Npc')!;
}

export function showCar(index: number, x = 0, z = 0, yaw = 0, skinIndex = 1): CarEntity {
  return QV.entity.showCar({ index, skinIndex, ...at(x, z, yaw) })!;
}

/** Boards the contestant into a parked car at once (its first boarding takes 20 ms and the jump 200 ms). */
export function board(who: BasePlayerEntity, car: CarEntity, unlockTime?: number): void {
  who.startUnlockCar(car, unlockTime);
  wait((who.firstGetInCar ? 20 : (unlockTime || 2000)) + 240);
}

/** A contestant already driving a car of that level, at (x, z). */
export function driving<T extends BasePlayerEntity>(who: T, level: number, skinIndex = 1): T {
  const t = (who.owner as Sprite3D).transform.localPosition;
  board(who, showCar(level, t.x, t.z, 0, skinIndex));
  return who;
}

/** The follow camera on the rig of the main scene, following the player. */
export function addCamera(): CameraEntity {
  const rig = qv.camera;
  const cam = rig.getComponent(CameraEntity) ?? rig.addComponent(CameraEntity);
  game.cameraEntity = cam;
  if (game.playerEntity) cam.folowTarget = game.playerEntity;
  return cam;
}

/** Moves an entity's node (a top-level one) on the ground. */
export function moveTo(e: { owner: unknown }, x: number, z: number): void {
  (e.owner as Sprite3D).transform.localPosition.set(x, 0, z);
}

export function posOf(e: { owner: unknown }): Vector3 {
  return new Vector3().copy((e.owner as Sprite3D).transform.position);
}

/** Every payload of a bus event from now on. */
export function record(name: QVEventName): unknown[] {
  const got: unknown[] = [];
  QV.event.on(name, got, (d?: unknown) => got.push(d));
  return got;
}

let boarding: PlayerBoarding | null = null;

/** The match's automatic boarding with no HUD on screen: the player boards the cars offered to it, by the match's rule. */
export function boardOffers(): PlayerBoarding {
  boarding?.release();
  boarding = new PlayerBoarding().listen();
  return boarding;
}
