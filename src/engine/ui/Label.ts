import { Browser } from '../Browser';
import { HostEdge } from '../HostEdge';
import { Sprite } from './Sprite';

/** After the scene's own font: the common Chinese system fonts, then what Linux ships (WenQuanYi, Noto CJK). */
const FALLBACK = '"Microsoft YaHei", "PingFang SC", "Hiragino Sans GB", "WenQuanYi Zen Hei", "Noto Sans CJK SC", "SimHei", sans-serif';

/** The CSS font family of a label font name. */
export function fontFamily(font: string): string {
  return font ? `"${font.replace(/["\\]/g, '')}", ${FALLBACK}` : FALLBACK;
}

/** What measures text: a 2D context's `font` and `measureText`. */
export type TextMeasurer = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;

let measureCtx: TextMeasurer | null | undefined;

/** A 2D context to measure with: a page's canvas, a host's, else an OffscreenCanvas (a worker), else none. */
function defaultMeasurer(): TextMeasurer | null {
  if (Browser.hasDOM) return document.createElement('canvas').getContext('2d');
  const host = HostEdge.context2d();
  if (host) return host;
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
  return null;
}

/** Makes labels measure with a host's own 2D context (a runtime with no document nor OffscreenCanvas). */
export function useTextMeasurer(ctx: TextMeasurer | null): void {
  measureCtx = ctx;
}

/** Width of one line of text; canvas metrics where there is a 2D context (no layout read), an estimate without one. */
function lineWidth(line: string, font: string, size: number, bold: boolean): number {
  if (measureCtx === undefined) measureCtx = defaultMeasurer();
  if (measureCtx) {
    measureCtx.font = `${bold ? 'bold ' : ''}${size}px ${fontFamily(font)}`;
    return measureCtx.measureText(line).width;
  }
  let w = 0;
  for (const ch of line) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? size : size * 0.55;
  return w;
}

/**
 * Text, always set as text (never parsed as markup). `stroke` draws an outline of that
 * width around the glyphs (half of it outside, the fill on top). A label with no width
 * or height set takes its text's extent, so anchors centre it.
 */
export class Label extends Sprite {
  protected _text = '';
  protected _fontSize = 20;
  protected _color = '#000000';
  protected _font = '';
  protected _bold = false;
  protected _italic = false;
  protected _underline = false;
  protected _align = 'left';
  protected _valign = 'top';
  protected _stroke = 0;
  protected _strokeColor = '#000000';
  protected _wordWrap = false;
  protected _leading = 0;
  protected _padding = '';
  protected _overflow = 'visible';
  private _measured: { w: number; h: number } | null = null;

  constructor(text = '') {
    super();
    if (text) this.text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    const t = v == null ? '' : String(v);
    if (t === this._text) return;
    this._text = t;
    this._textChanged();
  }

  changeText(v: string): void {
    this.text = v;
  }

  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { if (v !== this._fontSize) { this._fontSize = v; this._textChanged(); } }
  get color(): string { return this._color; }
  set color(v: string) { if (v !== this._color) { this._color = v; this._changed(); } }
  get font(): string { return this._font; }
  set font(v: string) { if (v !== this._font) { this._font = v ?? ''; this._textChanged(); } }
  get bold(): boolean { return this._bold; }
  set bold(v: boolean) { if (v !== this._bold) { this._bold = !!v; this._textChanged(); } }
  get italic(): boolean { return this._italic; }
  set italic(v: boolean) { if (v !== this._italic) { this._italic = !!v; this._changed(); } }
  get underline(): boolean { return this._underline; }
  set underline(v: boolean) { if (v !== this._underline) { this._underline = !!v; this._changed(); } }
  get align(): string { return this._align; }
  set align(v: string) { if (v !== this._align) { this._align = v; this._changed(); } }
  get valign(): string { return this._valign; }
  set valign(v: string) { if (v !== this._valign) { this._valign = v; this._changed(); } }
  get stroke(): number { return this._stroke; }
  set stroke(v: number) { if (v !== this._stroke) { this._stroke = v; this._changed(); } }
  get strokeColor(): string { return this._strokeColor; }
  set strokeColor(v: string) { if (v !== this._strokeColor) { this._strokeColor = v; this._changed(); } }
  get wordWrap(): boolean { return this._wordWrap; }
  set wordWrap(v: boolean) { if (v !== this._wordWrap) { this._wordWrap = !!v; this._changed(); } }
  get leading(): number { return this._leading; }
  set leading(v: number) { if (v !== this._leading) { this._leading = v; this._textChanged(); } }
  /** "top,right,bottom,left" inner spacing in pixels. */
  get padding(): string { return this._padding; }
  set padding(v: string) { if (v !== this._padding) { this._padding = v ?? ''; this._changed(); } }
  /** "visible" (default) or "hidden": text beyond the label's box is cut. */
  get overflow(): string { return this._overflow; }
  set overflow(v: string) { if (v !== this._overflow) { this._overflow = v; this._changed(); } }

  /** Extent of the text, widest line by line count. */
  get textWidth(): number { return this._measure().w; }

  /** Width of one line of `text` in this label's font and size, as `textWidth` measures it: what fits is decided before it is set. */
  measureText(text: string): number { return Math.ceil(lineWidth(text, this._font, this._fontSize, this._bold)); }

  /** The width of the label's box, or 0 when none is set (the label then takes its text's width). */
  get boxWidth(): number { return this._widthSet ? this._width : 0; }
  get textHeight(): number { return this._measure().h; }

  protected override _autoWidth(): number { return this._measure().w; }
  protected override _autoHeight(): number { return this._measure().h; }

  private _lineHeight(): number {
    return this._leading ? this._fontSize + this._leading : this._fontSize * 1.2;
  }

  private _measure(): { w: number; h: number } {
    if (this._measured) return this._measured;
    const lines = this._text.split('\n');
    let w = 0;
    for (const line of lines) w = Math.max(w, lineWidth(line, this._font, this._fontSize, this._bold));
    this._measured = { w: Math.ceil(w), h: Math.ceil(lines.length * this._lineHeight()) };
    return this._measured;
  }

  private _textChanged(): void {
    this._measured = null;
    this._changed();
    if (!this._widthSet || !this._heightSet) this._autoSizeChanged();
  }
}
