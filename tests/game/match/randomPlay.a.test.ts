import { afterEach, it, vi } from 'vitest';
import { carelessPlay } from '../../helpers/carelessPlay';
import { endMatches } from '../../helpers/match';

// One seed per file, so the two halves of the careless play run side by side.
afterEach(() => {
  endMatches();
  vi.restoreAllMocks();
});

it('ten matches of careless play from seed 11: one finish each, rewards paid once, nothing stuck or left behind', () => carelessPlay(11, 2027, 10), 300_000);
