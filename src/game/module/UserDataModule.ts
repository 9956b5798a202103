// The whole interface of the one saved record lives here, so that every write goes
// through the same store-and-notify rules; hence the length.
import { Browser } from '../../engine';
import { ModuleBase } from '../../framework/ModuleBase';
import { copyInto, fitsShape, listRepairs, repairRecord, type Shape } from '../../framework/RecordShape';
import { JQuery } from '../../framework/utils/JQuery';
import { MathUtil } from '../../framework/utils/MathUtil';
import { RandomUtil } from '../../framework/utils/RandomUtil';
import type { CarRow, PlayerRow } from './LocalCsv';
import type { CarListEntry, PlayerListEntry, UserCollect, UserData, UserTask } from './UserData';
import { UserDataModuleConfig } from './UserDataModuleConfig';
import { BUFF_TYPES, carEntryShape, newCollect, newRank, playerEntryShape, userDataShape } from './UserDataShape';

/** Storage key of the record. */
export const USER_DATA_KEY = 'User_data';
/** Where a stored record that had to be put right is kept (as the JSON text of the old text). */
export const USER_DATA_BACKUP_KEY = 'User_data_backup';

/** What `refreshTask` may replace or append. */
export interface TaskRefresh extends Partial<Omit<UserTask, 'achievementTaskIDArr'>> {
  taskID?: number;
  achievementID?: number;
}

const GROWUP_CAP = 20;
const CAR_TYPES = 11;

type Rec = Record<string, unknown>;
type EntryList = 'playerList' | 'carList';

/** A finite number: what every counter takes (numeric text, NaN and infinities are refused). */
function isAmount(v: unknown): v is number {
  return MathUtil.IsNumber(v) && Number.isFinite(v);
}

function isSoundEntry(e: unknown, shape: Shape, idKey: 'playerId' | 'carId'): boolean {
  return fitsShape(e, shape) && (e as Rec)[idKey] === ((e as Rec).localData as Rec).id;
}

/** A sum that stops at the largest whole number a double holds exactly, so no amount loses its units or turns into "1e+21". */
export function added(a: number, b: number): number {
  return Math.min(a + b, Number.MAX_SAFE_INTEGER);
}

/** Brings every stored number above `Number.MAX_SAFE_INTEGER` down to it (its lower digits were lost already), naming each in `problems`. */
function capAmounts(node: unknown, path: string, problems: string[]): void {
  if (typeof node !== 'object' || node === null) return;
  const rec = node as Rec;
  for (const key of Object.keys(rec)) {
    const v = rec[key];
    if (typeof v === 'number' && v > Number.MAX_SAFE_INTEGER) {
      rec[key] = Number.MAX_SAFE_INTEGER;
      problems.push(`${path}.${key}: above ${Number.MAX_SAFE_INTEGER}, brought down to it`);
    } else capAmounts(v, `${path}.${key}`, problems);
  }
}

/** Refuses an amount that is not a finite number, with `error` in the console. */
/** The record's counters that change by adding to them. */
type CounterField =
  | 'gold' | 'masonry' | 'key' | 'power' | 'chestProgress' | 'turnTime' | 'videoTime' | 'reliveNum' | 'progressNum' | 'awardPro'
  | 'gameCount' | 'showTask' | 'signCount';

/** How a counter takes an addition. */
interface CounterRule {
  /** Logged when the amount is not a number (the counters stepped by one take none). */
  notANumber?: string;
  /** Bounds the sum is kept in; it never passes the largest exact whole number either. */
  min?: number;
  max?: number;
  /** Warned of when a spend would pass below the floor: the sellers compare balance and price first. */
  overdrawn?: string;
  /** Told of every change. */
  event?: 'TurnTimeCha' | 'VideoTimeCha';
  /** The change is announced ("User_dataChanged") before the record is stored. */
  announce?: boolean;
}

const COUNTERS: Readonly<Record<CounterField, CounterRule>> = {
  gold: { notANumber: 'user 金币数不为数字', min: 0, overdrawn: 'user 消耗的金币数大于金币余额，请检查是否有逻辑错误', announce: true },
  masonry: { notANumber: 'user 钻石数不为数字', min: 0, overdrawn: 'user 消耗的钻石数大于钻石余额，请检查是否有逻辑错误', announce: true },
  key: { notANumber: 'user 钥匙数不为数字', min: 0, max: 3, announce: true },
  power: { notANumber: 'user 体力数不为数字', min: 0, max: UserDataModuleConfig.Max_power, announce: true },
  chestProgress: { notANumber: 'user 宝箱进度不为数字', min: 0, max: 100, announce: true },
  turnTime: { notANumber: 'user 转盘次数不为数字', event: 'TurnTimeCha' },
  videoTime: { notANumber: 'user 视频次数不为数字', event: 'VideoTimeCha' },
  reliveNum: { notANumber: 'user 复活次数不为数字' },
  progressNum: { notANumber: 'user 进度宝箱次数不为数字' },
  awardPro: { notANumber: 'user 皮肤进度不为数字', max: 100 },
  gameCount: {},
  showTask: {},
  signCount: {},
};

function amount(v: unknown, error: string): v is number {
  if (isAmount(v)) return true;
  console.error(error);
  return false;
}

/**
 * Module "user": owns the saved record `UserData`, stored whole as JSON under
 * "User_data". It is loaded when the module wakes (deep-merged over the default
 * record, so an older record gains every field it lacks, then put right part by part
 * where it has the wrong shape) and never replaced: a record another tab stores is
 * copied into it in place. Writing operations store the whole record before they
 * return; the exceptions are named on them. Lists and parts that getters answer are
 * the record's own. Amounts must be finite numbers and ids known; anything else is
 * refused, changing nothing, with a console error.
 */
export class UserDataModule extends ModuleBase {
  private readonly _data: UserData = JQuery.clone(UserDataModuleConfig.data);
  /**
   * Stored entries from the first damaged one on, held back until their table arrives
   * (an entry is made again from the row at its position); saved as they were meanwhile.
   */
  private readonly _heldEntries: Record<EntryList, unknown[] | null> = { playerList: null, carList: null };

  constructor() {
    super();
    this.moduleName = 'user';
  }

  override onAwake(): void {
    this._adopt(QV.storage.getValue<string>(USER_DATA_KEY));
    QV.storage.watch(USER_DATA_KEY, (text) => this._adoptFromOtherPage(text));
  }

  /** The live record. */
  get UserData(): UserData {
    return this._data;
  }

  /**
   * Takes a stored text as the live record, in place. Absent or empty: the default
   * record. A record: merged over the default, then every part of the wrong shape
   * takes its default (and the old text is kept under the backup key). Anything else
   * (not JSON, or JSON that is not a record): the default, the old text kept aside.
   * Answers false, changing nothing, for `keepLive` and a text that is not a record.
   */
  private _adopt(text: string | null, keepLive = false): boolean {
    const stored = QV.storage.parseRecord(USER_DATA_KEY, text, keepLive ? null : USER_DATA_BACKUP_KEY);
    if (!stored && keepLive) return false;
    const defaults = UserDataModuleConfig.data as unknown as Rec;
    const record = JQuery.extend(true, JQuery.clone(defaults), stored ?? {});
    const problems = repairRecord(record, userDataShape, defaults, USER_DATA_KEY);
    capAmounts(record, USER_DATA_KEY, problems);
    const held = {
      playerList: this._holdDamagedEntries(record.playerList as unknown[], playerEntryShape, 'playerId', problems, 'playerList'),
      carList: this._holdDamagedEntries(record.carList as unknown[], carEntryShape, 'carId', problems, 'carList'),
    };
    if (text && problems.length > 0) {
      QV.storage.keepBackup(USER_DATA_KEY, USER_DATA_BACKUP_KEY, text, `user: parts of the stored record had the wrong shape and were put right: ${listRepairs(problems)}`);
    }
    copyInto(this._data as unknown as Rec, record);
    Object.assign(this._heldEntries, held);
    return true;
  }

  /** Splits off a list's entries from its first damaged one on (position matters): answers them, or null. */
  private _holdDamagedEntries(list: unknown[], shape: Shape, idKey: 'playerId' | 'carId', problems: string[], name: EntryList): unknown[] | null {
    const first = list.findIndex((e) => !isSoundEntry(e, shape, idKey));
    if (first < 0) return null;
    const held = list.splice(first);
    held.forEach((e, i) => {
      if (!isSoundEntry(e, shape, idKey)) problems.push(`${USER_DATA_KEY}.${name}[${first + i}]: damaged, made again from its table row`);
    });
    return held;
  }

  /**
   * Another tab stored its record: it goes through the same load and becomes the live
   * record in place (modules hold its parts and lists), then balances redraw. A text
   * that is not a record leaves the live record, which its next save writes back.
   */
  private _adoptFromOtherPage(text: string): void {
    if (!this._adopt(text, true)) return;
    const tables = qv.game?.localConfig;
    if (tables?.player) this.initPlayerList(tables.player);
    if (tables?.car) this.initCarList(tables.car);
    QV.event.emit('User_dataChanged');
  }

  /** Stores the whole record. No event. */
  saveUser(): void {
    const { playerList, carList } = this._heldEntries;
    if (!playerList && !carList) {
      QV.storage.setObject(USER_DATA_KEY, this._data);
      return;
    }
    QV.storage.setObject(USER_DATA_KEY, {
      ...this._data,
      playerList: [...this._data.playerList, ...(playerList ?? [])],
      carList: [...this._data.carList, ...(carList ?? [])],
    });
  }

  private _changed(): void {
    QV.event.emit('User_dataChanged');
    this.saveUser();
  }

  /** Adds `v` to a counter of the record by its rule. */
  private _count(field: CounterField, v: number): void {
    const rule = COUNTERS[field];
    if (rule.notANumber !== undefined && !amount(v, rule.notANumber)) return;
    let n = added(this._data[field], v);
    if (rule.min !== undefined && n < rule.min) {
      if (rule.overdrawn) console.warn(rule.overdrawn);
      n = rule.min;
    }
    if (rule.max !== undefined && n > rule.max) n = rule.max;
    this._store(field, n);
  }

  /** Sets a counter, tells its listeners and stores the record. */
  private _store(field: CounterField, n: number): void {
    this._data[field] = n;
    const rule = COUNTERS[field];
    if (rule.event) QV.event.emit(rule.event);
    if (rule.announce) this._changed();
    else this.saveUser();
  }

  // Profile and first launch

  setOpenID(id: string): void {
    this._data.openId = id;
    this.saveUser();
  }

  getOpenID(): string {
    return this._data.openId;
  }

  isNewPlayer(): boolean {
    return this._data.isNewPlayer;
  }

  setOldPlayer(): void {
    this._data.isNewPlayer = false;
    this.saveUser();
  }

  // Currencies and counters

  /** Adds gold (negative spends it). A spend above the balance leaves 0: sellers compare balance and price first. */
  addGold(v: number): void {
    this._count('gold', v);
  }

  getGold(): number {
    return this._data.gold;
  }

  /** Adds gems (negative spends them). A spend above the balance leaves 0: sellers compare balance and price first. */
  addMasonry(v: number): void {
    this._count('masonry', v);
  }

  getMasonry(): number {
    return this._data.masonry;
  }

  addKey(v = 1): void {
    this._count('key', v);
  }

  getKey(): number {
    return this._data.key;
  }

  clearKey(): void {
    this._store('key', 0);
  }

  addPower(v: number): void {
    this._count('power', v);
  }

  getPower(): number {
    return this._data.power;
  }

  addChestProgress(v: number): void {
    this._count('chestProgress', v);
  }

  /** Empties a full chest; stores only then. */
  clearChestProgress(): void {
    if (this._data.chestProgress < 100) return;
    this._data.chestProgress = 0;
    this.saveUser();
  }

  clearProgress(): void {
    this._data.chestProgress = 0;
    this.saveUser();
  }

  addTurnNum(v: number): void {
    this._count('turnTime', v);
  }

  getTurnNum(): number {
    return this._data.turnTime;
  }

  clearTurnNum(): void {
    this._store('turnTime', 0);
  }

  addVideoNum(v: number): void {
    this._count('videoTime', v);
  }

  getVideoNum(): number {
    return this._data.videoTime;
  }

  addReliveNum(v: number): void {
    this._count('reliveNum', v);
  }

  getReliveNum(): number {
    return this._data.reliveNum;
  }

  addGameCount(): void {
    this._count('gameCount', 1);
  }

  getGameCount(): number {
    return this._data.gameCount;
  }

  getEjectTaskCount(): number {
    return this._data.showTask;
  }

  addEjectTaskCount(): void {
    this._count('showTask', 1);
  }

  addSignCount(): void {
    this._count('signCount', 1);
  }

  // Levels

  /** One finished match: `level` += v and the level configuration steps once, whatever v is. */
  addLevel(v = 1): void {
    if (!amount(v, 'user 关卡数不为数字')) return;
    this._data.level = added(this._data.level, v);
    this.addRealLevel();
    this._changed();
  }

  getLevel(): number {
    return this._data.level;
  }

  /** Steps the level configuration, wrapping to 1; stores nothing by itself. */
  addRealLevel(): void {
    this._data.realLevel = added(this._data.realLevel, 1);
    if (this._data.realLevel > UserDataModuleConfig.LevelCountNow) this._data.realLevel = 1;
  }

  getRealLevel(): number {
    return this._data.realLevel;
  }

  // Skin progress chest

  addAwardPro(v = 20): void {
    this._count('awardPro', v);
  }

  getAwardPro(): number {
    return this._data.awardPro;
  }

  /** A full chest counts as completed and empties; otherwise nothing. */
  clearAward(): void {
    if (this._data.awardPro < 100) return;
    this.addProgressNum(1);
    this._data.awardPro = 0;
    this.saveUser();
  }

  addProgressNum(v: number): void {
    this._count('progressNum', v);
  }

  getProgressNum(): number {
    return this._data.progressNum;
  }

  // Prop upgrades

  /** Upgrades one pick-up by its buff type; a repeat or a type that is no buff is refused. */
  addPropUpgrade(type: number): void {
    const list = this._data.prop.upgradeArr;
    if (!Number.isInteger(type) || type < BUFF_TYPES.min || type > BUFF_TYPES.max || list.includes(type)) {
      console.error('user 道具强化类型无效或已强化', type);
      return;
    }
    list.push(type);
    this.saveUser();
  }

  clearPropUpgrade(): void {
    this._data.prop.upgradeArr = [];
    this.saveUser();
  }

  isPropUpgrade(type: number): boolean {
    return this._data.prop.upgradeArr.includes(type);
  }

  /** Seconds of upgrade time left; stored every 30 s of the countdown (and at 0), announced every time. */
  setTotalTime(t: number): void {
    if (!amount(t, 'user 强化时间不为数字')) return;
    this._data.prop.totalTime = t;
    if (t % 30 === 0) this.saveUser();
    QV.event.emit('TotalTime_Changed', t);
  }

  getTotalTime(): number {
    return this._data.prop.totalTime;
  }

  // Forced guide

  getGuideState(mark: string | number): number {
    return this._data.guide[String(mark)] ?? 0;
  }

  /** Marks a guide done; stored with the next store. */
  setGuideState(mark: string | number): void {
    const key = String(mark);
    if (this._data.guide[key]) this._data.guide[key] = 0;
  }

  // Match gift

  getMatchGiftQTZCount(): number {
    return this._data.matchGiftQTZCount;
  }

  addMatchGiftQtzCount(n: number): void {
    if (!amount(n, 'user 比赛礼包次数不为数字')) return;
    this._data.matchGiftQTZCount = added(this._data.matchGiftQTZCount, n);
    this.saveUser();
  }

  /** Uses one robot-car match; false (and no change) when none is left. */
  tryUseMatchGoftQtz(): boolean {
    if (this._data.matchGiftQTZCount <= 0) return false;
    this._data.matchGiftQTZCount -= 1;
    this.saveUser();
    return true;
  }

  // Rank part

  initRank(): void {
    if (this._data.rank) return;
    this._data.rank = newRank();
    this.saveUser();
  }

  /** Adds rank points and takes at most one step per call; the step into 3020 counts achievement 17. */
  addRankProgress(v: number): void {
    if (!amount(v, 'user 段位进度不为数字')) return;
    const rank = this._data.rank;
    if (!rank) {
      console.error('user addRankProgress: the record has no rank part yet');
      return;
    }
    rank.curProValue = added(rank.curProValue, v);
    const row = qv.rank.getRankInfo(rank.rankId);
    if (row && rank.curProValue >= row.proValue + row.difProValue) {
      rank.rankId += 1;
      if (rank.rankId === 3020) qv.task.countEvent('reachTopRank');
    }
    this.saveUser();
    QV.event.emit('Rank_dataChanged');
  }

  /** Records a rank's free reward as claimed; a repeat, or an id of no rank, is refused. */
  addReceived(rankId: number): void {
    this._addRankClaim('receivedArr', rankId);
  }

  /** Records a rank's video reward as claimed; as `addReceived`. */
  addVideoReceived(rankId: number): void {
    this._addRankClaim('videoReceivedArr', rankId);
  }

  private _addRankClaim(side: 'receivedArr' | 'videoReceivedArr', rankId: number): void {
    const rank = this._data.rank;
    if (!rank || !Number.isInteger(rankId) || !qv.rank.getRankInfo(rankId) || rank[side].includes(rankId)) {
      console.error('user 段位奖励id无效或已领取', rankId);
      return;
    }
    rank[side].push(rankId);
    this.saveUser();
  }

  // Characters and car skins

  /**
   * Appends an entry for every player table row beyond the end of the list (by
   * position); stored entries keep their own row and flags, and a damaged one is made
   * again from the row at its position. Then a selected character that names no entry
   * takes the default. Stores nothing.
   */
  initPlayerList(rows: readonly PlayerRow[]): void {
    this._extendList('playerList', rows, playerEntryShape, 'playerId', (row) => ({ playerId: row.id, unLock: row.unlockType === 0, localData: row, canBuy: row.getType === 0 }));
    const list = this._data.playerList;
    if (list.length > 0 && !this._findPlayer(this._data.playerId)) {
      const def = UserDataModuleConfig.data.playerId;
      console.error(`user: the selected character ${String(this._data.playerId)} is not in the list; ${def} is selected`);
      this._data.playerId = def;
    }
  }

  /** The same for the car table; a car type whose selected skin is no skin of that type takes its default. */
  initCarList(rows: readonly CarRow[]): void {
    this._extendList('carList', rows, carEntryShape, 'carId', (row) => ({ carId: row.id, unLock: row.unlockType === 0, localData: row, canBuy: row.rankTerm === 0 }));
    if (this._data.carList.length === 0) return;
    const selected = this._data.carListId;
    for (let type = 0; type < CAR_TYPES; type++) {
      if (this._findCar(selected[type])?.localData.carType === type) continue;
      const def = UserDataModuleConfig.data.carListId[type];
      console.error(`user: the selected skin ${String(selected[type])} of car type ${type} is no skin of that type; ${def} is selected`);
      selected[type] = def;
    }
  }

  private _extendList<R extends { id: number }, E>(name: EntryList, rows: readonly R[], shape: Shape, idKey: 'playerId' | 'carId', make: (row: R) => E): void {
    const list = this._data[name] as unknown as E[];
    const held = this._heldEntries[name];
    this._heldEntries[name] = null;
    for (const e of held ?? []) {
      const i = list.length;
      if (isSoundEntry(e, shape, idKey)) list.push(e as E);
      else if (rows[i]) list.push(make(JQuery.clone(rows[i])));
      else console.error(`user: ${name}[${i}] is damaged and the table has no row ${i} to make it again; dropped`);
    }
    for (let i = list.length; i < rows.length; i++) list.push(make(JQuery.clone(rows[i])));
  }

  /**
   * Unlocks and selects a character. A purchase (free false: the shops, the skin
   * progress chest) takes its price by unlock code (1 gold, 2 gems); with too little
   * balance it is refused: nothing changes, nothing is announced, and the answer is
   * null (the caller compares balance and price first to show its toast, "钻石不足"
   * or "金币不足", before any video). A reward (sign-in, task, the rank ladder's video
   * side and group claims) passes free true and pays nothing.
   * Answers the entry, or null for a refused purchase or an unknown id.
   */
  lockPlayerSkin(id: number, free = false): PlayerListEntry | null {
    const entry = this._findPlayer(id);
    if (!entry) {
      console.error('user 角色id不存在', id);
      return null;
    }
    if (!free && !this._charge(entry.localData.unlockType, entry.localData.costNum, id)) return null;
    entry.unLock = true;
    this.changePlayer(id);
    return entry;
  }

  /** Unlocks a car skin and selects it for its car type; charging and refusing as `lockPlayerSkin`. */
  lockCarSkin(id: number, free = false): CarListEntry | null {
    const entry = this._findCar(id);
    if (!entry) {
      console.error('user 车辆皮肤id不存在', id);
      return null;
    }
    if (!free && !this._charge(entry.localData.unlockType, entry.localData.costNum, id)) return null;
    entry.unLock = true;
    this.changeCar(id);
    return entry;
  }

  /** Takes a purchase's price; false, taking nothing, when the balance is short. */
  private _charge(unlockType: number, costNum: number, id: number): boolean {
    const balance = unlockType === 1 ? this._data.gold : unlockType === 2 ? this._data.masonry : null;
    if (balance === null) return true;
    if (balance < costNum) {
      console.warn(`user: ${id} costs ${costNum} ${unlockType === 1 ? '金币' : '钻石'}, the balance is ${balance}; not bought`);
      return false;
    }
    if (unlockType === 1) this.addGold(-costNum);
    else this.addMasonry(-costNum);
    return true;
  }

  /** Opens a character's purchase. */
  lockPlayerBuyState(id: number): void {
    const entry = this._findPlayer(id);
    if (!entry) {
      console.error('user 角色id不存在', id);
      return;
    }
    entry.canBuy = true;
    this.saveUser();
    QV.event.emit('Player_Changed');
  }

  /** Opens a car skin's purchase. */
  lockCarBuyState(id: number): void {
    const entry = this._findCar(id);
    if (!entry) {
      console.error('user 车辆皮肤id不存在', id);
      return;
    }
    entry.canBuy = true;
    this.saveUser();
    QV.event.emit('TypeCar_Changed');
  }

  /** Selects a character; ownership is the caller's check. An id of no character is refused. */
  changePlayer(id: number): void {
    if (!this._findPlayer(id)) {
      console.error('user 角色id不存在', id);
      return;
    }
    this._data.playerId = id;
    this.saveUser();
    QV.event.emit('Player_Changed');
  }

  /** Selects a car skin for its car type. An id of no skin is refused. */
  changeCar(id: number): void {
    const entry = this._findCar(id);
    if (!entry) {
      console.error('user 车辆皮肤id不存在', id);
      return;
    }
    this._data.carListId[entry.localData.carType] = id;
    this.saveUser();
    QV.event.emit('TypeCar_Changed');
  }

  getPlayerId(): number {
    return this._data.playerId;
  }

  getCarListId(): number[] {
    return this._data.carListId;
  }

  getPlayerList(): PlayerListEntry[] {
    return this._data.playerList;
  }

  getCarList(): CarListEntry[] {
    return this._data.carList;
  }

  getPlayerConfigById(id: number): PlayerRow | undefined {
    return this._findPlayer(id)?.localData;
  }

  getCarConfig(id: number): CarRow | undefined {
    return this._findCar(id)?.localData;
  }

  /** The characters not owned, in list order. */
  getLockPlayerByType(): PlayerListEntry[] {
    return this._data.playerList.filter((e) => !e.unLock);
  }

  /** The rows of the car type's skins not owned, in list order; null when all are owned. */
  getLockCarByType(type: number): CarRow[] | null {
    const rows = this._data.carList.filter((e) => e.localData.carType === type && !e.unLock).map((e) => e.localData);
    return rows.length > 0 ? rows : null;
  }

  /** The loaded car table's rows of a car type. */
  getTypeCarList(type: number): CarRow[] {
    return (qv.game?.localConfig.car ?? []).filter((row) => row.carType === type);
  }

  private _findPlayer(id: number): PlayerListEntry | undefined {
    return this._data.playerList.find((e) => e.playerId === id);
  }

  private _findCar(id: number): CarListEntry | undefined {
    return this._data.carList.find((e) => e.carId === id);
  }

  // Tasks

  /** Replaces the task fields given (appending `taskID` / `achievementID`); nothing without data. */
  refreshTask(data?: TaskRefresh | null): void {
    if (!data) return;
    const task = this._data.task;
    if (data.dailyTask !== undefined) task.dailyTask = data.dailyTask;
    if (data.dailyTaskIDArr !== undefined) task.dailyTaskIDArr = data.dailyTaskIDArr;
    if (data.achievementTask !== undefined) task.achievementTask = data.achievementTask;
    if (data.dailyCars !== undefined) task.dailyCars = data.dailyCars;
    if (data.achievementCars !== undefined) task.achievementCars = data.achievementCars;
    if (data.taskID !== undefined) task.dailyTaskIDArr.push(data.taskID);
    if (data.achievementID !== undefined) task.achievementTaskIDArr.push(data.achievementID);
    this._changed();
  }

  /** The time of the last daily reset; nothing for an absent or zero time. */
  refreshDailyTaskDate(time?: number | null): void {
    if (!time) return;
    this._data.dailyTaskTime = time;
    this._changed();
  }

  // Sign-in

  /** The streak: one time per sign-in, oldest first (the record's own list). */
  getSignData(): number[] {
    return this._data.sign;
  }

  /**
   * Signs in now and counts the seven-day achievement; answers whether it signed.
   * Refused, recording and reporting nothing, when today is not open by the sign-in
   * module's rule (signed today, or the streak complete).
   */
  doSign(): boolean {
    if (qv.sign.getSignData().isSigned) {
      console.warn('user: today is signed already');
      return false;
    }
    this._data.sign.push(Browser.wallNow());
    qv.task.countEvent('signInWeek');
    this.saveUser();
    QV.event.emit('Hot_Changed');
    return true;
  }

  // Growth

  getGrowupLevel(type: number): number {
    return this._data.growupList[type - 1];
  }

  /** Adds growth levels; types 1 and 2 stop at 20. */
  addGrowupLevel(type: number, num: number): void {
    if (!isAmount(num) || !(type === 1 || type === 2 || type === 3)) {
      console.error('强化数值异常');
      return;
    }
    let level = added(this._data.growupList[type - 1], num);
    if ((type === 1 || type === 2) && level > GROWUP_CAP) level = GROWUP_CAP;
    this._data.growupList[type - 1] = level;
    this.saveUser();
    QV.event.emit('Growup_Changed');
  }

  // New-year word collection

  /** Creates the collection, with a chance row picked for good, the first time only. */
  initCollection(): void {
    if (this._data.collect) return;
    this._data.collect = newCollect();
    this.saveUser();
  }

  /** Holds a word slot (0 to 7); any other index is refused. */
  collectWord(index: number): void {
    const collect = this._data.collect;
    if (!collect) return;
    if (!Number.isInteger(index) || index < 0 || index >= collect.collectArr.length) {
      console.error('user 收集字序号无效', index);
      return;
    }
    collect.collectArr[index] = 1;
    QV.event.emit('Collect_Word');
    this.saveUser();
  }

  getCollect(): UserCollect | undefined {
    return this._data.collect;
  }

  toUnlockCollect(): void {
    if (!this._data.collect) return;
    this._data.collect.collectUnlock = true;
    this.saveUser();
  }

  useCollect(): void {
    if (!this._data.collect) return;
    this._data.collect.collectUse = true;
    this.saveUser();
  }

  unUseCollect(): void {
    if (!this._data.collect) return;
    this._data.collect.collectUse = false;
    this.saveUser();
  }

  isCarPlayer(): boolean {
    return this._data.collect?.collectUse ?? false;
  }

  setGetWord(flag: boolean): void {
    if (!this._data.collect) return;
    this._data.collect.isGetWord = flag;
    this.saveUser();
  }

  /** The collection dot: some word held and the reward not yet claimed. */
  isCollectHot(): boolean {
    const collect = this._data.collect;
    if (!collect || collect.collectUnlock) return false;
    return collect.collectArr.some((v) => v === 1);
  }

  /**
   * Draws one word by the player's chances. Slots 0 and 2 are one word. After seven
   * draws in a row that collected nothing, a held draw is replaced by a missing slot.
   * Answers the slot drawn (or collected), nothing when every slot is held.
   */
  randomWorld(): number | undefined {
    const collect = this._data.collect;
    if (!collect) return undefined;
    const arr = collect.collectArr;
    const missing = arr.map((v, i) => (v === 0 ? i : -1)).filter((i) => i >= 0);
    if (missing.length === 0) {
      console.log('全部收集完成');
      return undefined;
    }
    let index = RandomUtil.probabilitys(collect.collectProbability) ?? (MathUtil.RandomOne(missing) as number);
    console.log('随机的index:', index);
    if (arr[index] === 1) {
      if (collect.interval >= 7) {
        index = MathUtil.RandomOne(missing) as number;
        console.log('强行给的未解锁index ', index);
        collect.interval = 0;
      }
    } else {
      collect.interval = 0;
    }
    if (index === 0 || index === 2) {
      if (arr[0] === 0) {
        this.collectWord(0);
        this.saveUser();
        return 0;
      }
      if (arr[2] === 0) {
        this.collectWord(2);
        this.saveUser();
        return 2;
      }
      collect.interval += 1;
    } else if (arr[index] === 0) {
      this.collectWord(index);
    } else {
      collect.interval += 1;
    }
    this.saveUser();
    return index;
  }
}
