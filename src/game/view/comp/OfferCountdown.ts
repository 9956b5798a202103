import { type Image, type Label, Sprite } from '../../../engine';

/** Seconds an offer waits for an answer. */
export const OFFER_SECONDS = 5;

/**
 * The five-second ring of the overtime and revive offers: each frame the seconds left
 * drop by the frame time, the label shows them rounded up, and the ring shows a sector
 * of 360 × left / 5 degrees ending at 12 o'clock, so it empties clockwise from 12.
 * It stands still while stopped (a video is showing) and ends once, at zero.
 */
export class OfferCountdown {
  left = OFFER_SECONDS;
  stopped = false;
  private _ended = false;
  private _mask: Sprite | null = null;

  constructor(
    private readonly _label: Label | null,
    private readonly _ring: Image | null,
    private readonly _onEnd: () => void,
  ) {
    this._draw();
  }

  /** One frame of `dt` seconds. */
  update(dt: number): void {
    if (this.stopped || this._ended) return;
    this.left -= dt;
    this._draw();
    if (this.left <= 0) {
      this._ended = true;
      this._onEnd();
    }
  }

  private _draw(): void {
    if (this._label) this._label.text = String(Math.max(0, Math.ceil(this.left)));
    const ring = this._ring;
    if (!ring) return;
    if (!this._mask) {
      this._mask = new Sprite();
      ring.mask = this._mask;
    }
    const g = this._mask.graphics;
    g.clear();
    const sweep = (360 * Math.max(0, this.left)) / OFFER_SECONDS;
    const r = ring.width / 2;
    g.drawPie(r, ring.height / 2, r, -90 - sweep, -90, '#000');
  }
}
