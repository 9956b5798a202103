import { afterEach, it, vi } from 'vitest';
import { carelessPlay } from '../../helpers/carelessPlay';
import { endMatches } from '../../helpers/match';

afterEach(() => {
  endMatches();
  vi.restoreAllMocks();
});

it('twenty matches of careless play: one finish each, rewards paid once, nothing stuck or left behind', () => carelessPlay(11, 2027, 20), 300_000);
