/** A host's ad adapter behind `QV.ad`. */
export interface AdHelper {
  showBanner?(): void;
  hideBanner?(): void;
}
