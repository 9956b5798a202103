import type { MiniHostApi } from './MiniHostApi';

/** The user-data folder of the host whose API object is the global `name`; the configuration that unzips into it can only be made on that host. */
export function userDataPath(name: 'wx' | 'qq'): string {
  const api = (globalThis as unknown as Record<string, MiniHostApi | undefined>)[name];
  const path = api?.env?.USER_DATA_PATH;
  if (typeof path !== 'string') throw new Error(`${name}.env.USER_DATA_PATH is missing: this configuration runs on its own host only`);
  return path;
}
