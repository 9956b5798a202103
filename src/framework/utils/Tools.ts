import { type Callback, Ease, Engine, Image, invoke, type Sprite, TimeLine, Tween } from '../../engine';
import { isHostName, SCREEN_HEIGHT_FIELD } from '../HostNames';
import { MathUtil } from './MathUtil';

export interface Point2 {
  x: number;
  y: number;
}

export interface Point3 {
  x: number;
  y: number;
  z: number;
}

/** An axis-aligned box by its centre and its extent (half size). */
export interface CentredBox {
  center: Point3;
  extent: Point3;
}

/** A sprite that may carry a trail; `reset` makes the trail start afresh where the sprite is. */
export interface TrailCarrier {
  trail?: { reset(): void } | null;
}

interface SystemInfo {
  windowHeight: number;
  screenHeight: number;
}

/** The part of the framework's `QV` global that `getScreenScale` reads. */
interface ScreenHostGlobal {
  platformName?: string;
  mini?: { getSystemInfoSync?(): SystemInfo | null | undefined } | null;
}

const DAY_MS = 86400000;
const GUID_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** Binomial coefficient C(n, k). */
function binomial(n: number, k: number): number {
  let c = 1;
  for (let i = 1; i <= k; i++) c = (c * (n - k + i)) / i;
  return c;
}

/**
 * Assorted static helpers: random picks and clamping (the rules are `MathUtil`'s),
 * type tests, calendar days, button tweens, a Bezier curve, identifiers and a few
 * stage effects.
 */
export class Tools {
  static readonly Deg2Rad = MathUtil.Deg2Rad;
  static readonly Rad2Deg = MathUtil.Rad2Deg;
  static readonly Random = MathUtil.Random;
  static readonly RandomOne = MathUtil.RandomOne;
  static readonly RandomSome = MathUtil.RandomSome;
  static readonly RandomSort = MathUtil.RandomSort;
  static readonly IsNumber = MathUtil.IsNumber;
  static readonly Clamp = MathUtil.Clamp;

  /** Whole days from the local midnight that starts t1's day to t2 (both epoch ms). */
  static GetTimesDays(t1: number, t2: number): number {
    const d = new Date(t1);
    const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    return Math.floor((t2 - midnight) / DAY_MS);
  }

  /**
   * A looping pulse between (s − d)·s and (s + d)·s of the node's current scale s.
   * The caller destroys the answered timeline when its screen closes.
   */
  static scaleBtnAni(node: Sprite, time = 500, d = 0.1): TimeLine {
    const s = node.scaleX;
    const lo = (s - d) * s;
    const hi = (s + d) * s;
    node.scale(lo, lo);
    const tl = new TimeLine();
    tl.to(node, { scaleX: hi, scaleY: hi }, time).to(node, { scaleX: lo, scaleY: lo }, time);
    tl.play(0, true);
    return tl;
  }

  /** `pointsAmount` points of the Bezier curve over the anchors, from t = 0 up to (not including) 1. */
  static createBezierPoints(anchorpoints: readonly Point2[], pointsAmount: number): Point2[] {
    const points: Point2[] = [];
    const n = anchorpoints.length - 1;
    for (let i = 0; i < pointsAmount; i++) {
      const t = i / pointsAmount;
      let x = 0;
      let y = 0;
      for (let k = 0; k <= n; k++) {
        const f = binomial(n, k) * Math.pow(1 - t, n - k) * Math.pow(t, k);
        x += anchorpoints[k].x * f;
        y += anchorpoints[k].y * f;
      }
      points.push({ x, y });
    }
    return points;
  }

  /** `len` random letters of the first `radix` alphabet letters, or without a length a version-4 UUID. */
  static GUID(len?: number, radix = GUID_CHARS.length): string {
    const out: string[] = [];
    if (len) {
      for (let i = 0; i < len; i++) out.push(GUID_CHARS[Math.floor(Math.random() * radix)]);
      return out.join('');
    }
    for (let i = 0; i < 36; i++) {
      if (i === 8 || i === 13 || i === 18 || i === 23) out.push('-');
      else if (i === 14) out.push('4');
      else {
        const x = Math.floor(Math.random() * 16);
        out.push(GUID_CHARS[i === 19 ? (x & 3) | 8 : x]);
      }
    }
    return out.join('');
  }

  /** "key=value" pairs joined by "&", unescaped: callers pass only plain values. */
  static ObjectToForm(obj: Record<string, unknown>): string {
    return Object.keys(obj)
      .map((k) => `${k}=${String(obj[k])}`)
      .join('&');
  }

  /** The value's type tag, e.g. "[object Array]". */
  static GetObjectType(value: unknown): string {
    return Object.prototype.toString.call(value);
  }

  static IsBool(value: unknown): value is boolean {
    return Tools.GetObjectType(value) === '[object Boolean]';
  }

  static IsArray(value: unknown): value is unknown[] {
    return Tools.GetObjectType(value) === '[object Array]';
  }

  static IsObject(value: unknown): value is object {
    return Tools.GetObjectType(value) === '[object Object]';
  }

  /** Pops the node to 1.1 and back to 1 (100 ms each, elastic), then calls back. */
  static showBtnClickAnim(node: Sprite, callback?: Callback | null): void {
    Tween.to(node, { scaleX: 1.1, scaleY: 1.1 }, 100, Ease.elasticInOut, () => {
      Tween.to(node, { scaleX: 1, scaleY: 1 }, 100, Ease.elasticInOut, () => invoke(callback));
    });
  }

  /** Six copies of the image scatter around `from` and fly to `to`; calls back when the fifth lands. */
  static flyImage(imageUrl: string, from: Point2, to: Point2, callback?: Callback | null): void {
    let landed = 0;
    for (let i = 0; i < 6; i++) {
      const img = new Image(imageUrl);
      img.anchorX = 0.5;
      img.anchorY = 0.5;
      img.pos(from.x, from.y);
      Engine.stage.addChild(img);
      const sx = from.x + 300 * (Math.random() - 0.5);
      const sy = from.y + 300 * (Math.random() - 0.5);
      const tl = new TimeLine();
      tl.to(img, { x: sx, y: sy }, 200, Ease.sineOut).to(img, { x: to.x, y: to.y }, 300, Ease.sineIn, 50);
      tl.on('complete', null, () => {
        img.destroy();
        tl.destroy();
        if (++landed === 5) invoke(callback);
      });
      tl.play(0, false);
    }
  }

  /** The toast icon rises from 150 above the stage's bottom to half its height, then goes. */
  static toast(): void {
    const stage = Engine.stage;
    const img = new Image('comm/toast_icon.png');
    img.anchorX = 0.5;
    img.pos(stage.width / 2, stage.height - 150);
    stage.addChild(img);
    Tween.to(img, { y: stage.height / 2 }, 1000, null, () => img.destroy());
  }

  /** Whether two centred boxes overlap on every axis whose flag is set (an unset axis counts as overlapping). */
  static CanColliderBewteenBox(box1: CentredBox, box2: CentredBox, x = true, y = true, z = true): boolean {
    const c1 = box1.center;
    const c2 = box2.center;
    const e1 = box1.extent;
    const e2 = box2.extent;
    if (x && Math.abs(c1.x - c2.x) > e1.x + e2.x) return false;
    if (y && Math.abs(c1.y - c2.y) > e1.y + e2.y) return false;
    if (z && Math.abs(c1.z - c2.z) > e1.z + e2.z) return false;
    return true;
  }

  /** Restarts the sprite's trail where the sprite now is; a sprite without one is left alone. */
  static clearTrailPositions(trailSp: TrailCarrier): void {
    trailSp.trail?.reset();
  }

  /** Stage height over the device's screen height in host units; nothing on the web host. */
  static getScreenScale(): number | undefined {
    const qvGlobal = (globalThis as { QV?: ScreenHostGlobal }).QV;
    const name = qvGlobal?.platformName;
    console.log('-=-=-=', name);
    const field = isHostName(name) ? SCREEN_HEIGHT_FIELD[name] : null;
    if (!field) return undefined;
    const info = qvGlobal?.mini?.getSystemInfoSync?.();
    return info ? Engine.stage.height / info[field] : undefined;
  }
}
