/**
 * Host ids are settings: a build may override them with VITE_* variables; the
 * defaults are placeholders of the hosts' forms, no real registration.
 */
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const HostSettings = {
  /** The VIVO app id (9 decimal digits); the web host uses the same. */
  vivoAppId: env.VITE_VIVO_APP_ID ?? '100000001',
  /** Address the OPPO and VIVO hosts load relative resources from. */
  remoteAssetBase: env.VITE_REMOTE_ASSET_BASE ?? 'https://cdn.example.com/carram/',
  /** Scheme and host of the ad back end; its API lives under "/api/v1" there. */
  adBackEndOrigin: env.VITE_AD_BACKEND_ORIGIN ?? 'https://adapi.example.com',
};
