import type { VideoComplete } from '../../framework/AdHelper';

/**
 * One rewarded-video request's answer to its caller: given exactly once, whatever the
 * host reports after (an error and a close for one video, or a later request that
 * replaces this one).
 */
export class VideoRequest {
  private _answered = false;
  /** The host has been asked to show this request's video. */
  shown = false;

  constructor(private readonly _complete: VideoComplete | null) {}

  get answered(): boolean {
    return this._answered;
  }

  answer(isEnded: boolean): void {
    if (this._answered) return;
    this._answered = true;
    this._complete?.(isEnded, false);
  }

  /** The video could not be shown, and the player has been told. */
  fail(): void {
    if (this._answered) return;
    this._answered = true;
    this._complete?.(false, true);
  }

  /**
   * A later request took this one's place (a second tap): nothing for this caller, and
   * nothing for it to tell the player, whose next video is on its way.
   */
  replaced(): void {
    this.fail();
  }
}
