// The wheel's run-speed prizes reach the match: home → wheel → boost offer → start,
// as the player's presses go, in a whole game.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../src/engine';
import { bootMatch, endMatches, openView, playUntilView, startPlay, veteranRecord, views } from '../../helpers/match';

afterEach(() => {
  endMatches();
  vi.restoreAllMocks();
});

function press(view: unknown, name: string, type = 'click'): void {
  const button = (view as Record<string, Sprite | null>)[name];
  if (!button?.visible) throw new Error(`${name} is not shown`);
  button.event(type);
}

/** From the home's start to the started clock, the try offer declined if it comes, the boost offer answered by `answer`. */
async function startThroughTheWheel(answer: 'btn_close' | 'btn_video'): Promise<void> {
  press(await openView('HomeView'), 'btn_try');
  const first = await playUntilView('TurntableView', 60).catch(() => null);
  if (!first && views().includes('TryView')) press(await openView('TryView'), 'btn_close');
  const wheel = await playUntilView('TurntableView');
  press(wheel, 'btn_start', 'mousedown');
  press(await playUntilView('IntensifyView'), answer);
  await startPlay();
}

describe('the wheel\'s run-speed prize', { timeout: 30_000 }, () => {
  // Spin 1 lands on "板鞋" (+10); its upgrade, for a video, is "跑鞋" (+20). The veteran's
  // character runs at speedRate 1 and its run-speed growth of level 1 adds 1: 81 without a prize.
  it.each([
    ['"板鞋" when the offer is declined: 91', 'btn_close', 91],
    ['"跑鞋" when the upgrade is watched for: 101', 'btn_video', 101],
  ] as const)('is %s on foot from the start', async (_, answer, speed) => {
    await bootMatch({ store: veteranRecord(1, () => qv.user.addTurnNum(1)), seed: 3, web: true });
    await startThroughTheWheel(answer);
    const player = qv.game.playerEntity!;
    expect([player._hasCar, player._speed]).toEqual([false, speed]);
  });
});
