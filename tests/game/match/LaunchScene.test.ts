import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostName } from '../../../src/framework/HostNames';
import { LaunchScene } from '../../../src/game/match/LaunchScene';
import { bootFramework } from '../../helpers/framework';

afterEach(() => vi.restoreAllMocks());

describe('LaunchScene', () => {
  it.each<[HostName, unknown, number, boolean]>([
    ['WX', 1036, 1036, true],
    ['WX', 1001, 1001, false],
    ['WX', '1036', 0, false],
    ['QQ', 1036, 0, false],
  ])('on %s a launch from scene %j reads %i, from a share: %s', (host, scene, value, share) => {
    bootFramework();
    // The host as the running build names it (a Node run has no host API object, so it would be the web's).
    vi.spyOn(QV, 'platformName', 'get').mockReturnValue(host);
    vi.spyOn(QV.platform, 'getLaunchOption').mockReturnValue({ scene });
    const launch = new LaunchScene();
    launch.read();
    expect([launch.value, launch.fromShare()]).toEqual([value, share]);
  });
});
