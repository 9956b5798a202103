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
}
