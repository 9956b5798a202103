import { Box } from './Box';
import { Sprite } from './Sprite';

/** A clipped container; with a scroll bar skin set it scrolls on that axis by `scrollPos` (a finger's drag; no bar is drawn). */
export class Panel extends Box {
  private _scrollX = false;
  private _scrollY = false;
  private _scrollPos = 0;

  set vScrollBarSkin(v: string) {
    this._scrollY = v != null;
    this.mouseEnabled = true;
    this._changed();
  }

  set hScrollBarSkin(v: string) {
    this._scrollX = v != null;
    this.mouseEnabled = true;
    this._changed();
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
    this._changed();
  }
}
