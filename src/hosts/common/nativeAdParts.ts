import type { Image, Sprite, UIEvent } from '../../engine';
import { adImage, CLOSE_Z, NativeArt } from '../../framework/NativeAdDrawing';
import { type HostNativeAd, type NativeAdEntry, type NativeLoadResult, quietly } from './HostAdApi';

/** Heard by the car unlock offer, which then centres its own video button. */
export const NATIVE_AD_FAIL = 'NativeAD_FAIL';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The first ad of a native load result, its drawn fields read as texts: a field of
 * another type counts as empty (a picture list that is no list as none), so a malformed
 * record never stops a drawing half-way, without its close button. Null without an ad.
 */
export function firstNativeEntry(res: NativeLoadResult | null | undefined): NativeAdEntry | null {
  const list: unknown = res?.adList;
  const raw: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!raw || typeof raw !== 'object') return null;
  const e = raw as Record<string, unknown>;
  return {
    adId: e.adId as string,
    imgUrlList: Array.isArray(e.imgUrlList) ? e.imgUrlList.map(text) : [],
    icon: text(e.icon),
    logoUrl: text(e.logoUrl),
    desc: text(e.desc),
  };
}

/**
 * Makes `node` report one click on the ad per tap. The report stops the tap there, so
 * a tap on the picture or a button inside the frame is not reported again by the frame.
 */
export function reportClicks(node: Sprite, owner: unknown, ad: HostNativeAd | null, entry: NativeAdEntry): void {
  node.on('click', owner, (e?: UIEvent) => {
    e?.stopPropagation();
    // A report the host fails on is let go: the tap stays the game's.
    quietly(() => ad?.reportAdClick?.({ adId: entry.adId }));
  });
}

/** The ad mark, 5 from the frame's right and 30 from its bottom: the host's own, or ours. */
export function addAdMark(frame: Sprite, entry: NativeAdEntry, fallback: string, right = 5, bottom = 30): Image {
  const mark = adImage(entry.logoUrl || fallback, NativeArt.markW, NativeArt.markH);
  mark.pos(frame.width - right - NativeArt.markW, frame.height - bottom - NativeArt.markH);
  frame.addChild(mark);
  return mark;
}

/** The close button at the frame's top left, over its other content; a press is not a click on the ad. */
export function addCloseButton(frame: Sprite, skin: string, owner: unknown, onClose: () => void): Image {
  const close = adImage(skin, NativeArt.close, NativeArt.close);
  close.pos(5, 5);
  close.zOrder = CLOSE_Z;
  close.on('click', owner, (e?: UIEvent) => {
    e?.stopPropagation();
    onClose();
  });
  frame.addChild(close);
  return close;
}
