/*
 * Checks how platformName turns the VITE_PLATFORM_NAME variable into a host name: VIVO when it is
 * unset, an error listing the hosts when it is misspelt.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platformName } from '../../vite.config';

const saved = process.env.VITE_PLATFORM_NAME;
afterEach(() => {
  // Assigning undefined to a process.env key would store the text "undefined", so an unset
  // variable is restored by deleting it.
  if (saved === undefined) delete process.env.VITE_PLATFORM_NAME;
  else process.env.VITE_PLATFORM_NAME = saved;
});

describe('the build\'s host setting', () => {
  it.each([
    [undefined, 'VIVO'],
    ['WX', 'WX'],
    ['WEB', 'WEB'],
  ])('VITE_PLATFORM_NAME %j builds for %s', (value, host) => {
    if (value === undefined) delete process.env.VITE_PLATFORM_NAME;
    else process.env.VITE_PLATFORM_NAME = value;
    expect(platformName('production')).toBe(host);
  });

  it.each(['wx', 'VIV0', 'Vivo', 'WECHAT'])('stops the build for the misspelt host %j', (value) => {
    process.env.VITE_PLATFORM_NAME = value;
    expect(() => platformName('production')).toThrow(`VITE_PLATFORM_NAME "${value}" is not a host: WEB, WX, QQ, OPPO, VIVO, TT`);
  });
});
