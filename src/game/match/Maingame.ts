// The match controller holds one match from layout to ranking; its set-up, clock,
// pauses, offers and finish share the same state, so they stay in one class.
import { Engine, Scene, Script, type Sprite3D, type UIEvent, Vector3 } from '../../engine';
import type { EntityLogic } from '../../framework/entity/EntityLogic';
import { JQuery } from '../../framework/utils/JQuery';
import { MathUtil } from '../../framework/utils/MathUtil';
import { Tools } from '../../framework/utils/Tools';
import { PlatformManager } from '../../platform/PlatformManager';
import type { BasePlayerEntity, ContestantShowData } from '../entity/BasePlayerEntity';
import { AddSpeedBuff } from '../entity/buff/AddSpeedBuff';
import { AttractBuff } from '../entity/buff/AttractBuff';
import type { BaseBuff } from '../entity/buff/BaseBuff';
import { BoomBuff } from '../entity/buff/BoomBuff';
import type { BuffData } from '../entity/buff/BuffData';
import { InvincibleBuff } from '../entity/buff/InvincibleBuff';
import { IrresistibleBuff } from '../entity/buff/IrresistibleBuff';
import { LevelUpBuff } from '../entity/buff/LevelUpBuff';
import { CameraEntity } from '../entity/CameraEntity';
import type { CarEntity, CarShowData } from '../entity/CarEntity';
import { NameHelper } from '../entity/NameHelper';
import type { NpcEntity } from '../entity/NpcEntity';
import type { PlayerEntity } from '../entity/PlayerEntity';
import type { Vec3Like } from '../entity/place';
import { type ItemRow, LOCAL_CSV_NAMES, type LocalConfig } from '../module/LocalCsv';
import { PropUpgradeCountdown } from '../module/PropUpgradeCountdown';
import type { SpawnSlot } from './CarSpawnConfig';
import type { LevelCfgRow } from './GameCfgModuleConfig';
import { KILL_GEM, KILL_GOLD, rankPointsOf } from '../view/FinishRankView';
import { StartupNotice } from '../view/StartupNotice';
import { LaunchScene } from './LaunchScene';
import { MatchModifiers } from './MatchModifiers';

/** The start-up step of opening the home screen. */
const HOME_STEP = 'view/homeView.scene';
const HUD_STEP = 'view/gameView.scene';
const RELIVE_VIEW = 'view/reliveView.scene';
/** Frames after a death until the next death's offer is built: past the death's own busy frame. */
const RELIVE_PREPARE_FRAMES = 2;

/** The seven progression tables by name: each the `list` array of its file. */
export type { LocalConfig };

/** A rank record: a contestant's name and total experience. */
export interface RankRecord {
  name: string;
  exp: number;
}

/** The live order: contestants best first, and the player's place from 1. */
export interface LiveOrder {
  players: BasePlayerEntity[];
  playerIndex: number;
}

/** The final order: rank records best first, and the player's place from 1. */
export interface FinalOrder {
  rankData: RankRecord[];
  playerRank: number;
}

/** What the result screen and the skin progress chest are opened with. */
export interface FinishViewData {
  rankNum: number;
  killNum: number;
}

/** What the overtime offer is opened with. */
export interface OvertimeViewData {
  rankNum: number;
}

/** A revive boost: the buff and what it is made with. */
export interface ReliveBoost {
  buff: new (data: BuffData) => BaseBuff;
  data: BuffData;
}

/** The boost of each revive argument (2, −1 and unknown types add none: the invincibility covers them). */
const RELIVE_BOOSTS: Readonly<Record<number, ReliveBoost>> = {
  0: { buff: AddSpeedBuff, data: { delayTime: 1, buffTime: 5, buffValue: 1 } },
  1: { buff: AttractBuff, data: { delayTime: 1, buffTime: 5 } },
  3: { buff: LevelUpBuff, data: { delayTime: 1, buffTime: 0, buffValue: 1 } },
  4: { buff: IrresistibleBuff, data: { delayTime: 1, buffTime: 5, buffValue: 1 } },
  5: { buff: BoomBuff, data: { delayTime: 1, buffTime: 5, buffValue: 1 } },
};

/** Every revive ends with 8 s of invincibility. */
const RELIVE_INVINCIBLE: ReliveBoost = { buff: InvincibleBuff, data: { delayTime: 0, buffTime: 8 } };

/** Why the world stands still: an offer of the match, or the host hiding the game. */
type PauseReason = 'match' | 'host';

/** Where the laid-out match stands: each step is taken once, so a stray start or clock start does nothing. */
type MatchPhase = 'none' | 'laidOut' | 'ready' | 'playing';

/** On-foot speed rates of the NPCs at the player's spawn point, before the shuffle. */
const NPC_RATES = [1, 0.8, 0.6, 0.5, 0.4];
/** Characters whose purchase the skin progress chest opens. */
const CHEST_PLAYERS = [1002, 1003, 1004];
const OTHER_POINT_CARS = [1, 1, 1, 1, 1, 1];
const OVERTIME_S = 20;

/** A stored slot's pose, mirrored into the world. */
function mirrored(slot: SpawnSlot): { pos: Vec3Like; rot: Vec3Like } {
  return {
    pos: { x: -slot.pos[0], y: slot.pos[1], z: slot.pos[2] },
    rot: { x: slot.rot[0], y: -slot.rot[1], z: slot.rot[2] },
  };
}

/** An entity's local pose, copied. */
function poseOf(logic: EntityLogic): { pos: Vec3Like; rot: Vec3Like } {
  const t = (logic.owner as Sprite3D).transform;
  const p = t.localPosition;
  const r = t.localRotationEuler;
  return { pos: { x: p.x, y: p.y, z: p.z }, rot: { x: r.x, y: r.y, z: r.z } };
}

/** Sorts by experience, best first; equal scores keep their list order. */
function byExp<T>(list: T[], exp: (t: T) => number): T[] {
  return list
    .map((item, i) => ({ item, i, exp: exp(item) }))
    .sort((a, b) => b.exp - a.exp || a.i - b.i)
    .map((e) => e.item);
}

/**
 * The match controller, `qv.game`, on the node "myGame": lays a match out from the
 * tables and layout files, runs its clock, pauses it for the offers, ranks the
 * contestants, reports the match to the SDK and leads to the next layout.
 *
 * One pause: while the match is paused (an offer) or the host hides the game, the
 * world scene's timer and the entity module stand still, and with `gamePause` the
 * clock, the trees and the HUD's world labels. The world timer carries the physics,
 * animators and particles and the entities' own timers and tweens (a boarding jump, a
 * death's delay), so a paused match moves nothing and resumes where it stood. The
 * engine clock runs on: views and their countdowns, tree waits, the prop-upgrade
 * countdown.
 */
export class Maingame extends Script {
  localConfig: LocalConfig = {};
  gameStart = false;
  gamePause = false;
  isGameOver = false;
  playerEntity: PlayerEntity | null = null;
  playerCarEntity: CarEntity | null = null;
  cameraEntity: CameraEntity | null = null;
  playerIndex = 0;
  playerCarIndex = 0;
  aiCount = 0;
  curAiCount = 0;
  gameTime = 70;
  curGameTime = 0;
  expScale = 1;
  aiExpScale = 1;
  rankData: RankRecord[] = [];
  addTimeCount = 0;
  turnData: ItemRow | null = null;
  /** What the record, the growth and the wheel's prize make of this match's rules. */
  modifiers = new MatchModifiers({ character: undefined, runGrowth: 0, boardingGrowth: 0, prize: null });
  tryPlayerId: number | null = null;
  gameCount = 0;
  readonly propCountdown = new PropUpgradeCountdown();
  nameHelper!: NameHelper;
  gameTryCarId: number | null = null;
  refreshAiTime = 0;
  refreshAiCount = 0;
  refreshAiTimes = [0, 15, 30, 45, 60, 75];
  readonly launchScene = new LaunchScene();
  nativeAd: unknown = null;
  showNativeCount = 0;
  closeNativeAdCount = 0;
  adViewOpenCount = 0;
  openBoxNum = 0;
  openChestBoxViewCount = 0;

  private readonly _pauseReasons = new Set<PauseReason>();
  /** The player was destroyed while the match stood paused: handled when it resumes. */
  private _pendingFail = false;
  /** Counts layouts, so a late answer (the pre-result ad) reaches only its own match. */
  private _matchSerial = 0;
  private _phase: MatchPhase = 'none';
  /** The revive offer stands open: only it may revive the player, once. */
  private _reliveOffered = false;

  override onAwake(): void {
    this.launchScene.read();
    QV.event.on('Mini_onShow', this, this._onHostShow);
    QV.event.on('Mini_onHide', this, this._onHostHide);
    QV.event.on('Turn_Award', this, this.checkTurnProp);
    if (!this.nameHelper) this.nameHelper = new NameHelper();
    this.initTotalTime();
    qv.user.initCollection();
    // The first layout waits for the tree files too, so its contestants stand before
    // the first-launch start or the home view can need them.
    this._initConfig(() => QV.bev.init(() => this.loadGame()));
  }

  override onEnable(): void {}
  override onDisable(): void {}

  // Tables.

  /**
   * Loads the seven tables; `cb` once all have arrived with data. The game never plays
   * on a missing table: the player is told, and the table is asked for again.
   */
  _initConfig(cb: () => void): void {
    const root = `${QV.config.configPathRoot ?? ''}localCsv/`;
    let left = LOCAL_CSV_NAMES.length;
    const load = (name: (typeof LOCAL_CSV_NAMES)[number]): void => {
      const url = `${root}${name}.json`;
      Engine.loader.load(url, (res: { list?: unknown } | null) => {
        // A controller that was replaced meanwhile (a new world) lays nothing out.
        if (qv.game !== this) return;
        if (!res || !Array.isArray(res.list)) {
          console.error(`Maingame: table "${name}" has no data (${url})`);
          // A file that came but holds no table is read afresh.
          Engine.loader.clearRes(url);
          StartupNotice.failed(url, () => load(name));
          return;
        }
        StartupNotice.ok(url);
        this._storeTable(name, res.list);
        if (--left === 0) cb();
      });
    };
    for (const name of LOCAL_CSV_NAMES) load(name);
  }

  private _storeTable(name: (typeof LOCAL_CSV_NAMES)[number], list: unknown[]): void {
    (this.localConfig as Record<string, unknown[]>)[name] = list;
    const c = this.localConfig;
    if (name === 'sign') qv.sign.resetConfig();
    else if (name === 'rank') qv.rank.resetConfig();
    else if (name === 'car') qv.user.initCarList(c.car!);
    else if (name === 'player') qv.user.initPlayerList(c.player!);
  }

  // Layout.

  /** Lays a new match out, then opens the home view, or starts at once on the very first launch. */
  loadGame(): void {
    this.resumeGame();
    const serial = ++this._matchSerial;
    this._phase = 'laidOut';
    this._pendingFail = false;
    this._reliveOffered = false;
    this.gameStart = false;
    this.gameTime = qv.user.getLevel() === 1 ? 30 : 70;
    this.refreshAiTime = 0;
    this.refreshAiCount = 0;
    this.rankData = [];
    this.aiCount = 0;
    this.curAiCount = 0;
    this.gameTryCarId = null;
    this.addTimeCount = 0;
    // Hiding every group also stops the layouts still streaming from the last match.
    QV.entity.hideAllEntity();
    this.tryPlayerId = null;
    this.turnData = null;
    this._readModifiers();
    this.playerEntity = null;
    this.playerCarEntity = null;
    this.nameHelper.clear();
    this.initCamara();

    QV.entity.showBg();
    QV.entity.showAllBuilding();
    QV.entity.showStartPoint({});
    QV.entity.showBoundry();

    const row = qv.gameCfg.getLevelCfg(qv.user.getRealLevel());
    if (!row) return;
    this.playerIndex = row.playerIndex;
    const spawnPoint = row.spawnPoint;
    this.showCar(spawnPoint, row.spawnArr);
    QV.bev.init(() => {
      // A newer layout places its own people.
      if (serial !== this._matchSerial) return;
      this.showPlayers(spawnPoint, this.playerIndex);
      for (const point of [1, 2, 3]) {
        if (point === spawnPoint) continue;
        this.showOtherPointCar(point);
        this.showOtherPointNpc(point);
      }
    });
    for (const n of row.coins) QV.entity.showCoins(n);
    if (row.tramCar) this.showTramSpawns();
    this.showProp();
    this.showCricleSpawns(row);

    this.expScale = qv.user.isNewPlayer() ? 1 + row.expScale : 1;
    this.aiExpScale = 1 + row.aiExpScale;
    if (qv.user.getMatchGiftQTZCount() > 0) this.expScale = 1.5;

    qv.entityHelper.carSwaps.warmMatch();
    if (qv.user.getGameCount() === 0) this.startGame();
    else this._openHome();
  }

  /** The match HUD, which starts the clock; one whose file cannot be read is told to the player and tried again. */
  private _openHud(): void {
    const serial = this._matchSerial;
    QV.Engine.OpenScene('view/gameView.scene', true, undefined, (view) => {
      if (view) StartupNotice.ok(HUD_STEP);
      else if (serial === this._matchSerial) StartupNotice.failed(HUD_STEP, () => this._openHud());
    });
  }

  /** The home screen; one whose file cannot be read is told to the player and tried again. */
  private _openHome(): void {
    const serial = this._matchSerial;
    QV.Engine.OpenScene('view/homeView.scene', true, undefined, (view) => {
      if (view) StartupNotice.ok(HOME_STEP);
      else if (serial === this._matchSerial) StartupNotice.failed(HOME_STEP, () => this._openHome());
    });
  }

  /** The follow camera, added to the rig by the first layout, in its home framing. */
  initCamara(): void {
    const rig = qv.camera;
    if (!this.cameraEntity && rig) this.cameraEntity = rig.getComponent(CameraEntity) ?? rig.addComponent(CameraEntity);
    this.cameraEntity?.changeHomeView();
  }

  /** The six cars of the player's spawn point; the player's slot gets the player's car. */
  showCar(pointIndex: number, carArr: number[]): void {
    const slots = qv.carSpawn.getCarSpawnPoints(pointIndex);
    slots.forEach((slot, i) => {
      const level = Math.max(0, (carArr[i] ?? 1) - 1);
      const data: CarShowData = { index: level, skinIndex: MathUtil.randomIntegerN2M(1, 4), ...mirrored(slot) };
      if (i === this.playerIndex) {
        this.playerCarIndex = level;
        this.showPlayerCar(data);
      } else QV.entity.showCar(data);
    });
  }

  /**
   * Shows the player's waiting car, replacing the one shown (at its pose): its level
   * is the slot's plus the character's bonus unless forced, its skin the player's
   * choice for that level.
   */
  showPlayerCar(data: Partial<CarShowData> = {}, forceIndex = false): void {
    const id = this.tryPlayerId ?? qv.user.getPlayerId();
    const character = qv.user.getPlayerConfigById(id);
    const old = this.playerCarEntity;
    if (old?.__active) {
      Object.assign(data, poseOf(old));
      QV.entity.hideEntity(old);
    }
    if (!forceIndex) data.index = this.playerCarIndex + (character?.addLevel ?? 0);
    const level = data.index ?? 0;
    const skinId = qv.user.getCarListId()[level];
    data.index = level;
    data.skinIndex = qv.user.getCarConfig(skinId)?.carIndex ?? 1;
    this.playerCarEntity = QV.entity.showCar(data as CarShowData) ?? null;
  }

  /** Shows the player, replacing the one shown (at its pose), and has the camera follow it. */
  showPlayer(data: ContestantShowData = {}): void {
    const old = this.playerEntity;
    if (old?.__active) {
      Object.assign(data, poseOf(old));
      QV.entity.hideEntity(old);
    }
    this.playerEntity = null;
    // The character may be a tried one, its growth bought since the layout.
    this._readModifiers();
    const id = this.tryPlayerId ?? qv.user.getPlayerId();
    data.skinIndex = qv.user.getPlayerConfigById(id)?.skinId ?? 1;
    data.name = qv.lang.getLangText('自己');
    this.playerEntity = QV.entity.showPlayer(data) ?? null;
    if (this.cameraEntity) this.cameraEntity.folowTarget = this.playerEntity;
  }

  /** The player and five NPCs at the player's spawn point; the NPCs walk at shuffled rates. */
  showPlayers(pointIndex: number, playerIndex?: number | null): void {
    const slots = qv.carSpawn.getPlayersSpawnPoints(pointIndex);
    const playerSlot = playerIndex ?? MathUtil.randomIntegerN2M(0, 5);
    const rates = Tools.RandomSort(NPC_RATES.slice());
    rates.splice(playerSlot, 0, 1);
    slots.forEach((slot, i) => {
      const data: ContestantShowData = { skinIndex: MathUtil.randomIntegerN2M(1, 6), ...mirrored(slot), firstShow: true, speedWithoutCar: rates[i] };
      if (i === playerSlot) this.showPlayer(data);
      else {
        data.name = this.nameHelper.getOneName();
        this.showNpc(data);
      }
    });
  }

  /** Shows an NPC with the level's next AI type. */
  showNpc(data: ContestantShowData): void {
    const row = qv.gameCfg.getLevelCfg(qv.user.getRealLevel());
    data.aiType = row?.aiTypes[this.aiCount];
    this.aiCount += 1;
    this.curAiCount = this.aiCount;
    QV.entity.showNpc(data);
  }

  /** Six cars at another spawn point, of level `carArr[i]` − 1 (level 0 by default). */
  showOtherPointCar(pointIndex: number, carArr: number[] = OTHER_POINT_CARS): void {
    qv.carSpawn.getCarSpawnPoints(pointIndex).forEach((slot, i) => {
      QV.entity.showCar({ index: Math.max(0, (carArr[i] ?? 1) - 1), skinIndex: MathUtil.randomIntegerN2M(1, 4), ...mirrored(slot) });
    });
  }

  /** Six NPCs at another spawn point, walking at rate 1. */
  showOtherPointNpc(pointIndex: number): void {
    for (const slot of qv.carSpawn.getPlayersSpawnPoints(pointIndex)) {
      this.showNpc({ skinIndex: MathUtil.randomIntegerN2M(1, 6), ...mirrored(slot), firstShow: true, speedWithoutCar: 1, name: this.nameHelper.getOneName() });
    }
  }

  /** The prop placer, which puts the level's pick-ups on shuffled points. */
  showProp(): void {
    QV.entity.showPropEntity();
  }

  /** One tram spawner per tram path. */
  showTramSpawns(): void {
    qv.tramCar.getTramPaths().forEach((pathPoints, i) => QV.entity.showTramCarSpawn({ pathPoints, name: `tramSpawn${i}` }));
  }

  /** One circle spawner per loop that the level row gives kinds for (the row is not changed). */
  showCricleSpawns(levelCfg: LevelCfgRow): void {
    const kinds = JQuery.clone(levelCfg.cricleCar);
    qv.cricleCar.getCriclePaths().forEach((pathPoints, i) => {
      const spawnCars = kinds[String(i + 1)];
      if (spawnCars) QV.entity.showCricleSpawns({ pathPoints, name: `cricleSpawn${i}`, spawnCars });
    });
  }

  /** "Turn_Award": keeps the boost for the coming match; a start car replaces the waiting car. Only before the start. */
  checkTurnProp(turnData: { itemData: ItemRow }): void {
    // Once started, the waiting car may be the one the player drives.
    if (this._phase !== 'laidOut') return;
    this.turnData = turnData.itemData;
    this._readModifiers();
    const level = this.modifiers.startCarLevel;
    if (level !== null) this.showPlayerCar({ index: level }, true);
  }

  /** The match's modifiers from the record, the growth and the prize as they stand; the player's speed follows. */
  private _readModifiers(): void {
    this.modifiers = MatchModifiers.read(this.tryPlayerId, this.turnData);
    this.playerEntity?.setSpeed();
  }

  // The prop-upgrade countdown is its own; these are its operations on the match controller.

  /** (Re)starts the countdown from the saved seconds. */
  initTotalTime(): void {
    this.propCountdown.start();
  }

  cuontDown(): void {
    this.propCountdown.run();
  }

  reduceTime(): void {
    this.propCountdown.tick();
  }

  /** Seconds left of the prop upgrades. */
  get totalTime(): number {
    return this.propCountdown.left;
  }

  // Nothing calls these in this build.

  /** The next car wave at the prop points nearest the player (waves are not laid out in this build). */
  refreshAi(): void {
    const row = qv.gameCfg.getLevelCfg(qv.user.getRealLevel());
    const wave = row?.ai?.[String(this.refreshAiCount)];
    if (!wave) return;
    this.refreshAiCount++;
    const points = this.getRefreshAiPos(wave.length);
    points.forEach((pos, i) => {
      QV.entity.showCar({ index: Math.max(0, wave[i]), skinIndex: MathUtil.randomIntegerN2M(1, 4), pos, rot: { x: 0, y: 0, z: 0 } });
      QV.entity.showNpc({ skinIndex: MathUtil.randomIntegerN2M(1, 6), pos: { x: pos.x + 20, y: pos.y, z: pos.z + 20 }, name: this.nameHelper.getOneName() });
    });
  }

  /** The mirrored prop points by distance to the player, nearest first, after the nearest three. */
  getRefreshAiPos(count: number): Vector3[] {
    const at = this.playerEntity ? poseOf(this.playerEntity).pos : { x: 0, y: 0, z: 0 };
    const points = qv.gameCfg.getPropPoints().map((p) => new Vector3(-p.x, p.y, p.z));
    const d2 = (v: Vector3): number => (v.x - at.x) ** 2 + (v.z - at.z) ** 2;
    return points.sort((a, b) => d2(a) - d2(b)).slice(3, 3 + count);
  }

  /** Remembers a still-locked skin of a tried car (refresh points are not laid out in this build). */
  refreshTryCar(data: { index: number; skinIndex: number }): void {
    const row = qv.user.getLockCarByType(data.index)?.find((r) => r.carIndex === data.skinIndex);
    if (row) this.gameTryCarId = row.id;
  }

  /** Whether the WX launch came from a share. */
  getSceneStaus(): boolean {
    return this.launchScene.fromShare();
  }

  /** The WX host's launch scene, 0 elsewhere. */
  get sceneValue(): number {
    return this.launchScene.value;
  }

  // The running match.

  /** Opens the HUD, frames the player on foot and reports the start, once per layout; the HUD's countdown then calls `playGame`. */
  startGame(): void {
    if (this._phase !== 'laidOut') return;
    this._phase = 'ready';
    this._readModifiers();
    this._openHud();
    this.cameraEntity?.changePlayerView();
    qv.user.addGameCount();
    qv.audio.playMusic('bgm', true, 1);
    PlatformManager.report({ type: 1, level: qv.user.getRealLevel() });
    Scene.prepare(RELIVE_VIEW);
  }

  /** Starts the clock and the play, once per start. */
  playGame(): void {
    if (this._phase !== 'ready') return;
    this._phase = 'playing';
    this.curGameTime = 0;
    this.gameStart = true;
    this._setPaused('match', false);
    this.isGameOver = false;
    QV.event.emit('GAME_START');
  }

  /** The clock, each frame while the match runs. */
  override onUpdate(): void {
    if (this.gamePause || !this.gameStart) return;
    const dt = QV.detlaTime;
    this.curGameTime += dt;
    this.gameTime -= dt;
    QV.event.emit('GAME_COUNTDOEN', this.gameTime);
    if (this.gameTime <= 0) this.onGameTimeDown();
  }

  pauseGame(): void {
    this._setPaused('match', true);
  }

  /** Resumes the match; a death that came while it stood paused then opens the revive offer. */
  resumeGame(): void {
    this._setPaused('match', false);
    if (this._pendingFail && !this.gamePause && this.gameStart) {
      this._pendingFail = false;
      this.failGame();
    }
  }

  switchPause(): void {
    if (this._pauseReasons.has('match')) this.resumeGame();
    else this.pauseGame();
  }

  /** The clock ran out: the overtime offer the first time, the finish after an overtime. */
  onGameTimeDown(): void {
    if (this.addTimeCount >= 1) {
      this.finishGame();
      return;
    }
    this.pauseGame();
    qv.audio.stopMusic();
    this.addTimeCount += 1;
    this.gameStart = false;
    this.playerEntity?.clear();
    const data: OvertimeViewData = { rankNum: this.getGameFinishRankData().playerRank };
    const serial = this._matchSerial;
    const answer = (accepted?: unknown): void => {
      if (serial !== this._matchSerial) return;
      if (accepted === true) this._acceptOvertime();
      else this.finishGame(!this._playerDestroyed());
    };
    // An offer that cannot open is declined.
    QV.Engine.OpenScene('view/overtimeView.scene', false, data, (view) => {
      if (!view) answer();
    }, answer);
  }

  private _acceptOvertime(): void {
    this.refreshBuilds();
    this.gameStart = true;
    this.gameTime = OVERTIME_S;
    // Before the resume: a remembered death opens the revive offer there, which stops the music.
    qv.audio.playMusic('bgm', true, 0.5);
    this.resumeGame();
  }

  /** Every building and piece of street furniture stands again at full health. */
  refreshBuilds(): void {
    QV.entity.hideAllEntity(null, 'Building');
    QV.entity.hideAllEntity(null, 'Other');
    QV.entity.showAllBuilding();
  }

  /** The player's car was destroyed: the revive offer, or, while paused, kept for the resume. */
  failGame(): void {
    // Once the finish has begun no revive can change it.
    if (this.isGameOver) return;
    if (!this.gamePause) {
      this.playerEntity?.clear();
      this._reliveOffered = true;
      const serial = this._matchSerial;
      // An offer that cannot open is declined.
      QV.Engine.OpenScene(RELIVE_VIEW, false, {}, (view) => {
        if (!view && serial === this._matchSerial && this._reliveOffered) this.finishGame(false);
      });
      // The next death's offer, built while this one is up.
      Engine.timer.frameOnce(RELIVE_PREPARE_FRAMES, this, this._prepareRelive);
      qv.audio.stopMusic();
    } else this._pendingFail = true;
    this.pauseGame();
  }

  private _prepareRelive(): void {
    if (this.gameStart && !this.isGameOver) Scene.prepare(RELIVE_VIEW);
  }

  /** Answers the revive offer: the boost of `buffType` (none for −1 and unknown types) and 8 s of invincibility. Nothing without an open offer. */
  reliveGame(buffType = -1): void {
    if (!this._reliveOffered) return;
    this._reliveOffered = false;
    this._pendingFail = false;
    this.resumeGame();
    const player = this.playerEntity;
    player?.relive();
    qv.audio.playMusic('bgm', true, 0.5);
    const boost = RELIVE_BOOSTS[buffType];
    if (boost) player?.addBuff(new boost.buff(boost.data));
    player?.addBuff(new RELIVE_INVINCIBLE.buff(RELIVE_INVINCIBLE.data));
  }

  /** Pauses for the super-evolution offer; its close resumes and answers `cb` with the choice (no offer once the finish has begun). */
  onSuperEvolution(cb: (evolution: boolean) => void): void {
    // Once the finish has begun the result screen would close the offer, a video under way with it.
    if (this.isGameOver) {
      cb(false);
      return;
    }
    this.playerEntity?.clear();
    this.pauseGame();
    const answer = (result?: { evolution?: boolean }): void => {
      this.resumeGame();
      cb(result?.evolution === true);
    };
    // An offer that cannot open is declined.
    QV.Engine.OpenScene('view/superEvolutionView.scene', false, null, (view) => {
      if (!view) answer();
    }, answer);
  }

  /** Ends the match once: the reports, the SDK's pre-result ad, then the result screen. */
  finishGame(endGame = true): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this._pendingFail = false;
    this._reliveOffered = false;
    const serial = this._matchSerial;
    const steps = (): void => {
      if (serial === this._matchSerial) this._finishSteps();
    };
    const channel = PlatformManager.instance;
    if (channel) {
      const level = qv.user.getRealLevel();
      PlatformManager.report({ type: endGame ? 2 : 3, level });
      channel.gameEndBefor(level, endGame ? 1 : 2, this, steps);
    } else steps();
  }

  private _finishSteps(): void {
    const serial = this._matchSerial;
    this.gameStart = false;
    this.playerEntity?.clear();
    const place = this.getGameFinishRankData().playerRank;
    if (place === 1) {
      qv.task.countEvent('finishFirst');
    }
    const data: FinishViewData = { rankNum: place, killNum: this.playerEntity?.getKillCount() ?? 0 };
    QV.Engine.OpenScene('view/finishRankView.scene', true, data, (view) => {
      if (!view) this._finishWithoutScreen(data, serial);
    }, () => this._progressStep(data));
    qv.audio.stopMusic();
    qv.user.addLevel();
    this.gameCount += 1;
  }

  /** The result screen could not open: the rank points and the plain claim's reward are paid as it would, then the match goes on to the next. */
  private _finishWithoutScreen(data: FinishViewData, serial: number): void {
    if (serial !== this._matchSerial) return;
    if (!qv.user.UserData.rank) qv.rank.initRank();
    else qv.rank.addRankProgress(rankPointsOf(data.rankNum));
    if (data.killNum > 0) {
      qv.user.addGold(data.killNum * KILL_GOLD);
      qv.user.addMasonry(data.killNum * KILL_GEM);
    }
    this._progressStep(data);
  }

  /** After the result screen: the skin progress chest while a chest character is not yet purchasable, then the next layout. */
  private _progressStep(data: FinishViewData): void {
    const open = qv.user.getPlayerList().filter((e) => CHEST_PLAYERS.includes(e.playerId) && e.canBuy).length;
    if (open === CHEST_PLAYERS.length) this.loadGame();
    else QV.Engine.OpenScene('view/progressView.scene', true, { ...data }, (view) => {
      if (!view) this.loadGame();
    }, () => this.loadGame());
  }

  /** The final order: destroyed NPCs by their records, the others and the player by their experience. */
  getGameFinishRankData(): FinalOrder {
    const list: RankRecord[] = this.rankData.slice();
    const recorded = new Set(this.rankData.map((r) => r.name));
    for (const npc of this._liveNpcs()) if (!recorded.has(npc.name)) list.push({ name: npc.name, exp: npc.getAllExp() });
    const player = this.playerEntity;
    const mine: RankRecord = { name: player?.name ?? qv.lang.getLangText('自己'), exp: player?.getAllExp() ?? 0 };
    list.push(mine);
    const rankData = byExp(list, (r) => r.exp);
    return { rankData, playerRank: rankData.indexOf(mine) + 1 };
  }

  /** The live order of the NPCs in play and the player. */
  getPlayersInOrder(): LiveOrder {
    const list: BasePlayerEntity[] = this._liveNpcs().slice();
    if (this.playerEntity) list.push(this.playerEntity);
    const players = byExp(list, (c) => c.getAllExp());
    return { players, playerIndex: this.playerEntity ? players.indexOf(this.playerEntity) + 1 : 0 };
  }

  /** A destroyed NPC's final score. */
  recordNpcData(data: RankRecord): void {
    this.rankData.push({ name: data.name, exp: data.exp });
  }

  /** A destroyed NPC leaves the count. */
  onEnemyDie(enemy: NpcEntity): void {
    this.curAiCount -= 1;
    QV.event.emit('ENEMY_DIE', enemy);
  }

  // Touches of the HUD's touch area reach the joystick only while the match runs; a
  // release always does, so a finger lifted during a pause leaves no pad held.

  onGameMouseDown(e: UIEvent): void {
    if (this.gameStart && !this.gamePause) QV.event.emit('Stage_MouseDown', e);
  }

  onGameMouseMove(e: UIEvent): void {
    if (this.gameStart && !this.gamePause) QV.event.emit('Stage_MouseMove', e);
  }

  onGameMouseUp(e: UIEvent): void {
    QV.event.emit('Stage_MouseUp', e);
  }

  // The one pause.

  private _setPaused(reason: PauseReason, on: boolean): void {
    if (on) this._pauseReasons.add(reason);
    else this._pauseReasons.delete(reason);
    const paused = this._pauseReasons.size > 0;
    this._applyWorldPause(paused);
    if (paused === this.gamePause) return;
    this.gamePause = paused;
    QV.event.emit('GAME_PAUSE', paused);
  }

  private _applyWorldPause(paused: boolean): void {
    const timer = qv.scene3D?.timer;
    if (paused) {
      QV.entity.pause();
      timer?.pause();
    } else {
      QV.entity.resume();
      timer?.resume();
    }
  }

  private _onHostHide(): void {
    qv.user.setOldPlayer();
    // A finger lifted while the game is hidden is never heard: the pad lets go now.
    this.playerEntity?.joystickHelper?.onStage_MouseUp();
    this._setPaused('host', true);
  }

  /** The platform facade resumed the world's timer: a match that stands paused stays so. */
  private _onHostShow(): void {
    this._setPaused('host', false);
    if (!this.gamePause && this._pendingFail && this.gameStart) this.resumeGame();
  }

  /** The player's car was destroyed, its revive offer not yet answered (its death delay may still be held by the pause). */
  private _playerDestroyed(): boolean {
    return this._pendingFail || this.playerEntity?.carEntity?.dead === true;
  }

  /** The NPCs in play. */
  private _liveNpcs(): NpcEntity[] {
    return (QV.entity.getEntityGroup('Npc')?.entityLogics ?? []) as NpcEntity[];
  }
}
