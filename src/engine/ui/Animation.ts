import { Engine } from '../Engine';
import { type Callback, invoke } from '../Handler';
import { Image } from './Image';

/**
 * A frame animation: a list of pictures shown in turn, one every `interval` ms of game
 * time, on the engine timer. `complete` runs each time a pass ends (once when it does not loop).
 */
export class Animation extends Image {
  /** Milliseconds per frame. */
  interval = 50;
  loop = true;
  /** Plays from the first frame whenever the node goes live. */
  autoPlay = false;
  complete: Callback | null = null;
  protected _frames: string[] = [];
  protected _frameIndex = 0;
  protected _playing = false;

  /** The frame pictures, in order; shows the first. */
  loadImages(urls: readonly string[]): this {
    this._frames = urls.slice();
    this.index = 0;
    return this;
  }

  /** Scene files give the frames as one comma-separated text. */
  set images(v: string) {
    this.loadImages(v ? v.split(',').map((s) => s.trim()).filter(Boolean) : []);
  }

  get frames(): readonly string[] {
    return this._frames;
  }

  get count(): number {
    return this._frames.length;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get index(): number {
    return this._frameIndex;
  }

  set index(v: number) {
    const n = this._frames.length;
    this._frameIndex = n > 0 ? ((v % n) + n) % n : 0;
    this.skin = this._frames[this._frameIndex] ?? '';
  }

  play(start = 0, loop = true): void {
    this.loop = loop;
    this.index = start;
    this._playing = true;
    Engine.timer.loop(this.interval, this, this._next);
  }

  stop(): void {
    this._playing = false;
    Engine.timer.clear(this, this._next);
  }

  private _next(): void {
    const n = this._frames.length;
    if (n === 0) return;
    if (this._frameIndex + 1 >= n) {
      if (!this.loop) {
        this.stop();
        invoke(this.complete);
        return;
      }
      this.index = 0;
      invoke(this.complete);
      return;
    }
    this.index = this._frameIndex + 1;
  }

  override onEnable(): void {
    if (this.autoPlay) this.play(0, this.loop);
  }

  override onDisable(): void {
    this.stop();
  }

  protected override _onDestroyed(): void {
    this.stop();
    super._onDestroyed();
  }
}
