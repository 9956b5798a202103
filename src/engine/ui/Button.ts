/*
 * Routes a click event to one replaceable callback and forwards the text settings to an inner
 * label that holds them. The disabled flag is shared state: its setter changes the look and the
 * hit behaviour, and both the filter and the click listener read it again when they run.
 */
import { type Callback, invoke } from '../Handler';
import { Image } from './Image';
import { Label } from './Label';
import { UIEvent } from './UIEvent';

/** An image with an optional label that takes clicks; `disabled` greys it out and stops them. */
export class Button extends Image {
  clickHandler: Callback | null = null;
  readonly labelNode: Label;
  protected _disabled = false;
  protected _stateNum = 1;

  constructor(skin: string | null = null, label = '') {
    super(skin);
    this.labelNode = new Label();
    this.labelNode.name = '__label';
    this.labelNode.align = 'center';
    this.labelNode.valign = 'middle';
    this.labelNode.fontSize = 28;
    this.labelNode.color = '#ffffff';
    if (label) this.label = label;
    this.mouseEnabled = true;
    // The listener stays for good and reads `clickHandler` at click time, so the handler can be
    // swapped or set to null without subscribing again.
    this.on(UIEvent.CLICK, this, this._onClick);
  }

  get label(): string { return this.labelNode.text; }
  set label(v: string) { this.labelNode.text = v; }
  get labelSize(): number { return this.labelNode.fontSize; }
  set labelSize(v: number) { this.labelNode.fontSize = v; }
  /**
   * Takes a comma-separated list but keeps just the first colour: "#fff,#ccc" gives "#fff".
   */
  set labelColors(v: string) { this.labelNode.color = String(v).split(',')[0]; }
  set labelBold(v: boolean) { this.labelNode.bold = v; }
  set labelStroke(v: number) { this.labelNode.stroke = v; }
  set labelStrokeColor(v: string) { this.labelNode.strokeColor = v; }
  set labelFont(v: string) { this.labelNode.font = v; }
  set labelPadding(v: string) { this.labelNode.padding = v; }
  set labelAlign(v: string) { this.labelNode.align = v; }
  set labelUnderline(v: boolean) { this.labelNode.underline = v; }

  /** Skin frames stacked vertically (normal, over, down) in a loose file; the first is shown. */
  get stateNum(): number { return this._stateNum; }
  set stateNum(v: number) {
    // Truncates to a whole number of at least 1: 3.7 becomes 3, while 0, NaN and negatives become
    // 1.
    const n = Math.max(1, v | 0);
    if (n === this._stateNum) return;
    this._stateNum = n;
    this._redrawSkin();
  }

  /** Greyed and deaf to clicks. */
  get disabled(): boolean { return this._disabled; }
  set disabled(v: boolean) {
    if (v === this._disabled) return;
    this._disabled = v;
    this.gray = v;
    this.mouseThrough = v;
  }

  protected override _filter(): string {
    // While disabled, this replaces the inherited filter instead of adding to it.
    return this._disabled ? 'grayscale(1) brightness(0.8)' : super._filter();
  }

  private _onClick(): void {
    // Also covers a click event that reaches the node despite `mouseThrough`; other click
    // listeners on the node are not held back here.
    if (this._disabled) return;
    invoke(this.clickHandler);
  }
}
