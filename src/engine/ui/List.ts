import { type Callback, invoke } from '../Handler';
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
 * A grid of cells over `array`, one cell per item, `repeatX` columns, scrolling when a
 * scroll bar skin is set. `renderHandler(cell, index)` runs for every cell after its
 * `dataSource` is set.
 */
export class List extends Box {
  /** Builds a cell from a template; installed by the view builder. */
  static buildCell: (tpl: CellTemplate) => Box = (tpl) => (typeof tpl === 'function' ? new tpl() : new Box());

  renderHandler: Callback | null = null;
  selectHandler: Callback | null = null;
  itemRender: CellTemplate | null = null;
  repeatX = 1;
  repeatY = 0;
  spaceX = 0;
  spaceY = 0;
  readonly content: Box;
  protected _array: unknown[] = [];
  protected _cells: Box[] = [];
  protected _selectedIndex = -1;

  constructor() {
    super();
    this.content = new Box();
    this.content.name = '__content';
    this.addChild(this.content);
    if (this.element) this.element.style.overflow = 'hidden';
  }

  set vScrollBarSkin(v: string) {
    if (!this.element) return;
    this.element.style.overflowY = v !== null ? 'auto' : 'hidden';
    this.mouseEnabled = true;
  }

  set hScrollBarSkin(v: string) {
    if (!this.element) return;
    this.element.style.overflowX = v !== null ? 'auto' : 'hidden';
    this.mouseEnabled = true;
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

  /** Rebuilds cells to match the array and renders every one. */
  refresh(): void {
    if (!this.itemRender) return;
    while (this._cells.length > this._array.length) this._cells.pop()!.destroy();
    while (this._cells.length < this._array.length) {
      const cell = List.buildCell(this.itemRender);
      this._cells.push(cell);
      this.content.addChild(cell);
    }
    const cols = Math.max(1, this.repeatX);
    this._cells.forEach((cell, i) => {
      cell.x = (i % cols) * (cell.width + this.spaceX);
      cell.y = Math.floor(i / cols) * (cell.height + this.spaceY);
      cell.dataSource = this._array[i];
      invoke(this.renderHandler, cell, i);
    });
    const rows = Math.ceil(this._cells.length / cols);
    const first = this._cells[0];
    if (first) this.content.height = rows * (first.height + this.spaceY);
  }

  /** Scrolls so that the cell at `index` is at the top. */
  scrollTo(index: number): void {
    const cell = this._cells[index];
    if (this.element && cell) this.element.scrollTop = cell.y;
  }

  tweenTo(index: number): void {
    this.scrollTo(index);
  }
}
