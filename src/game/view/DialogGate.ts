import { Engine } from '../../engine';
import type { ViewData, ViewName, ViewResult } from '../../framework/QVViews';

/** A tap on the screen beneath within this long after its dialog closed is the second tap of a double tap on the dialog's close. */
export const DIALOG_HOLD_MS = 400;

/** What a gate needs of the screen that owns it. */
export interface DialogOwner {
  readonly isOpened: boolean;
}

/**
 * The dialogs a screen opens over itself: one at a time, and no tap through them.
 *
 * An entry asks `open(url, data, closed)`; it is refused while another dialog's file is
 * loading, while a dialog is up, and for `DIALOG_HOLD_MS` after one closed. A dialog
 * whose file cannot be read gives way as a close with no result would (`closed()`
 * runs), so the gate never stays shut. The owner's own controls test `blocks` before
 * they act, so the tap that closes a dialog never reaches them.
 */
export class DialogGate {
  private _busy = false;
  private _heldUntil = -Infinity;

  constructor(private readonly owner: DialogOwner) {}

  /** A dialog is loading or up, or has just closed: taps on the owner do nothing. */
  get blocks(): boolean {
    return this._busy || Engine.timer.currTimer < this._heldUntil;
  }

  /**
   * Opens the dialog at `url` over the owner once its file is in and only if the owner is
   * still open then; `closed(result)` runs when it closes or could not open. False when
   * the gate refused the entry.
   */
  open<K extends ViewName>(url: K, data: ViewData<K>, closed: (result?: ViewResult<K>) => void): boolean {
    if (this.blocks) return false;
    this._busy = true;
    const done = (result?: ViewResult<K>): void => {
      this._busy = false;
      // A dialog that leads to another opens it from here, before the hold starts.
      if (this.owner.isOpened) closed(result);
      this._heldUntil = Engine.timer.currTimer + DIALOG_HOLD_MS;
    };
    Engine.loader.load(url, (res: unknown) => {
      if (!this.owner.isOpened) {
        this._busy = false;
        return;
      }
      if (!res) {
        done();
        return;
      }
      QV.Engine.OpenScene(url, false, data, (scene: unknown) => {
        if (!scene) done();
      }, done);
    });
    return true;
  }
}
