import { Box } from './Box';
import { D_OWN } from './Sprite';

const D_SCROLL = D_OWN;

/** A clipped container; with a scroll bar skin set it scrolls natively on that axis (no bar drawn). */
export class Panel extends Box {
  private _scrollX = false;
  private _scrollY = false;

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

  protected override _writeStyles(bits: number): void {
    super._writeStyles(bits);
    if (bits & D_SCROLL) {
      this._css('overflow-x', this._scrollX ? 'auto' : 'hidden');
      this._css('overflow-y', this._scrollY ? 'auto' : 'hidden');
    }
  }
}
