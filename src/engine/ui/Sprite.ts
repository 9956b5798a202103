import { type Listener } from '../EventDispatcher';
import { Node } from '../Node';
import { Graphics, type ShapeCmd } from './Graphics';

/** The pointer events a node listens to; listening to one makes it take presses. */
const POINTER = new Set(['click', 'mousedown', 'mouseup', 'mousemove', 'mouseout', 'mouseover']);

const NO_SHAPES: readonly ShapeCmd[] = [];
const RAD = Math.PI / 180;

/** A point in some sprite's or the stage's design pixels. */
export interface Point {
  x: number;
  y: number;
}

/**
 * A 2D node in design pixels; (x, y) places the pivot. Setters only record the state;
 * the canvas views draw the tree (CanvasViews) and hit-test presses on it (ViewInput).
 */
export class Sprite extends Node {
  /** Bumped by every change to any 2D node (state or tree): a drawing with the same count shows the same. */
  static changes = 0;

  protected _x = 0;
  protected _y = 0;
  protected _width = 0;
  protected _height = 0;
  protected _widthSet = false;
  protected _heightSet = false;
  protected _pivotX = 0;
  protected _pivotY = 0;
  protected _anchorX = NaN;
  protected _anchorY = NaN;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _rotation = 0;
  protected _alpha = 1;
  protected _visible = true;
  protected _zOrder = 0;
  protected _mouseEnabled = false;
  protected _mouseThrough = false;
  protected _gray = false;
  protected _bg = '';
  // Relative layout within the parent; NaN when unset.
  protected _left = NaN;
  protected _right = NaN;
  protected _top = NaN;
  protected _bottom = NaN;
  protected _centerX = NaN;
  protected _centerY = NaN;

  private _graphics: Graphics | null = null;
  private _mask: Sprite | null = null;
  /** The sprite this one clips, when it is a mask. */
  private _maskOwner: Sprite | null = null;

  // ---- state ----

  get x(): number { return this._x; }
  set x(v: number) { if (v !== this._x) { this._x = v; this._changed(); } }
  get y(): number { return this._y; }
  set y(v: number) { if (v !== this._y) { this._y = v; this._changed(); } }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  get width(): number { return this._widthSet ? this._width : this._autoWidth(); }
  set width(v: number) {
    if (this._widthSet && v === this._width) return;
    this._widthSet = true;
    this._width = v;
    this._changed();
    this._sizeChanged();
  }

  get height(): number { return this._heightSet ? this._height : this._autoHeight(); }
  set height(v: number) {
    if (this._heightSet && v === this._height) return;
    this._heightSet = true;
    this._height = v;
    this._changed();
    this._sizeChanged();
  }

  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  get pivotX(): number { return this._pivotX; }
  set pivotX(v: number) { if (v !== this._pivotX) { this._pivotX = v; this._changed(); } }
  get pivotY(): number { return this._pivotY; }
  set pivotY(v: number) { if (v !== this._pivotY) { this._pivotY = v; this._changed(); } }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** Pivot as a fraction of the size; follows size changes. */
  get anchorX(): number { return this._anchorX; }
  set anchorX(v: number) { this._anchorX = v; this._sizeChanged(); }
  get anchorY(): number { return this._anchorY; }
  set anchorY(v: number) { this._anchorY = v; this._sizeChanged(); }

  get scaleX(): number { return this._scaleX; }
  set scaleX(v: number) { if (v !== this._scaleX) { this._scaleX = v; this._changed(); } }
  get scaleY(): number { return this._scaleY; }
  set scaleY(v: number) { if (v !== this._scaleY) { this._scaleY = v; this._changed(); } }

  scale(x: number, y: number = x): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  /** Degrees, clockwise. */
  get rotation(): number { return this._rotation; }
  set rotation(v: number) { if (v !== this._rotation) { this._rotation = v; this._changed(); } }

  get alpha(): number { return this._alpha; }
  set alpha(v: number) { if (v !== this._alpha) { this._alpha = v; this._changed(); } }

  get visible(): boolean { return this._visible; }
  set visible(v: boolean) { if (v !== this._visible) { this._visible = v; this._changed(); } }

  get zOrder(): number { return this._zOrder; }
  set zOrder(v: number) { if (v !== this._zOrder) { this._zOrder = v; this._changed(); } }

  /** Whether the node takes presses itself (listening to a mouse event turns it on). */
  get mouseEnabled(): boolean { return this._mouseEnabled; }
  set mouseEnabled(v: boolean) { if (v !== this._mouseEnabled) { this._mouseEnabled = v; this._changed(); } }

  /**
   * A press on this sprite's own area passes through to what lies below; its children
   * still take presses, which still reach this sprite's listeners on the way up.
   */
  get mouseThrough(): boolean { return this._mouseThrough; }
  set mouseThrough(v: boolean) { if (v !== this._mouseThrough) { this._mouseThrough = v; this._changed(); } }

  /** Drawn in grey (a control that is off). */
  get gray(): boolean { return this._gray; }
  set gray(v: boolean) { if (v !== this._gray) { this._gray = v; this._changed(); } }

  /** A CSS colour or gradient behind the node. */
  get bgColor(): string { return this._bg; }
  set bgColor(v: string) { if ((v ?? '') !== this._bg) { this._bg = v ?? ''; this._changed(); } }

  // Relative layout: distances to the parent's edges, or of the centre from the parent's centre.
  get left(): number { return this._left; }
  set left(v: number) { this._left = Number(v); this._relayout(); }
  get right(): number { return this._right; }
  set right(v: number) { this._right = Number(v); this._relayout(); }
  get top(): number { return this._top; }
  set top(v: number) { this._top = Number(v); this._relayout(); }
  get bottom(): number { return this._bottom; }
  set bottom(v: number) { this._bottom = Number(v); this._relayout(); }
  get centerX(): number { return this._centerX; }
  set centerX(v: number) { this._centerX = Number(v); this._relayout(); }
  get centerY(): number { return this._centerY; }
  set centerY(v: number) { this._centerY = Number(v); this._relayout(); }

  /** Vector drawing behind the node's children; made on first use. */
  get graphics(): Graphics {
    return (this._graphics ??= new Graphics(() => this._graphicsChanged()));
  }

  /**
   * A sprite whose drawing clips this one (and its children), in this sprite's local
   * pixels moved by the mask's x and y. Redraw the mask's graphics to change the clip;
   * the clip is written with the next frame. A mask with nothing drawn hides all.
   */
  get mask(): Sprite | null { return this._mask; }
  set mask(m: Sprite | null) {
    if (m === this._mask) return;
    if (this._mask) this._mask._maskOwner = null;
    this._mask = m;
    if (m) {
      if (m._maskOwner && m._maskOwner !== this) m._maskOwner.mask = null;
      m._maskOwner = this;
    }
    this._changed();
  }

  /** The clip this sprite's mask gives, as CSS (empty for none). */
  get clipPath(): string {
    const m = this._mask;
    if (!m) return '';
    const d = m._graphics ? m._graphics.toPathData(m._x, m._y) : '';
    return d ? `path('${d}')` : 'polygon(0px 0px)';
  }

  // ---- coordinates ----

  /** A point of this sprite in stage pixels (through every ancestor's position, pivot, scale and rotation). */
  localToGlobal(x: number, y: number): Point {
    let gx = x;
    let gy = y;
    for (let n: Node | null = this; n instanceof Sprite && !n._isStage; n = n.parent) {
      const lx = (gx - n._pivotX) * n._scaleX;
      const ly = (gy - n._pivotY) * n._scaleY;
      if (n._rotation) {
        const c = Math.cos(n._rotation * RAD);
        const s = Math.sin(n._rotation * RAD);
        gx = n._x + lx * c - ly * s;
        gy = n._y + lx * s + ly * c;
      } else {
        gx = n._x + lx;
        gy = n._y + ly;
      }
    }
    return { x: gx, y: gy };
  }

  /** A stage point in this sprite's local pixels. */
  globalToLocal(x: number, y: number): Point {
    const chain: Sprite[] = [];
    for (let n: Node | null = this; n instanceof Sprite && !n._isStage; n = n.parent) chain.push(n);
    let px = x;
    let py = y;
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i];
      let dx = px - n._x;
      let dy = py - n._y;
      if (n._rotation) {
        const c = Math.cos(n._rotation * RAD);
        const s = Math.sin(n._rotation * RAD);
        const rx = dx * c + dy * s;
        const ry = -dx * s + dy * c;
        dx = rx;
        dy = ry;
      }
      px = (n._scaleX ? dx / n._scaleX : 0) + n._pivotX;
      py = (n._scaleY ? dy / n._scaleY : 0) + n._pivotY;
    }
    return { x: px, y: py };
  }

  /** A point of this sprite in the local pixels of `other`. */
  localToLocal(x: number, y: number, other: Sprite): Point {
    const g = this.localToGlobal(x, y);
    return other.globalToLocal(g.x, g.y);
  }

  // ---- input ----

  override on(type: string, caller: unknown, fn: Listener): this {
    super.on(type, caller, fn);
    this._listenPointer(type);
    return this;
  }

  override once(type: string, caller: unknown, fn: Listener): this {
    super.once(type, caller, fn);
    this._listenPointer(type);
    return this;
  }

  private _listenPointer(type: string): void {
    if (POINTER.has(type)) this.mouseEnabled = true;
  }

  // ---- layout ----

  /** @internal true on the stage, where coordinate walks end. */
  protected get _isStage(): boolean {
    return false;
  }

  /** Size of an unset axis (a picture's own size, a label's text). */
  protected _autoWidth(): number { return this._width; }
  protected _autoHeight(): number { return this._height; }

  /** @internal a subclass learnt its own size (a picture's pixels, a text's extent). */
  protected _autoSizeChanged(): void {
    this._changed();
    this._sizeChanged();
  }

  protected _sizeChanged(): void {
    if (!Number.isNaN(this._anchorX)) this.pivotX = this._anchorX * this.width;
    if (!Number.isNaN(this._anchorY)) this.pivotY = this._anchorY * this.height;
    this._relayout();
    for (const c of this._children) if (c instanceof Sprite && c._hasLayout()) c._relayout();
  }

  private _hasLayout(): boolean {
    return !(Number.isNaN(this._left) && Number.isNaN(this._right) && Number.isNaN(this._top) && Number.isNaN(this._bottom) && Number.isNaN(this._centerX) && Number.isNaN(this._centerY));
  }

  /** Places (and, between two edges, sizes) this sprite by its layout values within its parent. */
  protected _relayout(): void {
    const p = this.parent;
    if (!(p instanceof Sprite) || !this._hasLayout()) return;
    const pw = p.width;
    const ph = p.height;
    if (!Number.isNaN(this._left) && !Number.isNaN(this._right)) {
      this.width = Math.max(0, pw - this._left - this._right);
    }
    if (!Number.isNaN(this._top) && !Number.isNaN(this._bottom)) {
      this.height = Math.max(0, ph - this._top - this._bottom);
    }
    const w = this.width;
    const h = this.height;
    if (!Number.isNaN(this._centerX)) this.x = (pw - w) / 2 + this._centerX + this._pivotX;
    else if (!Number.isNaN(this._left)) this.x = this._left + this._pivotX;
    else if (!Number.isNaN(this._right)) this.x = pw - this._right - w + this._pivotX;
    if (!Number.isNaN(this._centerY)) this.y = (ph - h) / 2 + this._centerY + this._pivotY;
    else if (!Number.isNaN(this._top)) this.y = this._top + this._pivotY;
    else if (!Number.isNaN(this._bottom)) this.y = ph - this._bottom - h + this._pivotY;
  }

  // ---- changes ----

  /** Marks a change for the views' next drawing. */
  protected _changed(): void {
    Sprite.changes++;
  }

  protected _filter(): string {
    return this._gray ? 'grayscale(1)' : '';
  }

  /** The CSS filter this sprite is drawn through (greyed), empty for none. */
  get filterCss(): string {
    return this._filter();
  }

  /** The vector shapes drawn behind the children, without making a drawing for a sprite that has none. */
  get shapes(): readonly ShapeCmd[] {
    return this._graphics?.shapes ?? NO_SHAPES;
  }

  /** Whether this sprite is another's mask (its drawing clips, it is never drawn itself). */
  get isMask(): boolean {
    return this._maskOwner !== null;
  }

  private _graphicsChanged(): void {
    (this._maskOwner ?? this)._changed();
  }

  // ---- tree ----

  protected override _childAdded(child: Node): void {
    Sprite.changes++;
    if (child instanceof Sprite) child._relayout();
  }

  protected override _childRemoved(): void {
    Sprite.changes++;
  }

  protected override _onDestroyed(): void {
    if (this._mask) this.mask = null;
    if (this._maskOwner) this._maskOwner.mask = null;
  }
}
