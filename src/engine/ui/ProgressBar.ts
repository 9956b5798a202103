import { type Callback, invoke } from '../Handler';
import { Image } from './Image';

/**
 * A bar filled from the left to `value` (0 to 1): its skin is the track, and the fill is
 * the picture of the same name with "$bar" before the extension, stretched (or sliced
 * by `sizeGrid`) to the filled width. `barColor` fills without a picture.
 */
export class ProgressBar extends Image {
  changeHandler: Callback | null = null;
  readonly bar: Image;
  protected _value = 0.5;

  constructor(skin: string | null = null) {
    super();
    this.bar = new Image();
    this.bar.name = '__bar';
    if (skin) this.skin = skin;
    this._layoutBar();
  }

  override get skin(): string { return this._skin; }
  override set skin(v: string) {
    super.skin = v;
    this.bar.skin = v ? v.replace(/(\.\w+)$/, '$bar$1') : '';
  }

  override get sizeGrid(): string { return this._sizeGrid; }
  override set sizeGrid(v: string) {
    super.sizeGrid = v;
    this.bar.sizeGrid = v;
  }

  /** Fill colour of a bar drawn without a skin. */
  set barColor(v: string) {
    this.bar.bgColor = v;
  }

  get value(): number { return this._value; }
  set value(v: number) {
    const clamped = Math.max(0, Math.min(1, Number(v) || 0));
    if (clamped === this._value) return;
    this._value = clamped;
    this._layoutBar();
    invoke(this.changeHandler, clamped);
  }

  protected override _sizeChanged(): void {
    super._sizeChanged();
    if (this.bar) this._layoutBar();
  }

  private _layoutBar(): void {
    this.bar.size(Math.round(this.width * this._value), this.height);
  }
}
