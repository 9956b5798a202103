import { type AdKind, type AdServices, adServices } from './adServices';
import { bootFramework } from './framework';
import type { FakeHost } from './hosts/FakeHost';
import { type FakeOptions, fakeFor, installFake } from './hosts/fakes';

export { type AdKind, type AdServices, adServices, FakeAd, nativeResult } from './adServices';

type MiniHostName = 'WX' | 'QQ' | 'TT' | 'OPPO' | 'VIVO';
export type FakeAdHost<T extends FakeHost = FakeHost> = T & AdServices;

let uninstall: (() => void) | null = null;

/**
 * The framework built for `host` over that host's fake with the ad services laid on it
 * (`kinds`: the services it offers, all by default; `auto`: the ad objects raise their
 * own events). The ad adapter is made during the boot, so the services are there before it.
 */
export function bootWithAds<T extends FakeHost = FakeHost>(host: MiniHostName, opts: FakeOptions = {}, kinds?: readonly AdKind[]): FakeAdHost<T> {
  removeAdHost();
  const { global, fake } = fakeFor(host, opts);
  const withAds = Object.assign(fake, adServices(kinds, { auto: opts.auto, stepMs: opts.stepMs, unitKey: (kind) => fake.adUnitKey(kind) })) as unknown as FakeAdHost<T>;
  uninstall = installFake(global, fake);
  bootFramework({ platformName: host });
  return withAds;
}

export function removeAdHost(): void {
  uninstall?.();
  uninstall = null;
}

/** Lets promise answers settle. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
