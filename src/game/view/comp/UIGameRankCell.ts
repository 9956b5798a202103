import { Box, Engine, type Label } from '../../../engine';
import { Tools } from '../../../framework/utils/Tools';

/** A contestant's final experience, as the finish ranks them. */
export interface RankEntry {
  name: string;
  exp: number;
}

/** The colours of the first three places; the others are white. */
const PLACE_COLOURS = ['#F7ED3D', '#5674F4', '#DC7641'];
const OTHER_COLOUR = '#ffffff';
/** The fly-in: its start and middle anchors relative to the cell's place, and its frames. */
const FROM = { x: -800, dy: 400 };
const VIA = { x: -400, dy: -200 };
const FLY_POINTS = 40;

/**
 * A row of the ranking list: place, name and experience (children 1 to 3), coloured by
 * place, and a fly-in along a curve from the lower left to its place, once per cell.
 */
export class UIGameRankCell extends Box {
  index = 0;
  entry: RankEntry | null = null;
  /** The fly-in has started (or ended): later renders leave the cell where it stands. */
  flown = false;
  private _points: Array<{ x: number; y: number }> = [];
  /** The cell's place in the list, kept while it waits out of sight for its fly-in. */
  private _home: { x: number; y: number } | null = null;
  private _complete: (() => void) | null = null;

  initData(entry: RankEntry, index: number): void {
    this.entry = entry;
    this.index = index;
    const colour = PLACE_COLOURS[index] ?? OTHER_COLOUR;
    const texts = [`#${index + 1}`, entry.name, String(entry.exp)];
    texts.forEach((text, i) => {
      const label = this.getChildAt(i + 1) as Label | null;
      if (!label) return;
      label.text = text;
      label.color = colour;
    });
  }

  /** Moves the cell out of sight to where its fly-in will start. */
  waitAtStart(): void {
    if (this.flown) return;
    this._home ??= { x: this.x, y: this.y };
    this.pos(FROM.x, this._home.y + FROM.dy);
  }

  /** Flies in from the lower left to the cell's place in the list, one curve point per frame; `complete` once after the last. */
  showAni(complete: (() => void) | null = null): void {
    if (this.flown) return;
    this.flown = true;
    this._home ??= { x: this.x, y: this.y };
    const { x: x0, y: y0 } = this._home;
    const start = { x: FROM.x, y: y0 + FROM.dy };
    this._points = Tools.createBezierPoints([start, { x: VIA.x, y: y0 + VIA.dy }, { x: x0, y: y0 }], FLY_POINTS);
    this._complete = complete;
    this.pos(start.x, start.y);
    Engine.timer.frameLoop(1, this, this._step);
  }

  private _step(): void {
    const p = this._points.shift();
    if (p) {
      this.pos(p.x, p.y);
      return;
    }
    Engine.timer.clear(this, this._step);
    // The curve's last point falls short of its end: the row settles at its place.
    if (this._home) this.pos(this._home.x, this._home.y);
    const done = this._complete;
    this._complete = null;
    done?.();
  }

  override destroy(): void {
    Engine.timer.clearAll(this);
    super.destroy();
  }
}
