import type { HostName } from '../../../src/framework/HostNames';
import { bootFramework } from '../framework';
import { builtPackage } from './builtPackage';
import type { FakeHost } from './FakeHost';
import { type FakeOptions, fakeFor, installFake } from './fakes';

type MiniHostName = Exclude<HostName, 'WEB'>;

let uninstall: (() => void) | null = null;

/**
 * The framework built for `host` with that host's fake installed; the fake of the last
 * boot is taken away first. WX and QQ carry the asset archive the build makes.
 */
export function bootWithFake<T extends FakeHost = FakeHost>(host: MiniHostName, opts: FakeOptions = {}): T {
  removeFake();
  const readPackage = host === 'WX' || host === 'QQ' ? builtPackage(host) : undefined;
  const { global, fake } = fakeFor(host, { readPackage, ...opts });
  uninstall = installFake(global, fake);
  bootFramework({ platformName: host });
  return fake as T;
}

export function removeFake(): void {
  uninstall?.();
  uninstall = null;
}
