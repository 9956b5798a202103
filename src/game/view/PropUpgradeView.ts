import { Engine, type Button, type Image, type Label, type Sprite, TimeLine } from '../../engine';
import { BaseView } from './BaseView';

/** Seconds of the shared countdown per upgrade held, and after the all-in offer. */
export const SECONDS_PER_UPGRADE = 5 * 60;
export const ALL_IN_SECONDS = 30 * 60;
/** The highlight's pace, and how often the slots not yet upgraded go round before it stops. */
export const STEP_MS = 200;
const ROUNDS = 5;
/** The all-in window: how long it stays open, and the seconds its label counts down from. */
export const WINDOW_MS = 60_000;
const WINDOW_COUNT_FROM = 59;
/** The bounce of the picked slot's arrow: the y it moves to, one stop per 100 ms. */
const BOUNCE_Y = [190, 170, 190, 170];
const BOUNCE_MS = 100;
const ARROW = ['propUpgradeView/arrow1.png', 'propUpgradeView/arrow2.png'] as const;
const SLOTS = [0, 1, 2];

const pad = (n: number): string => String(Math.max(0, Math.floor(n))).padStart(2, '0');

/** Seconds as "mm:ss" ("00:00" when none are left). */
export function clockText(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${pad(s / 60)}:${pad(s % 60)}`;
}

/**
 * The highlight sequence of a random upgrade: the slots not yet upgraded, in slot order,
 * five times round, then the picked slot (without a doubled end); just the picked slot
 * when it was the only one left.
 */
export function highlightSequence(free: readonly number[], picked: number): number[] {
  if (free.length <= 1) return [picked];
  const seq: number[] = [];
  for (let r = 0; r < ROUNDS; r++) seq.push(...free);
  seq.push(picked);
  if (seq.at(-1) === seq.at(-2)) seq.pop();
  return seq;
}

/**
 * The prop upgrades, from the home: a rewarded video upgrades one random pick-up not yet
 * upgraded (the charge, the speed-up, the level-up) after a highlight running over the
 * slots; each upgrade restarts the shared countdown at 5 minutes per upgrade held and
 * opens a 60-second window in which one more video upgrades all three for 30 minutes.
 * The upgrades and their countdown live in the record and the match controller, so they
 * run on while the screen is closed. One run at a time: the upgrade button acts once
 * until its video is answered and its highlight has ended.
 */
export class PropUpgradeView extends BaseView {
  btn_close: Sprite | null = null;
  btn_random: Button | null = null;
  btn_all: Button | null = null;
  /** The all-in button's countdown, "(00:59)". */
  label_window: Label | null = null;
  label_time: Label | null = null;
  arrow0: Image | null = null;
  arrow1: Image | null = null;
  arrow2: Image | null = null;
  tick0: Sprite | null = null;
  tick1: Sprite | null = null;
  tick2: Sprite | null = null;

  /** The slots not yet upgraded, in slot order, as of the last refresh. */
  free: number[] = [...SLOTS];
  /** The highlight still to run. */
  sequence: number[] = [];
  windowOpen = false;
  windowLeft = 0;
  canRandom = true;
  /** A random upgrade is under way: its video, then its highlight. */
  private _running = false;
  private _allInUp = false;
  private _randomPulse: TimeLine | null = null;
  private _picked = -1;

  override onEnable(): void {
    this.btn_random?.on('click', this, this._onRandom);
    this.btn_all?.on('click', this, this._onAllIn);
    this.btn_close?.on('click', this, this._onClose);
    QV.event.on('TotalTime_Changed', this, this._onTotalTime);
    if (this.btn_random) this._randomPulse = this.pulse(this.btn_random, 800, 0.08);
    if (this.btn_all) this.pulse(this.btn_all, 800, 0.08);
    this.refresh();
    this.hideHomeWidgets(1);
  }

  private get _arrows(): Array<Image | null> {
    return [this.arrow0, this.arrow1, this.arrow2];
  }

  private get _ticks(): Array<Sprite | null> {
    return [this.tick0, this.tick1, this.tick2];
  }

  /** Buttons, countdown and slots from the record. */
  refresh(): void {
    this._refreshButtons();
    this._showCountdown(qv.user.getTotalTime());
    const held = qv.user.UserData.prop.upgradeArr;
    for (const t of this._ticks) if (t) t.visible = false;
    for (const a of this._arrows) if (a) a.skin = ARROW[0];
    for (const type of held) {
      const slot = qv.prop.type2index[type];
      if (slot === undefined) continue;
      if (this._ticks[slot]) this._ticks[slot]!.visible = true;
      if (this._arrows[slot]) this._arrows[slot]!.skin = ARROW[1];
    }
    this.free = SLOTS.filter((s) => !held.includes(qv.prop.typeArr[s]));
  }

  private _refreshButtons(): void {
    this.canRandom = qv.prop.isCanRandom();
    const random = this.btn_random;
    if (random) {
      random.disabled = !this.canRandom;
      if (!this.canRandom && this._randomPulse) {
        this._randomPulse.destroy();
        this._randomPulse = null;
        random.scale(1, 1);
      }
      random.visible = !this.windowOpen;
    }
    if (this.btn_all) this.btn_all.visible = this.windowOpen && this.canRandom;
  }

  private _showCountdown(seconds: number): void {
    if (this.label_time) this.label_time.text = clockText(seconds);
  }

  private _onTotalTime(seconds: number): void {
    this._showCountdown(seconds);
    // At zero the match controller clears the upgrades right after telling the time.
    if (seconds <= 0) Engine.timer.frameOnce(1, this, this._onCountdownOver);
  }

  private _onCountdownOver(): void {
    if (!this._running) this.refresh();
  }

  // ---- the random upgrade ----

  private _onRandom(): void {
    if (this._running || !this.canRandom || this.btn_random?.disabled) return;
    this._running = true;
    this.playClick();
    this.watchVideo((watched) => {
      // The countdown may have run out, or the all-in been taken, while the video played.
      if (!watched || !qv.prop.isCanRandom()) {
        this._running = false;
        if (watched) this.refresh();
        return;
      }
      this._startRun(qv.prop.randomUpgrade());
    });
  }

  private _startRun(picked: number): void {
    this._picked = picked;
    this.sequence = highlightSequence(this.free, picked);
    Engine.timer.loop(STEP_MS, this, this._step);
  }

  /** One highlight step: the first slot of the sequence lit among those not yet upgraded. */
  private _step(): void {
    const lit = this.sequence.shift();
    for (const s of this.free) if (this._arrows[s]) this._arrows[s]!.skin = ARROW[s === lit ? 1 : 0];
    if (this.sequence.length > 0) return;
    Engine.timer.clear(this, this._step);
    this._endRun();
  }

  private _endRun(): void {
    const arrow = this._arrows[this._picked];
    if (arrow) {
      const tl = new TimeLine(this);
      for (const y of BOUNCE_Y) tl.to(arrow, { y }, BOUNCE_MS);
      tl.play();
    }
    this.refresh();
    this._restartCountdown(qv.user.UserData.prop.upgradeArr.length * SECONDS_PER_UPGRADE);
    this._running = false;
    this._openWindow();
  }

  private _restartCountdown(seconds: number): void {
    qv.user.setTotalTime(seconds);
    qv.game.initTotalTime();
  }

  // ---- the all-in window ----

  private _openWindow(): void {
    Engine.timer.clear(this, this._windowTick);
    Engine.timer.clear(this, this._closeWindow);
    this.windowOpen = true;
    this.windowLeft = WINDOW_COUNT_FROM;
    if (this.label_window) this.label_window.text = `(${clockText(WINDOW_COUNT_FROM + 1)})`;
    this._refreshButtons();
    Engine.timer.loop(1000, this, this._windowTick);
    Engine.timer.once(WINDOW_MS, this, this._closeWindow);
  }

  private _windowTick(): void {
    if (this.label_window) this.label_window.text = `(${clockText(this.windowLeft)})`;
    if (this.windowLeft > 0) this.windowLeft -= 1;
  }

  private _closeWindow(): void {
    Engine.timer.clear(this, this._windowTick);
    this.windowOpen = false;
    this._refreshButtons();
  }

  private _onAllIn(): void {
    if (this._allInUp || !this.windowOpen || !this.canRandom) return;
    this._allInUp = true;
    this.watchVideo((watched) => {
      this._allInUp = false;
      if (!watched) return;
      qv.user.UserData.prop.upgradeArr = [...qv.prop.typeArr];
      qv.user.saveUser();
      this._restartCountdown(ALL_IN_SECONDS);
      this.refresh();
    });
  }

  private _onClose(): void {
    this.playClick();
    this.closeView();
  }
}
