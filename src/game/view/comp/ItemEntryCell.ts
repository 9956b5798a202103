import { Box, type Image, type Label, type Node } from '../../../engine';

/** One boost of the revive strip: its icon and its name. */
export interface ItemEntry {
  icon: string;
  name: string;
}

const FRAME = 'reliveView/icon_unselect.png';
const FRAME_LIT = 'reliveView/icon_select.png';
/** Degrees the light turns each frame, and how its scale swings about 1. */
const LIGHT_TURN = 0.05;
const LIGHT_STEP = 0.02;
const LIGHT_SWING = 0.2;

/**
 * A cell of the revive strip: a frame picture holding the boost's icon ("icon_item"),
 * its name ("itemName") and a light ("itemLight", hidden until the cell is lit). A lit
 * cell's light turns and breathes every frame until the cell is destroyed.
 */
export class ItemEntryCell extends Box {
  // Bound by their names in the cell's scene; found by name when the scene binds none.
  frame: Image | null = null;
  icon_item: Image | null = null;
  itemName: Label | null = null;
  itemLight: Image | null = null;
  private _lit = false;
  private _dir = -1;

  override onAwake(): void {
    this.frame ??= (this.getChildAt(0) as Image | null) ?? null;
    const part = <T extends Node>(name: string): T | null => (this.frame?.getChildByName(name) as T | null) ?? null;
    this.icon_item ??= part<Image>('icon_item');
    this.itemName ??= part<Label>('itemName');
    this.itemLight ??= part<Image>('itemLight');
  }

  fill(entry: ItemEntry): void {
    if (this.frame) this.frame.skin = FRAME;
    if (this.icon_item) this.icon_item.skin = entry.icon;
    if (this.itemName) this.itemName.text = qv.lang.getLangText(entry.name);
    if (this.itemLight && !this._lit) this.itemLight.visible = false;
  }

  light(): void {
    if (this.frame) this.frame.skin = FRAME_LIT;
    const l = this.itemLight;
    if (!l) return;
    l.visible = true;
    this._lit = true;
  }

  get isLit(): boolean {
    return this._lit;
  }

  override onUpdate(): void {
    const l = this._lit ? this.itemLight : null;
    if (!l) return;
    l.rotation += LIGHT_TURN;
    const s = l.scaleX + this._dir * LIGHT_STEP;
    l.scale(s, s);
    if (Math.abs(s - 1) > LIGHT_SWING) this._dir = -this._dir;
  }
}
