import { Engine } from '../../engine';

/**
 * The time left of the prop upgrades, counted down a second at a time on the engine
 * clock, through matches and pauses alike, and mirrored into the saved record; at 0
 * the upgrades end.
 */
export class PropUpgradeCountdown {
  /** Seconds left. */
  left = 0;

  /** (Re)starts the countdown from the saved seconds. */
  start(): void {
    this.left = qv.user.getTotalTime();
    if (this.left > 0) this.run();
  }

  run(): void {
    Engine.timer.clear(this, this.tick);
    Engine.timer.loop(1000, this, this.tick);
  }

  tick(): void {
    this.left -= 1;
    if (this.left <= 0) {
      this.left = 0;
      qv.user.setTotalTime(0);
      qv.user.clearPropUpgrade();
      Engine.timer.clear(this, this.tick);
    } else qv.user.setTotalTime(this.left);
  }
}
