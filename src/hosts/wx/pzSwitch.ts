import type { PzWidgets } from '../../framework/AdBackEnd';

/**
 * The back end's own ad views, only while its switch is on (off without the back-end
 * client) and only where its widget module exists.
 */
export function pzWidgets(): PzWidgets | null {
  return qv.pzapi?.PzAdSwitch() ? (qv.pz ?? null) : null;
}

export function pzOn(): boolean {
  return qv.pzapi?.PzAdSwitch() ?? false;
}
