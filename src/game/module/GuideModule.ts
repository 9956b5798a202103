import { Engine, Image, type PathStep, Sprite, TimeLine, UIEvent } from '../../engine';
import { ModuleBase } from '../../framework/ModuleBase';

/** A rectangle in a parent's coordinates. */
export interface GuideRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const HAND_SKIN = 'homeView/point.png';
const HAND_TRAVEL = 50;
const HAND_OUT_MS = 500;
const HAND_BACK_MS = 400;
const DARK = 'rgba(0, 0, 0, 0.5)';
const SWALLOWED = [UIEvent.MOUSE_DOWN, UIEvent.MOUSE_MOVE, UIEvent.MOUSE_UP, UIEvent.CLICK];

/** The sprite's box in the coordinates of `parent` (both unrotated). */
function rectIn(sprite: Sprite, parent: Sprite): GuideRect {
  const a = sprite.localToGlobal(0, 0);
  const b = sprite.localToGlobal(sprite.width, sprite.height);
  const o = parent.localToGlobal(0, 0);
  const u = parent.localToGlobal(1, 1);
  const sx = u.x - o.x || 1;
  const sy = u.y - o.y || 1;
  return { x: (a.x - o.x) / sx, y: (a.y - o.y) / sy, width: (b.x - a.x) / sx, height: (b.y - a.y) / sy };
}

function box(name: string, x: number, y: number, width: number, height: number): Sprite {
  const s = new Sprite();
  s.name = name;
  s.pos(x, y);
  s.size(Math.max(0, width), Math.max(0, height));
  return s;
}

/**
 * Module "guide": a one-time forced guide per mark of the record's `guide` part. It
 * darkens the stage except one control, swallows touches everywhere but on that
 * control, and points at it with a moving hand.
 */
export class GuideModule extends ModuleBase {
  /** A guide is showing. */
  isGuide = false;
  /** The overlay: dark layer `maskArea`, cut-out `interactionArea`, `hitArea`, hand `tipContainer`. */
  aimMask: Sprite | null = null;
  /** Four input-taking strips: the stage minus the control's rectangle. */
  hitArea: Sprite | null = null;
  private _handLine: TimeLine | null = null;

  constructor() {
    super();
    this.moduleName = 'guide';
  }

  /**
   * Shows the guide of `mark` around `sprite`, over `parent`, when the mark is still
   * pending and no guide is showing. The mark is cleared at once (stored with the
   * record's next save), so the guide shows once.
   */
  createGuide(sprite: Sprite, parent: Sprite, mark: number | string): void {
    if (this.isGuide || qv.user.getGuideState(mark) !== 1) return;
    qv.user.setGuideState(mark);
    this.isGuide = true;

    const r = rectIn(sprite, parent);
    const w = Engine.stage.width;
    const h = Engine.stage.height;
    const aimMask = box('aimMask', 0, 0, w, h);

    // The cut-out is a reversed inner subpath: under the non-zero rule it is a hole.
    const maskArea = box('maskArea', 0, 0, w, h);
    const right = r.x + r.width;
    const bottom = r.y + r.height;
    const paths: PathStep[] = [
      ['moveTo', 0, 0], ['lineTo', w, 0], ['lineTo', w, h], ['lineTo', 0, h], ['closePath'],
      ['moveTo', r.x, r.y], ['lineTo', r.x, bottom], ['lineTo', right, bottom], ['lineTo', right, r.y], ['closePath'],
    ];
    maskArea.graphics.drawPath(0, 0, paths, { fillStyle: DARK });
    aimMask.addChild(maskArea);
    // Takes no input, so touches on the control reach it.
    aimMask.addChild(box('interactionArea', r.x, r.y, r.width, r.height));

    const hitArea = box('hitArea', 0, 0, 0, 0);
    const strips = [
      box('top', 0, 0, w, r.y),
      box('bottom', 0, bottom, w, h - bottom),
      box('left', 0, r.y, r.x, r.height),
      box('right', right, r.y, w - right, r.height),
    ];
    for (const strip of strips) {
      for (const type of SWALLOWED) strip.on(type, this, (e: UIEvent) => e.stopPropagation());
      hitArea.addChild(strip);
    }
    aimMask.addChild(hitArea);

    const hand = new Image(HAND_SKIN);
    hand.name = 'tipContainer';
    hand.anchorX = 1;
    const onLeft = r.x < w / 2;
    const hx = onLeft ? right : r.x;
    if (onLeft) hand.scaleX = -1;
    hand.pos(hx, r.y);
    aimMask.addChild(hand);
    const line = new TimeLine();
    line.to(hand, { x: hx + (onLeft ? HAND_TRAVEL : -HAND_TRAVEL) }, HAND_OUT_MS).to(hand, { x: hx }, HAND_BACK_MS);
    line.play(0, true);

    parent.addChild(aimMask);
    this.aimMask = aimMask;
    this.hitArea = hitArea;
    this._handLine = line;
  }

  /** Takes the overlay away and stops the hand. */
  removeGuide(): void {
    if (!this.isGuide) return;
    this._handLine?.destroy();
    this.aimMask?.destroy();
    this._handLine = null;
    this.aimMask = null;
    this.hitArea = null;
    this.isGuide = false;
  }
}
