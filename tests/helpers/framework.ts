import { Engine } from '../../src/engine';
import { GameConfig } from '../../src/app/GameConfig';
import type { HostName } from '../../src/framework/HostNames';
import { QVConfig } from '../../src/app/QVConfig';
import { QVFramework } from '../../src/framework/QVFramework';

/**
 * A fresh stage with the whole framework built on it, as the splash view does at
 * start. `qvBefore` is what `qv` holds before the framework (e.g. loaded helpers).
 */
export function bootFramework(opts: { platformName?: HostName; qvBefore?: Record<string, unknown> } = {}): void {
  Engine.reset();
  delete (globalThis as { qv?: unknown }).qv;
  if (opts.qvBefore) (globalThis as { qv?: unknown }).qv = { ...opts.qvBefore };
  QVConfig.PlatformName = opts.platformName ?? 'VIVO';
  GameConfig.init();
  QVFramework.init();
}

/** Lets pending loads (file reads, parsed JSON) settle. */
export async function settle(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}
