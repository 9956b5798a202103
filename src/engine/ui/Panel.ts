import { Box } from './Box';
import { D_OWN, Sprite } from './Sprite';

const D_SCROLL = D_OWN;

/**
 * A clipped container; with a scroll bar skin set it scrolls on that axis (no bar drawn):
 * natively as a page element, by `scrollPos` (a finger's drag) when drawn into the canvas.
 */
export class Panel extends Box {
  private _scrollX = false;
  private _scrollY = false;
  private _scrollPos = 0;

  constructor() {
    super();
    if (this.element) {
      this.element.style.overflow = 'hidden';
      this.element.style.setProperty('scrollbar-width', 'none');
    }
  }

  set vScrollBarSkin(v: string) {
    this._scrollY = v != null;
    this.mouseEnabled = true;
    this._invalidate(D_SCROLL);
  }

  set hScrollBarSkin(v: string) {
    this._scrollX = v != null;
    this.mouseEnabled = true;
    this._invalidate(D_SCROLL);
  }

  /** Whether it scrolls at all, and along x rather than y. */
  get scrolls(): boolean {
    return this._scrollX || this._scrollY;
  }

  get isHorizontal(): boolean {
    return this._scrollX && !this._scrollY;
  }

  /** How far the children pass the panel's box along its scrolling axis. */
  get maxScroll(): number {
    if (!this.scrolls) return 0;
    const h = this.isHorizontal;
    let end = 0;
    for (const s of this.children) {
      if (!(s instanceof Sprite) || !s.visible) continue;
      end = Math.max(end, h ? s.x - s.pivotX * s.scaleX + s.width * s.scaleX : s.y - s.pivotY * s.scaleY + s.height * s.scaleY);
    }
    return Math.max(0, end - (h ? this.width : this.height));
  }

  /** How far the children are scrolled, 0 to `maxScroll`. */
  get scrollPos(): number {
    return this._scrollPos;
  }

  set scrollPos(v: number) {
    const p = Math.max(0, Math.min(this.maxScroll, Number(v) || 0));
    if (p === this._scrollPos) return;
    this._scrollPos = p;
    this._invalidate(D_SCROLL);
  }

  protected override _writeStyles(bits: number): void {
    super._writeStyles(bits);
    if (bits & D_SCROLL) {
      this._css('overflow-x', this._scrollX ? 'auto' : 'hidden');
      this._css('overflow-y', this._scrollY ? 'auto' : 'hidden');
    }
  }
}
