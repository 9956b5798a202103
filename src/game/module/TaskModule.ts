import { Browser } from '../../engine';
import { ModuleBase } from '../../framework/ModuleBase';
import { JQuery } from '../../framework/utils/JQuery';
import { Tools } from '../../framework/utils/Tools';
import type { UserTask } from './UserData';
import { TASK_EVENTS, type TaskEvent, type TaskListItem, type TaskMsg, TaskModuleConfig, type TaskRow } from './TaskModuleConfig';

const DAILY = 1;
const ACHIEVEMENT = 2;
/** Tasks counted once per car type: the daily one per day, the achievement ever. */
const DAILY_CAR_TASK = 14;
const ACHIEVEMENT_CAR_TASK = 20;
/** Computed from the owned car skins, not counted. */
const SKIN_PER_CAR_TASK = 18;
const TASK_COUNT = 7;

type TaskTable = { dailyTask: TaskRow[]; achievementTask: TaskRow[] };

/**
 * Module "task": seven daily tasks and seven achievements, counted from play events in
 * the record's `task` part. The daily part resets once per launch when the local
 * calendar day has changed since the last reset; achievements never reset. Claims are
 * recorded here; the task screen grants the rewards.
 */
export class TaskModule extends ModuleBase {
  private _table: TaskTable = { dailyTask: [], achievementTask: [] };

  constructor() {
    super();
    this.moduleName = 'task';
  }

  override onAwake(): void {
    this._table = JQuery.clone(TaskModuleConfig.data) as TaskTable;
    const task = this.taskLocal;
    const now = Browser.wallNow();
    if (task.dailyTask == null) {
      if (this._isNewDay(now)) qv.user.refreshDailyTaskDate(now);
      this._resetDaily();
    }
    if (task.achievementTask == null) {
      task.achievementTask = zeros();
      task.achievementCars = [];
      qv.user.saveUser();
    }
    if (this._isNewDay(now)) {
      qv.user.refreshDailyTaskDate(now);
      this._resetDaily();
    }
  }

  /** The record's time of the last daily reset. */
  get dailyTaskTime(): number | null {
    return qv.user.UserData.dailyTaskTime;
  }

  /** The record's task part. */
  get taskLocal(): UserTask {
    return qv.user.UserData.task;
  }

  /** Counts a play event toward each task it counts for; `carType` for the car changes. */
  countEvent(event: TaskEvent, carType?: number): void {
    for (const t of TASK_EVENTS[event]) this.addTaskItem(carType === undefined ? t : { ...t, carType });
  }

  /** Counts one step toward a task (at most up to its goal); the car tasks once per car type. */
  addTaskItem(msg: TaskMsg): void {
    const kind = this._kind(msg.type);
    if (!kind) return;
    const i = kind.rows.findIndex((r) => r.id === msg.id);
    if (i < 0) return;
    const counts = kind.counts();
    if (counts[i] >= kind.rows[i].totalCount) return;
    if (msg.id === kind.carTask && msg.carType !== undefined) {
      const cars = kind.cars();
      if (cars.includes(msg.carType)) return;
      cars.push(msg.carType);
    }
    counts[i] += 1;
    qv.user.refreshTask(msg.type === DAILY ? { dailyTask: counts } : { achievementTask: counts });
  }

  /** The tasks of one kind as the task screen shows them; null for any other type. */
  taskList(msg: { type: number }): TaskListItem[] | null {
    const kind = this._kind(msg.type);
    if (!kind) return null;
    const counts = kind.counts();
    const claimed = kind.claimed();
    const carList = qv.user.getCarList();
    return kind.rows.map((row, i) => {
      let curCount = counts[i] ?? 0;
      if (row.id === SKIN_PER_CAR_TASK && carList.length > 0) {
        const types = new Set<number>();
        carList.forEach((e, index) => {
          if (index % 4 !== 0 && e.unLock) types.add(e.localData.carType);
        });
        curCount = types.size;
      }
      return {
        id: row.id,
        totalCount: row.totalCount,
        curCount,
        pro: (curCount / row.totalCount).toFixed(2),
        desc: row.desc1,
        rewardType: row.rewardType,
        reward: row.reward,
        imageUrl: row.imageUrl,
        isGet: claimed.includes(row.id),
      };
    });
  }

  /** Claims a complete, unclaimed task: true when recorded, else nothing. */
  addReward(msg: TaskMsg): true | undefined {
    const kind = this._kind(msg.type);
    const i = kind ? kind.rows.findIndex((r) => r.id === msg.id) : -1;
    if (kind && i >= 0 && kind.counts()[i] >= kind.rows[i].totalCount) {
      const claimed = kind.claimed();
      if (claimed.includes(msg.id)) return undefined;
      claimed.push(msg.id);
      qv.user.refreshTask({});
      return true;
    }
    QV.event.emit('Hot_Changed');
    return undefined;
  }

  /**
   * Claims without checking completeness (the computed skin achievement, once the list
   * shows it complete). False, changing nothing, for an id of no task of that kind or
   * one already claimed; the task screen grants only on true.
   */
  forceAddReward(msg: TaskMsg): boolean {
    const kind = this._kind(msg.type === DAILY ? DAILY : ACHIEVEMENT)!;
    const i = kind.rows.findIndex((r) => r.id === msg.id);
    if (i < 0 || kind.claimed().includes(msg.id)) {
      console.warn('task: no task to claim', msg.id);
      return false;
    }
    kind.counts()[i] += kind.rows[i].totalCount;
    kind.claimed().push(msg.id);
    qv.user.refreshTask({});
    return true;
  }

  /** The task's row: the daily table for type 1, the achievements otherwise. */
  getTaskData(msg: TaskMsg): TaskRow | undefined {
    const rows = msg.type === DAILY ? this._table.dailyTask : this._table.achievementTask;
    return rows.find((r) => r.id === msg.id);
  }

  /** Some daily task has reached its goal and is not claimed. */
  getTaskComplete(): boolean {
    const counts = this.taskLocal.dailyTask ?? [];
    const claimed = this.taskLocal.dailyTaskIDArr;
    return this._table.dailyTask.some((row, i) => (counts[i] ?? 0) >= row.totalCount && !claimed.includes(row.id));
  }

  /** The task red dot: something of either kind is complete and not claimed. */
  isShowHot(): boolean {
    return [DAILY, ACHIEVEMENT].some((type) => (this.taskList({ type }) ?? []).some((item) => Number(item.pro) >= 1 && !item.isGet));
  }

  /** Whole calendar days since the last reset (none counts from 0) reach 1. */
  private _isNewDay(now: number): boolean {
    return Tools.GetTimesDays(this.dailyTaskTime ?? 0, now) >= 1;
  }

  private _resetDaily(): void {
    qv.user.refreshTask({ dailyTask: zeros(), dailyTaskIDArr: [], dailyCars: [] });
  }

  private _kind(type: number) {
    const task = this.taskLocal;
    if (type === DAILY) {
      return {
        rows: this._table.dailyTask,
        carTask: DAILY_CAR_TASK,
        counts: () => (task.dailyTask ??= zeros()),
        cars: () => task.dailyCars,
        claimed: () => task.dailyTaskIDArr,
      };
    }
    if (type === ACHIEVEMENT) {
      return {
        rows: this._table.achievementTask,
        carTask: ACHIEVEMENT_CAR_TASK,
        counts: () => (task.achievementTask ??= zeros()),
        cars: () => task.achievementCars,
        claimed: () => task.achievementTaskIDArr,
      };
    }
    return null;
  }
}

function zeros(): number[] {
  return new Array<number>(TASK_COUNT).fill(0);
}
