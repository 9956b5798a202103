import { Sprite } from './Sprite';

/** Text, always set as text (never parsed as markup). */
export class Label extends Sprite {
  protected _text = '';
  protected _fontSize = 20;
  protected _color = '#000000';
  protected _font = '';
  protected _bold = false;
  protected _align = 'left';
  protected _valign = 'top';
  protected _stroke = 0;
  protected _strokeColor = '#000000';
  protected _wordWrap = false;
  protected _leading = 0;

  constructor(text = '') {
    super();
    if (this.element) {
      const s = this.element.style;
      s.whiteSpace = 'pre';
      s.display = 'flex';
      s.flexDirection = 'column';
      s.justifyContent = 'flex-start';
      s.lineHeight = '1.2';
    }
    this._applyFont();
    if (text) this.text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    this._text = v == null ? '' : String(v);
    if (this.element) this.element.textContent = this._text;
  }

  changeText(v: string): void {
    this.text = v;
  }

  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { this._fontSize = v; this._applyFont(); }
  get color(): string { return this._color; }
  set color(v: string) { this._color = v; this._applyFont(); }
  get font(): string { return this._font; }
  set font(v: string) { this._font = v; this._applyFont(); }
  get bold(): boolean { return this._bold; }
  set bold(v: boolean) { this._bold = v; this._applyFont(); }
  get align(): string { return this._align; }
  set align(v: string) { this._align = v; this._applyFont(); }
  get valign(): string { return this._valign; }
  set valign(v: string) { this._valign = v; this._applyFont(); }
  get stroke(): number { return this._stroke; }
  set stroke(v: number) { this._stroke = v; this._applyFont(); }
  get strokeColor(): string { return this._strokeColor; }
  set strokeColor(v: string) { this._strokeColor = v; this._applyFont(); }
  get wordWrap(): boolean { return this._wordWrap; }
  set wordWrap(v: boolean) { this._wordWrap = v; this._applyFont(); }
  get leading(): number { return this._leading; }
  set leading(v: number) { this._leading = v; this._applyFont(); }

  protected _applyFont(): void {
    const el = this.element;
    if (!el) return;
    const s = el.style;
    s.fontSize = `${this._fontSize}px`;
    s.color = this._color;
    s.fontFamily = this._font ? `${this._font}, "Arial Rounded MT Bold", Arial, sans-serif` : 'Arial, "Microsoft YaHei", sans-serif';
    s.fontWeight = this._bold ? 'bold' : 'normal';
    s.textAlign = this._align;
    s.justifyContent = this._valign === 'middle' ? 'center' : this._valign === 'bottom' ? 'flex-end' : 'flex-start';
    s.whiteSpace = this._wordWrap ? 'pre-wrap' : 'pre';
    s.overflowWrap = this._wordWrap ? 'anywhere' : '';
    s.lineHeight = this._leading ? `${this._fontSize + this._leading}px` : '1.2';
    s.webkitTextStroke = this._stroke ? `${this._stroke}px ${this._strokeColor}` : '';
    s.paintOrder = 'stroke fill';
  }
}
