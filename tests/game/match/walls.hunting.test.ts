// No car leaves the city: whole seeded matches with the player hunting the nearest opponent, each car's
// centre checked after every step against the walls' inner faces.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endMatches } from '../../helpers/match';
import { firstEscapes, wallsHold } from '../../helpers/walls';

afterEach(() => {
  endMatches();
  vi.restoreAllMocks();
});

describe('the city walls, the player hunting the nearest opponent', { timeout: 60_000 }, () => {
  it.each(Array.from({ length: 14 }, (_, i) => i + 1))('hold every car inside over a whole match of seed %i', async (seed) => {
    expect(firstEscapes(await wallsHold(seed, 'hunting'))).toEqual([]);
  });
});
