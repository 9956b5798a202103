import { Engine, Image, Label, type Node, Sprite, type TimeLine } from '../engine';
import type { NativeAdPlacement } from './NativeAdPlacement';
import { Tools } from './utils/Tools';

/**
 * What the self-drawn native ads share: the web mock-up and the hosts' layers draw the
 * same layer, the same call-to-action buttons by placement type and the same pulse;
 * each form adds its own frame, picture and host reports.
 */

/** The fresh-ad cycle's counters; they live on the match controller so the cycle runs across screens. */
export interface NativeAdCounters {
  showNativeCount: number;
  nativeAd: unknown;
  closeNativeAdCount: number;
  adViewOpenCount: number;
}

/** Sizes of the pictures as the art draws them ("common/btn_green.png", "common/hand.png", the ad mark and close). */
export const NativeArt = {
  btnW: 300,
  btnH: 110,
  markW: 56,
  markH: 28,
  close: 30,
  handW: 90,
  handH: 100,
  icon: 150,
} as const;

/** The layer's draw order over its container's other children, and the close button's within the frame. */
export const LAYER_Z = 9999;
export const CLOSE_Z = 1000;

const HAND_BUTTON = new Set(['trySkin', 'adView', 'specialSkin']);
const NO_BUTTON_LABEL = new Set(['labelBtn', 'icon', 'gameView']);
/** The "labelBtn" text waits this long when the back end's delay switch is on. */
const LABEL_DELAY = 1500;

/** The counters of the match controller, or `own` before one exists. */
export function nativeCounters(own: NativeAdCounters): NativeAdCounters {
  return (qv.game as NativeAdCounters | undefined) ?? own;
}

/**
 * Whether this drawing takes a fresh ad, and whether it is the last that reuses the
 * kept one: a fresh ad every N drawings, N from the ad back end (1 without one).
 */
export function nativeCycle(ctl: NativeAdCounters, held: unknown): { fresh: boolean; lastReuse: boolean } {
  const n = Math.max(1, Math.floor(Number(qv.pzapi?.getAdUpdataNum() ?? 1)) || 1);
  if (ctl.showNativeCount % n === 0 || !held) return { fresh: true, lastReuse: false };
  return { fresh: false, lastReuse: (ctl.showNativeCount + 1) % n === 0 };
}

/** The layout a drawing uses when its caller gives none. */
export function placementOrDefault(data: NativeAdPlacement | null | undefined): NativeAdPlacement {
  return data ?? { type: 'bottom', width: Engine.stage.width, height: 300, bottom: 0 };
}

export function adImage(skin: string | null, w: number, h: number, centred = false): Image {
  const img = new Image(skin);
  img.size(w, h);
  if (centred) {
    img.anchorX = 0.5;
    img.anchorY = 0.5;
  }
  return img;
}

export function adLabel(text: string, w: number, h: number, size = 40, bold = true, color = '#ffffff'): Label {
  const label = new Label(text);
  label.size(w, h);
  label.font = 'Microsoft YaHei';
  label.bold = bold;
  label.fontSize = size;
  label.color = color;
  label.align = 'center';
  label.valign = 'middle';
  return label;
}

/**
 * The stage-sized layer on `parent` (the stage when none), in front of its siblings.
 * It takes no input itself, so clicks where it has no content reach what lies below.
 */
export function makeAdLayer(parent: Node | null): { layer: Sprite; container: Node } {
  const container = parent ?? Engine.stage;
  const layer = new Sprite();
  layer.name = 'nativeAd';
  layer.size(Engine.stage.width, Engine.stage.height);
  layer.zOrder = LAYER_Z;
  container.addChild(layer);
  return { layer, container };
}

/** The full-screen dimming picture of the "chest" layout. */
export function makeAdMask(): Image {
  return adImage('chestView/mask_view.png', Engine.stage.width, Engine.stage.height);
}

function sizeOf(node: Node): { w: number; h: number } {
  return node instanceof Sprite && node.width > 0 && node.height > 0 ? { w: node.width, h: node.height } : { w: Engine.stage.width, h: Engine.stage.height };
}

export interface ActionButtonPlace {
  type: string;
  frame: Sprite;
  layer: Sprite;
  container: Node;
  mask: Image;
  counters: NativeAdCounters;
  /** Owns the "labelBtn" reveal timer, which the drawing's hide clears. */
  timerOwner: unknown;
}

/**
 * The placement type's call-to-action button, placed by the layout table: on the
 * frame, on the layer ("icon") or on the container itself ("adView"); null for types
 * without one. "chest" first puts the mask on the stage and the layer on the mask.
 */
export function placeActionButton(p: ActionButtonPlace): Sprite | null {
  const frame = p.frame;
  const btnW = NativeArt.btnW;
  const btnH = NativeArt.btnH;
  const onFrame = (fromBottom: number, dx = 0): Image => {
    const b = adImage('common/btn_green.png', btnW, btnH, true);
    b.pos(frame.width / 2 + dx, frame.height - fromBottom - btnH / 2);
    frame.addChild(b);
    return b;
  };
  switch (p.type) {
    case 'home':
      return onFrame(400);
    case 'specialSkin':
      return onFrame(320);
    case 'chest':
      Engine.stage.addChild(p.mask);
      p.mask.zOrder = LAYER_Z;
      p.mask.addChild(p.layer);
      return onFrame(-150);
    case 'trySkin':
    case 'win':
      return onFrame(320, 165);
    case 'adView': {
      const { w, h } = sizeOf(p.container);
      const b = adImage('common/btn_green.png', btnW, btnH);
      b.pos((w - btnW) / 2, h - (p.counters.adViewOpenCount % 2 === 1 ? 440 : 284) - btnH);
      p.container.addChild(b);
      return b;
    }
    case 'icon': {
      const size = NativeArt.icon;
      const b = adImage('common/purple.png', size, size, true);
      b.pos(Engine.stage.width - 10 - size / 2, Engine.stage.height - 400 - size / 2);
      p.layer.addChild(b);
      return b;
    }
    case 'labelBtn':
    case 'gameView': {
      const label = adLabel('查看详情', btnW, btnH);
      label.anchorX = 0.5;
      label.anchorY = 0.5;
      label.pos(frame.width / 2, frame.height - 300 - btnH / 2);
      frame.addChild(label);
      if (p.type === 'gameView') label.visible = false;
      else if (qv.pzapi?._delaySwitch()) {
        label.visible = false;
        Engine.timer.once(LABEL_DELAY, p.timerOwner, () => {
          label.visible = true;
        });
      }
      return label;
    }
    default:
      return null;
  }
}

/**
 * The button's pulse (on the pointing hand for "trySkin", "adView" and "specialSkin",
 * else on the button) and its text, except for "labelBtn", "icon" and "gameView".
 */
export function decorateActionButton(type: string, btn: Sprite): { pulse: TimeLine; hand: Image | null } {
  let hand: Image | null = null;
  let pulse: TimeLine;
  if (HAND_BUTTON.has(type)) {
    hand = adImage('common/hand.png', NativeArt.handW, NativeArt.handH, true);
    hand.pos(300, 120);
    btn.addChild(hand);
    pulse = Tools.scaleBtnAni(hand, 500, 0.05);
  } else {
    pulse = Tools.scaleBtnAni(btn, 500, 0.05);
  }
  if (!NO_BUTTON_LABEL.has(type)) btn.addChild(adLabel(type === 'adView' ? '点击查看' : '去看看', btn.width, btn.height));
  return { pulse, hand };
}
