import { Browser } from '../Browser';
import { type Listener } from '../EventDispatcher';
import { Node } from '../Node';
import { Graphics } from './Graphics';
import { UIEvent } from './UIEvent';

const POINTER: Record<string, string> = {
  click: 'click',
  mousedown: 'pointerdown',
  mouseup: 'pointerup',
  mousemove: 'pointermove',
  mouseout: 'pointerleave',
  mouseover: 'pointerenter',
};

/**
 * A 2D node drawn as one absolutely placed DOM element in design pixels. Without a
 * DOM (Node tests) it keeps the same state and draws nothing. (x, y) places the pivot.
 */
export class Sprite extends Node {
  readonly element: HTMLElement | null;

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
  private _domEvents: Set<string> | null = null;
  private _graphics: Graphics | null = null;

  constructor(tag = 'div') {
    super();
    this.element = Browser.hasDOM ? document.createElement(tag) : null;
    if (this.element) {
      const s = this.element.style;
      s.position = 'absolute';
      s.left = '0';
      s.top = '0';
      s.boxSizing = 'border-box';
      s.pointerEvents = 'none';
      s.transformOrigin = '0 0';
      s.userSelect = 'none';
    }
  }

  get x(): number { return this._x; }
  set x(v: number) { this._x = v; this._applyTransform(); }
  get y(): number { return this._y; }
  set y(v: number) { this._y = v; this._applyTransform(); }

  pos(x: number, y: number): this {
    this._x = x;
    this._y = y;
    this._applyTransform();
    return this;
  }

  get width(): number { return this._width; }
  set width(v: number) {
    this._width = v;
    this._widthSet = true;
    if (this.element) this.element.style.width = `${v}px`;
    this._sizeChanged();
  }

  get height(): number { return this._height; }
  set height(v: number) {
    this._height = v;
    this._heightSet = true;
    if (this.element) this.element.style.height = `${v}px`;
    this._sizeChanged();
  }

  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  get pivotX(): number { return this._pivotX; }
  set pivotX(v: number) { this._pivotX = v; this._applyTransform(); }
  get pivotY(): number { return this._pivotY; }
  set pivotY(v: number) { this._pivotY = v; this._applyTransform(); }

  pivot(x: number, y: number): this {
    this._pivotX = x;
    this._pivotY = y;
    this._applyTransform();
    return this;
  }

  /** Pivot as a fraction of the size; follows size changes. */
  get anchorX(): number { return this._anchorX; }
  set anchorX(v: number) { this._anchorX = v; this._sizeChanged(); }
  get anchorY(): number { return this._anchorY; }
  set anchorY(v: number) { this._anchorY = v; this._sizeChanged(); }

  get scaleX(): number { return this._scaleX; }
  set scaleX(v: number) { this._scaleX = v; this._applyTransform(); }
  get scaleY(): number { return this._scaleY; }
  set scaleY(v: number) { this._scaleY = v; this._applyTransform(); }

  scale(x: number, y: number = x): this {
    this._scaleX = x;
    this._scaleY = y;
    this._applyTransform();
    return this;
  }

  /** Degrees, clockwise. */
  get rotation(): number { return this._rotation; }
  set rotation(v: number) { this._rotation = v; this._applyTransform(); }

  get alpha(): number { return this._alpha; }
  set alpha(v: number) {
    this._alpha = v;
    if (this.element) this.element.style.opacity = String(v);
  }

  get visible(): boolean { return this._visible; }
  set visible(v: boolean) {
    this._visible = v;
    if (this.element) this.element.style.display = v ? '' : 'none';
  }

  get zOrder(): number { return this._zOrder; }
  set zOrder(v: number) {
    this._zOrder = v;
    if (this.element) this.element.style.zIndex = v ? String(v) : '';
  }

  /** Whether the element takes pointer input itself (listening to a mouse event turns it on). */
  get mouseEnabled(): boolean { return this._mouseEnabled; }
  set mouseEnabled(v: boolean) {
    this._mouseEnabled = v;
    if (this.element) this.element.style.pointerEvents = v ? 'auto' : 'none';
  }

  /** Vector drawing behind the node's children; made on first use. */
  get graphics(): Graphics {
    return (this._graphics ??= new Graphics(this.element));
  }

  set bgColor(v: string) {
    if (this.element) this.element.style.background = v;
  }

  /** Converts a point of this sprite into stage coordinates (no rotation). */
  localToGlobal(x: number, y: number): { x: number; y: number } {
    let gx = x;
    let gy = y;
    for (let n: Node | null = this; n; n = n.parent) {
      if (!(n instanceof Sprite)) break;
      gx = n._x + (gx - n._pivotX) * n._scaleX;
      gy = n._y + (gy - n._pivotY) * n._scaleY;
    }
    return { x: gx, y: gy };
  }

  override on(type: string, caller: unknown, fn: Listener): this {
    super.on(type, caller, fn);
    this._listenDom(type);
    return this;
  }

  override once(type: string, caller: unknown, fn: Listener): this {
    super.once(type, caller, fn);
    this._listenDom(type);
    return this;
  }

  private _listenDom(type: string): void {
    const dom = POINTER[type];
    if (!dom) return;
    this.mouseEnabled = true;
    if (!this.element || this._domEvents?.has(type)) return;
    (this._domEvents ??= new Set()).add(type);
    this.element.addEventListener(dom, (e) => {
      if (!this.hasListener(type)) return;
      this.event(type, UIEvent.fromDom(type, e as PointerEvent, this));
    });
  }

  protected _sizeChanged(): void {
    if (!Number.isNaN(this._anchorX)) this._pivotX = this._anchorX * this._width;
    if (!Number.isNaN(this._anchorY)) this._pivotY = this._anchorY * this._height;
    this._applyTransform();
  }

  protected _applyTransform(): void {
    if (!this.element) return;
    const s = this.element.style;
    s.transformOrigin = `${this._pivotX}px ${this._pivotY}px`;
    let t = `translate(${this._x - this._pivotX}px, ${this._y - this._pivotY}px)`;
    if (this._rotation) t += ` rotate(${this._rotation}deg)`;
    if (this._scaleX !== 1 || this._scaleY !== 1) t += ` scale(${this._scaleX}, ${this._scaleY})`;
    s.transform = t;
  }

  protected override _childAdded(child: Node, index: number): void {
    if (!this.element || !(child instanceof Sprite) || !child.element) return;
    // Keep DOM order equal to node order among element-bearing siblings.
    let before: Element | null = null;
    for (let i = index + 1; i < this._children.length; i++) {
      const c = this._children[i];
      if (c instanceof Sprite && c.element && c.element.parentElement === this.element) {
        before = c.element;
        break;
      }
    }
    this.element.insertBefore(child.element, before);
  }

  protected override _childRemoved(child: Node): void {
    if (child instanceof Sprite && child.element?.parentElement === this.element) child.element.remove();
  }

  protected override _onDestroyed(): void {
    this.element?.remove();
  }
}
