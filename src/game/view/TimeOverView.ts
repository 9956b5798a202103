import { Engine, type Image, type Label, type Sprite } from '../../engine';
import { BaseView } from './BaseView';
import { OfferCountdown } from './comp/OfferCountdown';

/** What the match controller opens the overtime offer with. */
export interface TimeOverData {
  rankNum?: number;
}

/**
 * The overtime offer, opened over the HUD when the clock first runs out: the player's
 * place and a five-second ring; a watched video closes it with true (20 more seconds),
 * declining or the end of the ring with false. It closes once.
 */
export class TimeOverView extends BaseView<TimeOverData | null, boolean> {
  label_rank: Label | null = null;
  label_time: Label | null = null;
  /** The ring picture; a pie mask shows the time left. */
  img_ring: Image | null = null;
  btn_video: Sprite | null = null;
  /** The decline ("不了，谢谢"), which the SDK shows when it decides. */
  btn_skip: Sprite | null = null;

  countdown: OfferCountdown | null = null;
  /** From the video button's click until the video's answer. */
  busy = false;
  result = false;

  override onEnable(): void {
    this.countdown = new OfferCountdown(this.label_time, this.img_ring, () => this.closeView(false));
    Engine.timer.frameLoop(1, this, this._tick);
    this.btn_video?.on('click', this, this._onVideo);
    this.btn_skip?.on('click', this, this._onDecline);
    if (this.btn_video) this.pulse(this.btn_video);
    this.showBanner(5);
    if (this.btn_skip) this.showSkipBtn(this.btn_skip);
  }

  override onOpened(data: TimeOverData | null): void {
    const rank = Number(data?.rankNum) || 0;
    if (this.label_rank) this.label_rank.text = `${qv.lang.getLangText('当前排名:')}${rank}`;
  }

  private _tick(): void {
    this.countdown?.update(QV.detlaTime);
  }

  private _onVideo(): void {
    if (this.busy || !this.countdown) return;
    const countdown = this.countdown;
    countdown.stopped = true;
    this.playClick();
    this.busy = true;
    this.watchVideo((watched) => {
      this.busy = false;
      if (watched) {
        this.result = true;
        this.closeView(true);
      } else countdown.stopped = false;
    });
  }

  /** Declining waits while a video is showing, so the offer never answers both ways. */
  private _onDecline(): void {
    if (this.busy) return;
    this.closeView(false);
  }
}
