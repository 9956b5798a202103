import { Box, type Button, type Image, type Label, type Node, type ProgressBar } from '../../../engine';
import { PrefabCell } from './PrefabCell';
import type { TaskListItem } from '../../module/TaskModuleConfig';

export const TASK_CELL_PREFAB = 'prefab/taskCell.prefab';
const SKIN = 3;

/**
 * One task of the tasks screen: a box that loads the task row's UI prefab and fills it
 * once it has both the prefab and a record, so a record given before the prefab has
 * arrived shows when it does. Its button says "Task_Complete" with the record.
 * The prefab's parts by child order: 0 background, 1 reward panel (`reward_img`,
 * `reward_value`), 2 progress bar (`desc`, `pro_value`), 3 button, 4 dimming mask,
 * 5 done mark.
 */
export class TaskCell extends PrefabCell {
  record: TaskListItem | null = null;

  constructor() {
    super();
    this.size(584, 122);
    this.loadPrefab(TASK_CELL_PREFAB);
  }

  /** Shows a task record (now, or once the prefab is in). */
  setRecord(record: TaskListItem): void {
    this.record = record;
    this._fill();
  }

  protected override onBuilt(): void {
    this._part<Button>(3)?.on('click', this, this._onButton);
    this._fill();
  }

  private _part<T extends Node>(index: number): T | null {
    return (this.content?.getChildAt(index) as T | null) ?? null;
  }

  private _fill(): void {
    const r = this.record;
    if (!r || !this.content) return;
    const panel = this._part<Image>(1);
    const bar = this._part<ProgressBar>(2);
    const button = this._part<Button>(3);
    const mask = this._part<Image>(4);
    const done = this._part<Image>(5);
    const picture = panel?.getChildByName('reward_img') as Image | null;
    const value = panel?.getChildByName('reward_value') as Label | null;
    const desc = bar?.getChildByName('desc') as Label | null;
    const count = bar?.getChildByName('pro_value') as Label | null;
    const pro = Number(r.pro);
    if (picture) picture.skin = r.imageUrl;
    if (bar) bar.value = pro;
    if (value) value.text = String(r.reward);
    if (desc) desc.text = qv.lang.getLangText(r.desc);
    if (count) count.text = `${r.curCount}/${r.totalCount}`;
    if (mask) mask.visible = r.isGet;
    if (done) done.visible = r.isGet;
    if (button) {
      button.visible = !r.isGet;
      button.skin = qv.lang.getLangImgSkin(pro >= 1 ? 'taskView/btn_reward.png' : 'taskView/btn_go.png');
    }
    const skin = r.rewardType === SKIN;
    if (value) value.visible = !skin;
    if (picture) picture.y = skin ? 20 : 10;
    if (panel) panel.skin = skin ? 'taskView/cell_Bg2.png' : 'taskView/cell_rewardBg.png';
  }

  private _onButton(): void {
    if (this.record && !this.record.isGet) QV.event.emit('Task_Complete', this.record);
  }
}
