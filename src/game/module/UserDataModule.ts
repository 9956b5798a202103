// The whole interface of the one saved record lives here, so that every write goes
// through the same store-and-notify rules; hence the length.
import { Browser } from '../../engine';
import { ModuleBase } from '../../framework/ModuleBase';
import { JQuery } from '../../framework/utils/JQuery';
import { MathUtil } from '../../framework/utils/MathUtil';
import { RandomUtil } from '../../framework/utils/RandomUtil';
import type { CarRow, PlayerRow } from './LocalCsv';
import type { CarListEntry, PlayerListEntry, UserCollect, UserData, UserTask } from './UserData';
import { UserDataModuleConfig } from './UserDataModuleConfig';

/** Storage key of the record. */
export const USER_DATA_KEY = 'User_data';
/** Where an unreadable stored record is kept (as the JSON text of the old text) when the game starts afresh. */
export const USER_DATA_BACKUP_KEY = 'User_data_backup';

/** Events of the record, none with a payload but "TotalTime_Changed" (seconds left). */
export const UserDataEvents = {
  /** Currencies, counters, levels and tasks; emitted before the store. */
  DataChanged: 'User_dataChanged',
  PlayerChanged: 'Player_Changed',
  TypeCarChanged: 'TypeCar_Changed',
  GrowupChanged: 'Growup_Changed',
  RankChanged: 'Rank_dataChanged',
  TotalTimeChanged: 'TotalTime_Changed',
  CollectWord: 'Collect_Word',
  TurnTimeChanged: 'TurnTimeCha',
  VideoTimeChanged: 'VideoTimeCha',
  HotChanged: 'Hot_Changed',
} as const;

/** What `refreshTask` may replace or append. */
export interface TaskRefresh extends Partial<Omit<UserTask, 'achievementTaskIDArr'>> {
  taskID?: number;
  achievementID?: number;
}

const GROWUP_CAP = 20;

/**
 * Module "user": owns the saved record `UserData`, stored whole as JSON under
 * "User_data". It is loaded once when the module wakes (deep-merged over the default
 * record, so an older record gains every field it lacks) and never replaced. Writing
 * operations store the whole record before they return; the exceptions are named on them.
 * Lists and parts that getters answer are the record's own.
 */
export class UserDataModule extends ModuleBase {
  private readonly _data: UserData = JQuery.clone(UserDataModuleConfig.data);

  constructor() {
    super();
    this.moduleName = 'user';
  }

  override onAwake(): void {
    this._load();
  }

  /** The live record. */
  get UserData(): UserData {
    return this._data;
  }

  /**
   * Absent or empty: the default record. A record: merged over the default. Anything
   * else (not JSON, or JSON that is not a record): the default, and the old text is
   * kept under the backup key so nothing is lost.
   */
  private _load(): void {
    const stored = QV.storage.getRecord(USER_DATA_KEY, USER_DATA_BACKUP_KEY);
    if (stored) JQuery.extend(true, this._data, stored);
  }

  /** Stores the whole record. No event. */
  saveUser(): void {
    QV.storage.setObject(USER_DATA_KEY, this._data);
  }

  private _changed(): void {
    QV.event.emit(UserDataEvents.DataChanged);
    this.saveUser();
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
    if (!MathUtil.IsNumber(v)) {
      console.error('user 金币数不为数字');
      return;
    }
    let gold = this._data.gold + v;
    if (gold < 0) {
      console.warn('user 消耗的金币数大于金币余额，请检查是否有逻辑错误');
      gold = 0;
    }
    this._data.gold = gold;
    this._changed();
  }

  getGold(): number {
    return this._data.gold;
  }

  /** Adds gems (negative spends them). A spend above the balance leaves 0: sellers compare balance and price first. */
  addMasonry(v: number): void {
    if (!MathUtil.IsNumber(v)) {
      console.error('user 钻石数不为数字');
      return;
    }
    let masonry = this._data.masonry + v;
    if (masonry < 0) {
      console.warn('user 消耗的钻石数大于钻石余额，请检查是否有逻辑错误');
      masonry = 0;
    }
    this._data.masonry = masonry;
    this._changed();
  }

  getMasonry(): number {
    return this._data.masonry;
  }

  addKey(v = 1): void {
    if (!MathUtil.IsNumber(v)) {
      console.error('user 钥匙数不为数字');
      return;
    }
    this._data.key = MathUtil.Clamp(this._data.key + v, 0, 3);
    this._changed();
  }

  getKey(): number {
    return this._data.key;
  }

  clearKey(): void {
    this._data.key = 0;
    this._changed();
  }

  addPower(v: number): void {
    if (!MathUtil.IsNumber(v)) {
      console.error('user 体力数不为数字');
      return;
    }
    this._data.power = MathUtil.Clamp(this._data.power + v, 0, UserDataModuleConfig.Max_power);
    this._changed();
  }

  getPower(): number {
    return this._data.power;
  }

  addChestProgress(v: number): void {
    if (!MathUtil.IsNumber(v)) {
      console.error('user 宝箱进度不为数字');
      return;
    }
    this._data.chestProgress = MathUtil.Clamp(this._data.chestProgress + v, 0, 100);
    this._changed();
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
    if (!MathUtil.IsNumber(v)) return;
    this._data.turnTime += v;
    QV.event.emit(UserDataEvents.TurnTimeChanged);
    this.saveUser();
  }

  getTurnNum(): number {
    return this._data.turnTime;
  }

  clearTurnNum(): void {
    this._data.turnTime = 0;
    QV.event.emit(UserDataEvents.TurnTimeChanged);
    this.saveUser();
  }

  addVideoNum(v: number): void {
    if (!MathUtil.IsNumber(v)) return;
    this._data.videoTime += v;
    QV.event.emit(UserDataEvents.VideoTimeChanged);
    this.saveUser();
  }

  getVideoNum(): number {
    return this._data.videoTime;
  }

  addReliveNum(v: number): void {
    this._data.reliveNum += v;
    this.saveUser();
  }

  getReliveNum(): number {
    return this._data.reliveNum;
  }

  addGameCount(): void {
    this._data.gameCount += 1;
    this.saveUser();
  }

  getGameCount(): number {
    return this._data.gameCount;
  }

  getEjectTaskCount(): number {
    return this._data.showTask;
  }

  addEjectTaskCount(): void {
    this._data.showTask += 1;
    this.saveUser();
  }

  addSignCount(): void {
    this._data.signCount += 1;
    this.saveUser();
  }

  // Levels

  /** One finished match: `level` += v and the level configuration steps once, whatever v is. */
  addLevel(v = 1): void {
    if (!MathUtil.IsNumber(v)) return;
    this._data.level += v;
    this.addRealLevel();
    this._changed();
  }

  getLevel(): number {
    return this._data.level;
  }

  /** Steps the level configuration, wrapping to 1; stores nothing by itself. */
  addRealLevel(): void {
    this._data.realLevel += 1;
    if (this._data.realLevel > UserDataModuleConfig.LevelCountNow) this._data.realLevel = 1;
  }

  getRealLevel(): number {
    return this._data.realLevel;
  }

  // Skin progress chest

  addAwardPro(v = 20): void {
    this._data.awardPro = Math.min(this._data.awardPro + v, 100);
    this.saveUser();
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
    this._data.progressNum += v;
    this.saveUser();
  }

  getProgressNum(): number {
    return this._data.progressNum;
  }

  // Prop upgrades

  addPropUpgrade(type: number): void {
    this._data.prop.upgradeArr.push(type);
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
    this._data.prop.totalTime = t;
    if (t % 30 === 0) this.saveUser();
    QV.event.emit(UserDataEvents.TotalTimeChanged, t);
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
    this._data.matchGiftQTZCount += n;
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
    this._data.rank = { curProValue: 0, rankId: 3001, receivedArr: [], videoReceivedArr: [] };
    this.saveUser();
  }

  /** Adds rank points and takes at most one step per call; the step into 3020 counts achievement 17. */
  addRankProgress(v: number): void {
    if (!MathUtil.IsNumber(v)) {
      console.error('user 段位进度不为数字');
      return;
    }
    const rank = this._data.rank;
    if (!rank) {
      console.error('user addRankProgress: the record has no rank part yet');
      return;
    }
    rank.curProValue += v;
    const row = qv.rank.getRankInfo(rank.rankId);
    if (row && rank.curProValue >= row.proValue + row.difProValue) {
      rank.rankId += 1;
      if (rank.rankId === 3020) qv.task.addTaskItem({ id: 17, type: 2 });
    }
    this.saveUser();
    QV.event.emit(UserDataEvents.RankChanged);
  }

  addReceived(rankId: number): void {
    this._data.rank?.receivedArr.push(rankId);
    this.saveUser();
  }

  addVideoReceived(rankId: number): void {
    this._data.rank?.videoReceivedArr.push(rankId);
    this.saveUser();
  }

  // Characters and car skins

  /**
   * Appends an entry for every player table row beyond the end of the list (by
   * position); stored entries keep their own row and flags. Stores nothing.
   */
  initPlayerList(rows: readonly PlayerRow[]): void {
    const list = this._data.playerList;
    for (let i = list.length; i < rows.length; i++) {
      const row = JQuery.clone(rows[i]);
      list.push({ playerId: row.id, unLock: row.unlockType === 0, localData: row, canBuy: row.getType === 0 });
    }
  }

  /** The same for the car table. */
  initCarList(rows: readonly CarRow[]): void {
    const list = this._data.carList;
    for (let i = list.length; i < rows.length; i++) {
      const row = JQuery.clone(rows[i]);
      list.push({ carId: row.id, unLock: row.unlockType === 0, localData: row, canBuy: row.rankTerm === 0 });
    }
  }

  /**
   * Unlocks and selects a character. A purchase (free false: the shops, the skin
   * progress chest) takes its price by unlock code (1 gold, 2 gems) and checks no
   * balance: the caller compares balance and price first and refuses with its toast
   * ("钻石不足", "金币不足"), before any video. A reward (sign-in, task, the rank
   * ladder's video side and group claims) passes free true and pays nothing.
   * Answers the entry, or null for an unknown id.
   */
  lockPlayerSkin(id: number, free = false): PlayerListEntry | null {
    const entry = this._findPlayer(id);
    if (!entry) return null;
    if (!free) this._charge(entry.localData.unlockType, entry.localData.costNum);
    entry.unLock = true;
    this.changePlayer(id);
    return entry;
  }

  /** Unlocks a car skin and selects it for its car type; charging as `lockPlayerSkin`. */
  lockCarSkin(id: number, free = false): CarListEntry | null {
    const entry = this._findCar(id);
    if (!entry) return null;
    if (!free) this._charge(entry.localData.unlockType, entry.localData.costNum);
    entry.unLock = true;
    this.changeCar(id);
    return entry;
  }

  private _charge(unlockType: number, costNum: number): void {
    if (unlockType === 1) this.addGold(-costNum);
    else if (unlockType === 2) this.addMasonry(-costNum);
  }

  /** Opens a character's purchase. */
  lockPlayerBuyState(id: number): void {
    const entry = this._findPlayer(id);
    if (!entry) return;
    entry.canBuy = true;
    this.saveUser();
    QV.event.emit(UserDataEvents.PlayerChanged);
  }

  /** Opens a car skin's purchase. */
  lockCarBuyState(id: number): void {
    const entry = this._findCar(id);
    if (!entry) return;
    entry.canBuy = true;
    this.saveUser();
    QV.event.emit(UserDataEvents.TypeCarChanged);
  }

  /** Selects a character; ownership is the caller's check. */
  changePlayer(id: number): void {
    this._data.playerId = id;
    this.saveUser();
    QV.event.emit(UserDataEvents.PlayerChanged);
  }

  /** Selects a car skin for its car type. */
  changeCar(id: number): void {
    const entry = this._findCar(id);
    if (!entry) return;
    this._data.carListId[entry.localData.carType] = id;
    this.saveUser();
    QV.event.emit(UserDataEvents.TypeCarChanged);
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

  /** Signs in now; counts the seven-day achievement. */
  doSign(): void {
    this._data.sign.push(Browser.wallNow());
    qv.task.addTaskItem({ id: 21, type: 2 });
    this.saveUser();
    QV.event.emit(UserDataEvents.HotChanged);
  }

  // Growth

  getGrowupLevel(type: number): number {
    return this._data.growupList[type - 1];
  }

  /** Adds growth levels; types 1 and 2 stop at 20. */
  addGrowupLevel(type: number, num: number): void {
    if (!MathUtil.IsNumber(num) || !(type >= 1 && type <= 3)) {
      console.error('强化数值异常');
      return;
    }
    let level = this._data.growupList[type - 1] + num;
    if ((type === 1 || type === 2) && level > GROWUP_CAP) level = GROWUP_CAP;
    this._data.growupList[type - 1] = level;
    this.saveUser();
    QV.event.emit(UserDataEvents.GrowupChanged);
  }

  // New-year word collection

  /** Creates the collection, with a chance row picked for good, the first time only. */
  initCollection(): void {
    if (this._data.collect) return;
    const row = MathUtil.RandomOne(UserDataModuleConfig.collectRows) ?? UserDataModuleConfig.collectRows[0];
    this._data.collect = {
      collectArr: [0, 0, 0, 0, 0, 0, 0, 0],
      collectUnlock: false,
      collectUse: false,
      interval: 0,
      isGetWord: false,
      collectType: row.slice(),
      // Rounded so that 0.13 gives 13, not 13.000000000000002.
      collectProbability: row.map((c) => Math.round(c * 10000) / 100),
    };
    this.saveUser();
  }

  collectWord(index: number): void {
    const collect = this._data.collect;
    if (!collect) return;
    collect.collectArr[index] = 1;
    QV.event.emit(UserDataEvents.CollectWord);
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
