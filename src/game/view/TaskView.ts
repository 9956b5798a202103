import { type Box, type Button, Engine, type Label, type List } from '../../engine';
import type { TaskListItem } from '../module/TaskModuleConfig';
import { BaseView } from './BaseView';
import type { RewardMessage } from './GetView';
import { grantSkin } from './skinRewards';
import { TaskCell } from './comp/TaskCell';

const DAILY = 0;
const ACHIEVEMENTS = 1;
const SKIN = 3;
/** The skin achievement: counted from the owned skins, so it is claimed without its stored count. */
const SKIN_PER_CAR_TASK = 18;
/** The daily video task: nothing counts it, and its go button asks the home for the match gift. */
const VIDEO_TASK = 16;
const SELF_CLOSE_MS = 3000;
const GET_VIEW = 'view/getView.scene';
const MATCH_GIFT = 'view/matchGiftView.scene';

/** What the tasks screen closes with: {} to go and play, the match gift for the video task, or nothing. */
export interface TaskResult {
  openScene?: string;
}

/** What the tasks screen may open with: the tab to show first. */
export interface TaskData {
  taskType?: number;
}

/** A tab's records as the list shows them: unclaimed by progress, highest first (stable), then the claimed in table order. */
export function orderTasks(records: readonly TaskListItem[]): TaskListItem[] {
  const open = records.filter((r) => !r.isGet);
  const claimed = records.filter((r) => r.isGet);
  return [...open.sort((a, b) => Number(b.pro) - Number(a.pro)), ...claimed];
}

/**
 * The tasks screen: daily tasks and achievements in two tabs. A complete task's claim is
 * recorded, its skin granted at once (free), and the reward pop-up pays gold and gems;
 * three seconds after the pop-up the screen closes itself. An incomplete task's button
 * closes the screen to go and play.
 */
export class TaskView extends BaseView<TaskData | null, TaskResult> {
  btn_close: Button | null = null;
  btn_task: Button | null = null;
  btn_achievement: Button | null = null;
  label_gold: Label | null = null;
  label_masonry: Label | null = null;
  taskList: List | null = null;

  taskType = DAILY;
  /** A claim's pop-up is on its way or up. */
  private _claiming = false;

  override onEnable(): void {
    QV.event.on('Task_Complete', this, this._onTask);
    this.btn_close?.on('click', this, this._onClose);
    this.btn_task?.on('click', this, () => this._tab(DAILY));
    this.btn_achievement?.on('click', this, () => this._tab(ACHIEVEMENTS));
    this.hideHomeWidgets(1);
  }

  override onOpened(data: TaskData | null): void {
    const asked = Number(data?.taskType);
    this.taskType = asked ? asked : DAILY;
    if (this.btn_close) this.btn_close.visible = true;
    this.bindCounters(this.label_gold, this.label_masonry);
    if (this.taskList) {
      this.taskList.renderHandler = (cell: Box, i: number) => {
        if (cell instanceof TaskCell) cell.setRecord(this.taskList!.array[i] as TaskListItem);
      };
    }
    this._showTabs();
    this._fill();
  }

  private _showTabs(): void {
    if (this.btn_task) this.btn_task.skin = this.taskType === DAILY ? 'taskView/selected.png' : 'taskView/unSelected.png';
    if (this.btn_achievement) this.btn_achievement.skin = this.taskType === ACHIEVEMENTS ? 'taskView/selected.png' : 'taskView/unSelected.png';
  }

  private _fill(): void {
    if (this.taskList) this.taskList.array = orderTasks(qv.task.taskList({ type: this.taskType + 1 }) ?? []);
  }

  private _tab(type: number): void {
    if (type === this.taskType) return;
    this.taskType = type;
    this._showTabs();
    this._fill();
    this.taskList?.scrollTo(0);
  }

  private _onTask(record: TaskListItem): void {
    if (!this.isOpened || this._claiming) return;
    if (Number(record.pro) >= 1) this._claim(record);
    else this._go(record);
  }

  private _claim(record: TaskListItem): void {
    this.playClick();
    const msg = { type: this.taskType + 1, id: record.id };
    const recorded = record.id === SKIN_PER_CAR_TASK ? qv.task.forceAddReward(msg) : qv.task.addReward(msg) === true;
    if (!recorded) {
      this._fill();
      return;
    }
    this._claiming = true;
    const message: RewardMessage = { rewardType: record.rewardType, id: record.reward, rewardNum: record.reward };
    if (record.rewardType === SKIN) grantSkin(record.reward);
    this._fill();
    const after = (): void => {
      this._claiming = false;
      if (this.isOpened) Engine.timer.once(SELF_CLOSE_MS, this, this._selfClose);
    };
    this.openFromHere(GET_VIEW, false, message, after, after);
  }

  private _go(record: TaskListItem): void {
    this.playClick();
    const result: TaskResult = record.id === VIDEO_TASK ? { openScene: MATCH_GIFT } : {};
    this.closeView(result);
  }

  private _selfClose(): void {
    this.playClick();
    this.closeView();
  }

  private _onClose(): void {
    if (!this.isOpened) return;
    this.playClick();
    this.closeView();
  }
}
