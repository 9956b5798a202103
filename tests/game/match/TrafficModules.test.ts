/*
 * Checks the traffic modules' answers: path points that callers may change freely, pay per car
 * kind, and the random timing and size of tram convoys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootFramework } from '../../helpers/framework';

beforeEach(() => bootFramework());
afterEach(() => vi.restoreAllMocks());

describe('CricleCarModule', () => {
  it('gives new loops of new points, mirrored into the world', () => {
    const loops = qv.cricleCar.getCriclePaths();
    expect(loops.map((l) => l.length)).toEqual([4, 4, 4, 8]);
    expect(loops[0][0].toArray()).toEqual([386, 0, -77]);
    // Overwrites a returned point on purpose: if the module handed out its own stored points, the
    // next call would read 0 instead of 386.
    loops[0][0].x = 0;
    expect(qv.cricleCar.getCriclePaths()[0][0].x).toBe(386);
  });

  it.each([
    [1, 80],
    [2, 230],
    [3, 500],
    [4, undefined],
  ])('pays kind %i: %s', (kind, exp) => {
    // Kind 4 has no entry and yields undefined, not 0.
    expect(qv.cricleCar.getExpByIndex(kind)).toBe(exp);
  });
});

describe('TramCarModule', () => {
  it('gives the two tram paths mirrored, as new points', () => {
    const paths = qv.tramCar.getTramPaths();
    expect(paths[0].map((p) => p.toArray())).toEqual([[617, 0, 86], [-825, 0, 86], [-825, 0, -232.5], [-1120, 0, -232.5]]);
    expect(qv.tramCar.getTramPaths()[0][0]).not.toBe(paths[0][0]);
  });

  // The two draws sit at the ends of Math.random's range: the wait goes from 4 s to just under 8
  // s, the convoy from 1 to 4 trams.
  it.each([
    [0, 4, 1],
    [0.999999, 7.999996, 4],
  ])('with the random draw at %f waits %f s for a convoy of %i trams one second apart', (r, wait, count) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(qv.tramCar.getTramSpawnDelta()).toBeCloseTo(wait, 5);
    expect(qv.tramCar.getTramCarNum()).toBe(count);
    expect(qv.tramCar.getTramCarDelta()).toBe(1);
  });
});
