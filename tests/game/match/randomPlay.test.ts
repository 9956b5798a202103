import { afterAll, beforeAll, it, vi } from 'vitest';
import { CarelessGame } from '../../helpers/carelessPlay';
import { endMatches } from '../../helpers/match';

// One game of twenty careless matches, in four parts of five, each seeded anew; the
// tests run in order, the last judging the whole run for growth.
let game: CarelessGame;

beforeAll(async () => {
  game = await CarelessGame.boot(11);
}, 60_000);

afterAll(() => {
  game?.end();
  endMatches();
  vi.restoreAllMocks();
});

it.each([
  [11, 2027],
  [12, 2028],
  [13, 2029],
  [14, 2030],
])('five matches of careless play from seed %i (dice %i): one finish each, rewards paid once, nothing stuck', (seed, diceSeed) => game.play(5, seed, diceSeed), 120_000);

it('over the twenty matches, nothing is left behind once the first half has set the pools and effects up', () => game.expectNothingGrew());
