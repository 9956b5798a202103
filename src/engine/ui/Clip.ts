import { Image } from './Image';

/** One frame of a loose sprite-sheet picture split into `clipX` columns and `clipY` rows. */
export class Clip extends Image {
  protected _clipX = 1;
  protected _clipY = 1;
  protected _index = 0;

  get clipX(): number { return this._clipX; }
  set clipX(v: number) { this._clipX = Math.max(1, v | 0); this._redrawSkin(); }
  get clipY(): number { return this._clipY; }
  set clipY(v: number) { this._clipY = Math.max(1, v | 0); this._redrawSkin(); }
  get total(): number { return this._clipX * this._clipY; }

  get index(): number { return this._index; }
  set index(v: number) {
    if ((v | 0) === this._index) return;
    this._index = v | 0;
    this._redrawSkin();
  }
}
