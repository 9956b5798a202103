/**
 * The six hosts the game runs on. Kept apart from the host table so the build
 * configuration can check its host setting against it without loading any adapter.
 */
export const HOST_NAMES = ['WEB', 'WX', 'QQ', 'OPPO', 'VIVO', 'TT'] as const;

export type HostName = (typeof HOST_NAMES)[number];

export function isHostName(name: unknown): name is HostName {
  return typeof name === 'string' && (HOST_NAMES as readonly string[]).includes(name);
}

/** The settled host's column of the host table: the name itself, or the web for a name outside it. */
export function hostOf(name: string): HostName {
  return isHostName(name) ? name : 'WEB';
}

/**
 * The host table's column of plain data that helpers read without loading the adapters:
 * the field of the host's system information holding its screen height (none on the web).
 */
export const SCREEN_HEIGHT_FIELD: Readonly<Record<HostName, 'windowHeight' | 'screenHeight' | null>> = {
  WEB: null, WX: 'windowHeight', QQ: 'windowHeight', OPPO: 'windowHeight', VIVO: 'screenHeight', TT: 'screenHeight',
};
