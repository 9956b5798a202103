/** A host ad object as the box and title ads use it; calls may answer promises. */
export interface HostAd {
  load?(): unknown;
  show?(): unknown;
  destroy?(): unknown;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: unknown) => void): void;
}

interface BoxAdHost {
  getSystemInfoSync?(): { platformVersionCode?: number } | undefined;
  createGamePortalAd?(opts: { adUnitId: string }): HostAd;
  createGameBannerAd?(opts: { adUnitId: string }): HostAd;
}

/**
 * The host API object when its platform version (1076 and later) offers box and banner
 * ads; otherwise logged and null. The web host has no host API object.
 */
export function boxAdHost(): BoxAdHost | null {
  const mini = QV.mini as BoxAdHost | undefined;
  const code = Number(mini?.getSystemInfoSync?.()?.platformVersionCode ?? 0);
  if (!mini || !(code >= 1076)) {
    console.log('快应用平台版本号低于1076，暂不支持互推盒子相关 API');
    return null;
  }
  return mini;
}

/** Runs a host call that may answer a promise or throw; `ok` or `fail` afterwards. */
export function settle(run: () => unknown, ok: (() => void) | null, fail: (err: unknown) => void): void {
  Promise.resolve()
    .then(run)
    .then(() => ok?.(), fail);
}
