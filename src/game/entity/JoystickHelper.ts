import { Browser, Engine, Image, Vector2 } from '../../engine';
import type { PlayerEntity } from './PlayerEntity';

/** What the joystick reports to its owner while a touch is held, dragged or released. */
export interface JoystickReport {
  /** Seconds the touch has been held. */
  touchTime: number;
  /** The pad offset, stage pixels (x right, y down), at most the pad radius long. */
  moveVec2: Vector2;
}

/** The pad radius in stage pixels. */
const PAD_RADIUS = 120;
const PAD_SIZE = 2 * PAD_RADIUS;
const DOT_SIZE = 90;
/** A second touch-down this soon after an accepted one (no touch-up between) is ignored. */
const DOWN_GUARD_MS = 100;

/**
 * The floating joystick: a touch anywhere during a match puts the pad under the
 * finger, dragging moves the dot (clamped to the pad) and reports the offset, lifting
 * hides it. It follows the stage events of the match and reads the pointer itself.
 */
export class JoystickHelper {
  owner: PlayerEntity | null;
  moveDis = PAD_RADIUS;
  touched = false;
  /** Monotonic time of the last accepted touch-down; 0 after a touch-up. */
  timeTouch = 0;
  touchTime = 0;
  touchPoint = new Vector2();
  touchMovePoint = new Vector2();
  joyStickImage: Image | null = null;
  joyStickDot: Image | null = null;
  private readonly _report: JoystickReport = { touchTime: 0, moveVec2: this.touchMovePoint };
  private readonly _hold = { touchTime: 0, pos: this.touchPoint };

  constructor(owner: PlayerEntity) {
    this.owner = owner;
    this.init();
  }

  init(): void {
    QV.event.on('Stage_MouseDown', this, this.onStage_MouseDown);
    QV.event.on('Stage_MouseMove', this, this.onStage_MouseMove);
    QV.event.on('Stage_MouseUp', this, this.onStage_MouseUp);
    if (!this.joyStickImage) {
      const pad = new Image('common/joystickPad.png');
      pad.size(PAD_SIZE, PAD_SIZE);
      pad.anchorX = pad.anchorY = 0.5;
      const dot = new Image('common/joystickDot.png');
      dot.size(DOT_SIZE, DOT_SIZE);
      dot.anchorX = dot.anchorY = 0.5;
      dot.pos(PAD_RADIUS, PAD_RADIUS);
      pad.addChild(dot);
      Engine.stage.addChild(pad);
      this.joyStickImage = pad;
      this.joyStickDot = dot;
    }
    this.joyStickImage.visible = false;
  }

  showJoystick(x: number, y: number): void {
    const pad = this.joyStickImage;
    if (!pad) return;
    pad.pos(x, y);
    pad.visible = true;
    this.joyStickDot?.pos(PAD_RADIUS, PAD_RADIUS);
  }

  hideJoystick(): void {
    this.touched = false;
    this.touchTime = 0;
    this.timeTouch = 0;
    if (this.joyStickImage) this.joyStickImage.visible = false;
  }

  /** The dot at the pad's centre moved by the offset. */
  onJoystickMove(x: number, y: number): void {
    this.joyStickDot?.pos(PAD_RADIUS + x, PAD_RADIUS + y);
  }

  /** One tick of a held touch, `dt` in seconds; the pad shows up on the first tick after the touch-down. */
  onUpdate(dt: number): void {
    if (!this.touched) return;
    this.touchTime += dt;
    this._hold.touchTime = this.touchTime;
    this.owner?.onStage_MouseHode(this._hold);
    if (this.joyStickImage && !this.joyStickImage.visible) this.showJoystick(this.touchPoint.x, this.touchPoint.y);
  }

  onStage_MouseDown(): void {
    if (!qv.game?.gameStart) return;
    const now = Browser.now();
    if (now - this.timeTouch <= DOWN_GUARD_MS) return;
    this.timeTouch = now;
    this.touched = true;
    this.touchTime = 0;
    this.touchPoint.set(Engine.stage.mouseX, Engine.stage.mouseY);
    this.touchMovePoint.copy(this.touchPoint);
    this.owner?.onStage_MouseDown(this.touchPoint);
  }

  onStage_MouseMove(): void {
    if (!qv.game?.gameStart || !this.touched) return;
    let x = Engine.stage.mouseX - this.touchPoint.x;
    let y = Engine.stage.mouseY - this.touchPoint.y;
    if (x * x + y * y > PAD_RADIUS * PAD_RADIUS) {
      const a = Math.atan2(x, y);
      x = PAD_RADIUS * Math.sin(a);
      y = PAD_RADIUS * Math.cos(a);
    }
    this.touchMovePoint.set(x, y);
    this.onJoystickMove(x, y);
    this.owner?.onStage_MouseMove(this._reported());
  }

  /** The finger is lifted, or taken (the host hid the game): heard in any state of the match, so no pad stays held. */
  onStage_MouseUp(): void {
    if (!this.touched) return;
    this.touched = false;
    this.owner?.onStage_MouseUp(this._reported());
    this.touchTime = 0;
    this.hideJoystick();
  }

  destroy(): void {
    QV.event.offAllCaller(this);
    Engine.timer.clearAll(this);
    this.owner = null;
    this.touched = false;
    this.joyStickImage?.destroy();
    this.joyStickImage = this.joyStickDot = null;
  }

  private _reported(): JoystickReport {
    this._report.touchTime = this.touchTime;
    return this._report;
  }
}
