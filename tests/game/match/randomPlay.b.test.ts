import { afterEach, it, vi } from 'vitest';
import { carelessPlay } from '../../helpers/carelessPlay';
import { endMatches } from '../../helpers/match';

// One seed per file, so the two halves of the careless play run side by side.
afterEach(() => {
  endMatches();
  vi.restoreAllMocks();
});

it('ten matches of careless play from seed 12: one finish each, rewards paid once, nothing stuck or left behind', () => carelessPlay(12, 2028, 10), 300_000);
