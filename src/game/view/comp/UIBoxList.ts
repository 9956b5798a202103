import { List } from '../../../engine';
import { MathUtil } from '../../../framework/utils/MathUtil';
import type { BoxEntry, BoxEntryCell } from '../cell/BoxEntryCell';

/** Chests per opening and the gold a chest may hold. */
export const BOX_COUNT = 9;
export const BOX_AWARDS = [0, 50, 100] as const;
const NOT_WATCHED = '观看完整视频开启宝箱！';

/** Free chests of an opening: 3 the first time since start-up, 1 on even-numbered openings, 2 on the other odd ones. */
export function freeAllowance(opening: number): number {
  if (opening <= 1) return 3;
  return opening % 2 === 0 ? 1 : 2;
}

/**
 * The chest grid of the chest pop-up: nine chests of gold drawn when it wakes, the first
 * few opened for free, the others for a video of the host's ad adapter; a watched video
 * of the pop-up's buttons opens one or three closed chests at random.
 */
export class UIBoxList extends List {
  entries: BoxEntry[] = [];
  private _videoUp = false;

  override onAwake(): void {
    this.entries = Array.from({ length: BOX_COUNT }, () => ({ award: BOX_AWARDS[MathUtil.randomIntegerN2M(0, BOX_AWARDS.length - 1)], opened: false, video: false }));
    this.renderHandler = (cell: BoxEntryCell, i: number) => this._render(cell, i);
  }

  override onEnable(): void {
    QV.event.on('Box_Changed', this, this._fill);
    QV.event.on('Box_Video_Open', this, this._onVideoOpen);
  }

  override onDisable(): void {
    QV.event.offAllCaller(this);
  }

  get allowance(): number {
    return freeAllowance(qv.game.openChestBoxViewCount);
  }

  private _fill(): void {
    this._markVideoChests();
    this.array = this.entries;
  }

  private _render(cell: BoxEntryCell, index: number): void {
    cell.show(this.entries[index]);
    cell.onPick = () => this._pick(index);
  }

  /** Once the free chests are used up, every closed chest asks a video. */
  private _markVideoChests(): void {
    const video = qv.game.openBoxNum >= this.allowance;
    for (const e of this.entries) if (!e.opened) e.video = video;
  }

  private _pick(index: number): void {
    const entry = this.entries[index];
    if (!entry || entry.opened || this._videoUp) return;
    if (!entry.video) {
      qv.game.openBoxNum += 1;
      this._open([index]);
      return;
    }
    this._video(() => this._open([index]));
  }

  private _onVideoOpen(count: number): void {
    const closed = this.entries.flatMap((e, i) => (e.opened ? [] : [i]));
    if (closed.length === 0) {
      QV.platform.showToast('宝箱已开完');
      return;
    }
    this._video(() => {
      const left = this.entries.flatMap((e, i) => (e.opened ? [] : [i]));
      const picked: number[] = [];
      while (picked.length < count && left.length > 0) picked.push(left.splice(MathUtil.randomIntegerN2M(0, left.length - 1), 1)[0]);
      this._open(picked);
    });
  }

  private _video(watched: () => void): void {
    if (this._videoUp) return;
    this._videoUp = true;
    QV.ad.showVideo((isEnd, failed) => {
      this._videoUp = false;
      if (this.destroyed) return;
      if (isEnd) watched();
      else if (!failed) QV.platform.showToast(NOT_WATCHED);
    });
  }

  /** Opens the chests and tells the pop-up of each, with its gold's stage point. */
  private _open(indexes: number[]): void {
    for (const i of indexes) this.entries[i].opened = true;
    this._markVideoChests();
    this.refresh();
    const isClose = this.entries.every((e) => e.opened);
    for (const i of indexes) {
      const cell = this.getCell(i) as BoxEntryCell | null;
      const pos = cell ? cell.awardPoint() : { x: 0, y: 0 };
      QV.event.emit('Box_Open', { pos, award: this.entries[i].award, isClose });
    }
  }
}
