import { Box } from './Box';
import { Label } from './Label';
import { layoutLines } from './ViewPainter';

const PAD = 8;

/**
 * A block of plain text on a dark ground drawn with the views (the error strip, the debug
 * panel), over everything and deaf to presses; it grows with its lines up to `maxHeight`,
 * showing the last ones. `side` "bottom" spans the stage's foot, "top-right" sits in
 * that corner as wide as its longest line.
 */
export class TextStrip extends Box {
  readonly label = new Label();

  constructor(
    private readonly _side: 'bottom' | 'top-right',
    colour: string,
    background: string,
    private readonly _maxHeight: number,
    fontSize = 24,
  ) {
    super();
    this.bgColor = background;
    this.mouseEnabled = false;
    this.mouseThrough = true;
    this.label.font = 'monospace';
    this.label.fontSize = fontSize;
    this.label.color = colour;
    this.label.pos(PAD, PAD);
    this.label.overflow = 'hidden';
    this.addChild(this.label);
  }

  get text(): string {
    return this.label.text;
  }

  set text(v: string) {
    const l = this.label;
    l.text = v;
    const stage = this.parent instanceof Box ? this.parent : null;
    const stageW = stage?.width ?? 750;
    if (this._side === 'bottom') {
      l.wordWrap = true;
      l.width = stageW - 2 * PAD;
      const { lines, lineHeight } = layoutLines(l, l.width, Infinity, l.width);
      const h = Math.min(this._maxHeight, lines.length * lineHeight);
      // Only the last lines that fit: the newest error stays in view.
      const shown = Math.floor(h / lineHeight);
      if (shown < lines.length) l.text = lines.slice(lines.length - shown).map((x) => x.text).join('\n');
      l.height = shown * lineHeight;
      this.size(stageW, l.height + 2 * PAD);
      this.pos(0, (stage?.height ?? 1334) - this.height);
    } else {
      l.wordWrap = false;
      this.size(l.textWidth + 2 * PAD, Math.min(this._maxHeight, l.textHeight) + 2 * PAD);
      l.size(l.textWidth, this.height - 2 * PAD);
      this.pos(stageW - this.width, 0);
    }
  }
}
