import { type Callback, invoke } from '../Handler';
import { Image } from './Image';

/** A bar filled from the left to `value` (0 to 1); its fill skin is the skin with "$bar" before the extension. */
export class ProgressBar extends Image {
  changeHandler: Callback | null = null;
  readonly bar: Image;
  protected _value = 0.5;

  constructor(skin: string | null = null) {
    super();
    this.bar = new Image();
    this.bar.name = '__bar';
    if (this.bar.element && this.element) {
      this.bar.element.style.height = '100%';
      this.element.appendChild(this.bar.element);
    }
    if (skin) this.skin = skin;
    this._drawValue();
  }

  override get skin(): string { return this._skin; }
  override set skin(v: string) {
    this._skin = v ?? '';
    this._drawSkin();
    this.bar.skin = v ? v.replace(/(\.\w+)$/, '$bar$1') : '';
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
    this._drawValue();
    invoke(this.changeHandler, clamped);
  }

  protected _drawValue(): void {
    if (this.bar.element) this.bar.element.style.width = `${this._value * 100}%`;
  }
}
