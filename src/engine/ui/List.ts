import { Ease } from '../Ease';
import { type Callback, invoke } from '../Handler';
import { Tween } from '../Tween';
import { Box } from './Box';

/** A cell template: a view-scene node description, or a class to construct. */
export type CellTemplate = ViewNodeData | (new () => Box);

export interface ViewNodeData {
  type: string;
  runtime?: string;
  props?: Record<string, unknown>;
  child?: ViewNodeData[];
}

/**
 * A grid of cells over `array`, one cell per item, that scrolls on one axis: vertical
 * (the default) or horizontal once `hScrollBarSkin` is set (any value; no bar is drawn).
 * A vertical list lays `repeatX` cells per row, a horizontal one `repeatY` per column.
 * `renderHandler(cell, index)` runs for every cell after its `dataSource` is set.
 * The strip moves by `scrollPos` (pixels); `scrollTo` jumps to an entry and `tweenTo`
 * glides there in a given time. With `touchScrollEnable` it follows a dragged finger.
 */
export class List extends Box {
  /** Builds a cell from a template; installed by the view builder. */
  static buildCell: (tpl: CellTemplate) => Box = (tpl) => (typeof tpl === 'function' ? new tpl() : new Box());

  renderHandler: Callback | null = null;
  selectHandler: Callback | null = null;
  itemRender: CellTemplate | null = null;
  repeatX = 1;
  repeatY = 1;
  spaceX = 0;
  spaceY = 0;
  /** Drag to scroll (when the cells overflow the list). */
  touchScrollEnable = true;
  readonly content: Box;
  protected _array: unknown[] = [];
  protected _cells: Box[] = [];
  protected _selectedIndex = -1;
  protected _horizontal = false;
  protected _scrollPos = 0;
  private _tween: Tween | null = null;

  constructor() {
    super();
    this.content = new Box();
    this.content.name = '__content';
    this.addChild(this.content);
  }

  /** Any value makes the list vertical (no bar is drawn). */
  set vScrollBarSkin(_v: string) {
    this._horizontal = false;
    this._layoutCells();
  }

  /** Any value makes the list horizontal (no bar is drawn). */
  set hScrollBarSkin(_v: string) {
    this._horizontal = true;
    this._layoutCells();
  }

  get isHorizontal(): boolean {
    return this._horizontal;
  }

  get array(): unknown[] {
    return this._array;
  }

  set array(v: unknown[]) {
    this._array = v ?? [];
    this.refresh();
  }

  get length(): number {
    return this._array.length;
  }

  get cells(): readonly Box[] {
    return this._cells;
  }

  getCell(index: number): Box | null {
    return this._cells[index] ?? null;
  }

  getItem(index: number): unknown {
    return this._array[index];
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(v: number) {
    if (this._selectedIndex === v) return;
    this._selectedIndex = v;
    invoke(this.selectHandler, v);
  }

  /** Width (horizontal) or height (vertical) of one cell with its spacing. */
  get cellStep(): number {
    const first = this._cells[0];
    if (!first) return 0;
    return this._horizontal ? first.width + this.spaceX : first.height + this.spaceY;
  }

  /** The farthest the strip can scroll. */
  get maxScroll(): number {
    const first = this._cells[0];
    if (!first) return 0;
    const per = Math.max(1, this._horizontal ? this.repeatY : this.repeatX);
    const lines = Math.ceil(this._cells.length / per);
    const extent = lines * this.cellStep - (this._horizontal ? this.spaceX : this.spaceY);
    return Math.max(0, extent - (this._horizontal ? this.width : this.height));
  }

  /** Scroll offset of the strip in pixels, 0 to `maxScroll`. */
  get scrollPos(): number {
    return this._scrollPos;
  }

  set scrollPos(v: number) {
    const p = Math.max(0, Math.min(this.maxScroll, Number(v) || 0));
    this._scrollPos = p;
    if (this._horizontal) this.content.pos(-p, 0);
    else this.content.pos(0, -p);
  }

  /** The entry at the first visible place. */
  get startIndex(): number {
    const step = this.cellStep;
    const per = Math.max(1, this._horizontal ? this.repeatY : this.repeatX);
    return step > 0 ? Math.round(this._scrollPos / step) * per : 0;
  }

  /**
   * Builds cells ahead until `count` stand, neither placed nor rendered: a later `array`
   * of that length only fills them. An `array` shorter than the cells drops the rest.
   */
  buildCells(count: number): void {
    if (!this.itemRender) return;
    while (this._cells.length < count) this._addCell();
  }

  private _addCell(): void {
    const cell = List.buildCell(this.itemRender!);
    this._cells.push(cell);
    this.content.addChild(cell);
  }

  /** Rebuilds cells to match the array and renders every one. */
  refresh(): void {
    if (!this.itemRender) return;
    while (this._cells.length > this._array.length) this._cells.pop()!.destroy();
    while (this._cells.length < this._array.length) this._addCell();
    this._layoutCells();
    for (let i = 0; i < this._cells.length; i++) {
      const cell = this._cells[i];
      cell.dataSource = this._array[i];
      invoke(this.renderHandler, cell, i);
    }
    this.scrollPos = this._scrollPos;
    // A finger drags the strip (ViewInput): the list takes presses.
    if (this.touchScrollEnable) this.mouseEnabled = true;
  }

  /** Jumps so that the entry at `index` stands at the first visible place. */
  scrollTo(index: number): void {
    this._tween?.clear();
    this._tween = null;
    this.scrollPos = this._posOf(index);
  }

  /** Glides in `time` ms until the entry at `index` stands at the first visible place. */
  tweenTo(index: number, time = 300, complete: Callback | null = null, ease = Ease.sineOut): void {
    this._tween?.clear();
    this._tween = Tween.to(this, { scrollPos: this._posOf(index) }, time, ease, () => {
      this._tween = null;
      invoke(complete);
    });
  }

  private _posOf(index: number): number {
    const per = Math.max(1, this._horizontal ? this.repeatY : this.repeatX);
    return Math.floor(Math.max(0, index) / per) * this.cellStep;
  }

  protected _layoutCells(): void {
    const per = Math.max(1, this._horizontal ? this.repeatY : this.repeatX);
    for (let i = 0; i < this._cells.length; i++) {
      const cell = this._cells[i];
      const line = Math.floor(i / per);
      const at = i % per;
      if (this._horizontal) cell.pos(line * (cell.width + this.spaceX), at * (cell.height + this.spaceY));
      else cell.pos(at * (cell.width + this.spaceX), line * (cell.height + this.spaceY));
    }
  }

  protected override _onDestroyed(): void {
    this._tween?.clear();
    this._tween = null;
    super._onDestroyed();
  }
}
