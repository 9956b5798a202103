/** The layouts of a self-drawn native ad; each host's adapter knows its own subset. */
export type NativeAdType =
  | 'bottom' | 'center' | 'game' | 'overTime' | 'home' | 'specialSkin' | 'chest'
  | 'trySkin' | 'win' | 'adView' | 'icon' | 'labelBtn' | 'gameView' | 'supperArm';

/** Where and how a caller wants a native ad drawn, in stage pixels. */
export interface NativeAdPlacement {
  type: NativeAdType | string;
  /** Distance of the ad's lower edge from its parent's lower edge. */
  bottom: number;
  /** Size of the ad's background. */
  width: number;
  height: number;
}
