import { Sprite } from './Sprite';

/** Turns a skin address into CSS background declarations; the atlas map replaces it. */
export type SkinResolver = (skin: string) => { image: string; size?: string; position?: string; width?: number; height?: number };

/** A picture from a skin address, stretched to the sprite's size (or its own size when none is set). */
export class Image extends Sprite {
  static resolveSkin: SkinResolver = (skin) => ({ image: `url("${skin}")` });

  protected _skin = '';
  protected _sizeGrid = '';

  constructor(skin: string | null = null) {
    super();
    if (this.element) {
      this.element.style.backgroundRepeat = 'no-repeat';
      this.element.style.backgroundSize = '100% 100%';
    }
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }

  set skin(v: string) {
    this._skin = v ?? '';
    this._drawSkin();
  }

  /** "top,right,bottom,left[,repeat]" nine-slice borders in pixels. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }

  set sizeGrid(v: string) {
    this._sizeGrid = v ?? '';
    this._drawSkin();
  }

  protected _drawSkin(): void {
    const el = this.element;
    if (!el) return;
    if (!this._skin) {
      el.style.backgroundImage = '';
      el.style.borderImage = '';
      return;
    }
    const r = Image.resolveSkin(this._skin);
    if (this._sizeGrid && !r.position) {
      const [t, ri, b, l] = this._sizeGrid.split(',').map((n) => Number(n) || 0);
      el.style.backgroundImage = '';
      el.style.borderStyle = 'solid';
      el.style.borderWidth = `${t}px ${ri}px ${b}px ${l}px`;
      el.style.borderImage = `${r.image} ${t} ${ri} ${b} ${l} fill stretch`;
    } else {
      el.style.backgroundImage = r.image;
      el.style.backgroundSize = r.size ?? '100% 100%';
      el.style.backgroundPosition = r.position ?? '';
    }
    if (!this._widthSet && r.width) {
      this._width = r.width;
      el.style.width = `${r.width}px`;
    }
    if (!this._heightSet && r.height) {
      this._height = r.height;
      el.style.height = `${r.height}px`;
    }
    if (!this._widthSet || !this._heightSet) this._sizeChanged();
  }
}
