/**
 * Host ids are settings: a build may override them with VITE_* variables (a list as
 * ids separated by commas, the empty text for none); the defaults are placeholders of
 * the hosts' forms, no real registration. None of them is ever logged.
 */
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function text(name: string, fallback: string): string {
  return env[name] ?? fallback;
}

function list(name: string, fallback: string[]): string[] {
  const v = env[name];
  if (v === undefined) return fallback;
  return v === '' ? [] : v.split(',').map((s) => s.trim());
}

/** Placeholders: `n` ids of `form`, numbered from `first` (written into their last digits). */
function ids(n: number, form: (i: number) => string, first = 1): string[] {
  return Array.from({ length: n }, (_, i) => form(first + i));
}
const digits6 = (i: number): string => String(i).padStart(6, '0');
const hex32 = (i: number): string => i.toString(16).padStart(32, '0');
const adunit = (i: number): string => `adunit-${i.toString(16).padStart(16, '0')}`;

const vivoAppId = text('VITE_VIVO_APP_ID', '100000001');
const qqAppId = text('VITE_QQ_APP_ID', 'wx0000000000000001');

export const HostSettings = {
  /** The VIVO app id (9 decimal digits); the web host uses the same. */
  vivoAppId,
  /** Address the OPPO and VIVO hosts load relative resources from. */
  remoteAssetBase: text('VITE_REMOTE_ASSET_BASE', 'https://cdn.example.com/carram/'),
  /** Scheme and host of the ad back end; its API lives under "/api/v1" there. */
  adBackEndOrigin: text('VITE_AD_BACKEND_ORIGIN', 'https://adapi.example.com'),

  /** App id 8 digits; ad units 6 digits; its one interstitial entry is the empty text. */
  oppo: {
    appId: text('VITE_OPPO_APP_ID', '30000001'),
    bannerIds: list('VITE_OPPO_BANNER_IDS', ids(1, digits6)),
    videoIds: list('VITE_OPPO_VIDEO_IDS', ids(1, digits6, 2)),
    interstitialIds: list('VITE_OPPO_INTERSTITIAL_IDS', ['']),
    nativeIds: list('VITE_OPPO_NATIVE_IDS', ids(2, digits6, 3)),
    boxIds: list('VITE_OPPO_BOX_IDS', ids(1, digits6, 5)),
    titleIds: list('VITE_OPPO_TITLE_IDS', ids(1, digits6, 6)),
  },
  /** App id "wx" + 16 hex; banner, video, interstitial "adunit-" + 16 hex; box and block 32 hex. */
  qq: {
    appId: qqAppId,
    bannerIds: list('VITE_QQ_BANNER_IDS', ids(2, adunit)),
    videoIds: list('VITE_QQ_VIDEO_IDS', ids(2, adunit, 3)),
    interstitialIds: list('VITE_QQ_INTERSTITIAL_IDS', ids(1, adunit, 5)),
    boxIds: list('VITE_QQ_BOX_IDS', ids(4, hex32)),
    blockIds: list('VITE_QQ_BLOCK_IDS', ids(4, hex32, 5)),
  },
  /** The same app id as QQ; no ad units. */
  tt: {
    appId: text('VITE_TT_APP_ID', qqAppId),
    bannerIds: list('VITE_TT_BANNER_IDS', []),
    videoIds: list('VITE_TT_VIDEO_IDS', []),
    interstitialIds: list('VITE_TT_INTERSTITIAL_IDS', []),
  },
  /** Ad units 32 hex. */
  vivo: {
    appId: vivoAppId,
    bannerIds: list('VITE_VIVO_BANNER_IDS', ids(2, hex32)),
    videoIds: list('VITE_VIVO_VIDEO_IDS', ids(2, hex32, 3)),
    interstitialIds: list('VITE_VIVO_INTERSTITIAL_IDS', ids(1, hex32, 5)),
    nativeIds: list('VITE_VIVO_NATIVE_IDS', ids(2, hex32, 6)),
  },
  /**
   * App id "wx" + 16 hex (its own); every ad unit "adunit-" + 16 hex. `customAds` in
   * order: two single-ad templates, a third, a horizontal four, a vertical four.
   * `sendMessageId`: the subscription template, 43 letters, digits and "_".
   */
  wx: {
    appId: text('VITE_WX_APP_ID', 'wx0000000000000002'),
    bannerIds: list('VITE_WX_BANNER_IDS', ids(2, adunit, 17)),
    videoIds: list('VITE_WX_VIDEO_IDS', ids(1, adunit, 19)),
    interstitialIds: list('VITE_WX_INTERSTITIAL_IDS', ids(1, adunit, 20)),
    gridAds: list('VITE_WX_GRID_ADS', ids(2, adunit, 21)),
    customAds: list('VITE_WX_CUSTOM_ADS', ids(5, adunit, 23)),
    sendMessageId: text('VITE_WX_SEND_MESSAGE_ID', 'tmpl_'.padEnd(43, '0')),
  },
};
