/**
 * What the framework reads of the ad back-end client (module "pzapi"), which a build
 * may leave out: then `qv.pzapi` is absent.
 */
export interface AdBackEnd {
  /** A self-drawn native ad takes a fresh ad every that many drawings (1 with the defaults). */
  getAdUpdataNum(): number;
  /** Gates the self-drawn native ad. */
  _hideSwitch(): boolean;
  /** Keeps a drawn native ad's "labelBtn" button hidden for 1500 ms. */
  _delaySwitch(): boolean;
  _homeAdBtnSwitch(): boolean;
  /** Grid and template ads, and every fall-back to the back end's own ad views. */
  PzAdSwitch(): boolean;
}

/** A view the back end's widget module put on screen. */
export type PzAdView = unknown;

/**
 * The back end's widget module (`qv.pz`): its own banner, interstitial, icon row and
 * single icon. This build ships none; the ad adapters call it only while `PzAdSwitch`
 * is on, and tolerate its absence.
 */
export interface PzWidgets {
  /** Creative ids waiting for their exposure report. */
  pzAdId: unknown[];
  showBanner(): void;
  hideBanner(): void;
  showInter(): void;
  showIcons(data: { width: number; height: number; cellMargin: number; top: number }): PzAdView;
  showSingleIcon(data: { left?: number; right?: number; top: number; iconWidth: number; iconHeight: number; width: number; height: number }): PzAdView;
  hideAdView(view: PzAdView): void;
}
