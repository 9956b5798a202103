import { Box, type Label, type Sprite } from '../../../engine';

/** A chest of the pop-up: its gold, whether it is open, and whether it now asks a video. */
export interface BoxEntry {
  award: number;
  opened: boolean;
  video: boolean;
}

/** A chest cell: the closed chest with its video mark, or, once open, its gold. */
export class BoxEntryCell extends Box {
  img_box: Sprite | null = null;
  img_video: Sprite | null = null;
  label_award: Label | null = null;

  /** Runs on a click of the cell; the list sets it. */
  onPick: (() => void) | null = null;

  override onAwake(): void {
    this.mouseEnabled = true;
    this.on('click', this, () => this.onPick?.());
  }

  /** Shows the entry's state. */
  show(entry: BoxEntry): void {
    if (this.img_box) this.img_box.visible = !entry.opened;
    if (this.img_video) this.img_video.visible = !entry.opened && entry.video;
    if (this.label_award) {
      this.label_award.visible = entry.opened;
      this.label_award.text = `+${entry.award}`;
    }
  }

  /** The stage point of the gold amount's centre. */
  awardPoint(): { x: number; y: number } {
    const l = this.label_award;
    return l ? l.localToGlobal(l.width / 2, l.height / 2) : this.localToGlobal(this.width / 2, this.height / 2);
  }
}
