import { Box } from './Box';

/** A clipped container; with a scroll bar skin set it scrolls on that axis. */
export class Panel extends Box {
  constructor() {
    super();
    if (this.element) this.element.style.overflow = 'hidden';
  }

  set vScrollBarSkin(v: string) {
    if (this.element) {
      this.element.style.overflowY = v ? 'auto' : 'hidden';
      this.mouseEnabled = true;
    }
  }

  set hScrollBarSkin(v: string) {
    if (this.element) {
      this.element.style.overflowX = v ? 'auto' : 'hidden';
      this.mouseEnabled = true;
    }
  }
}
