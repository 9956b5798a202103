// Loading a stored record whose lists a hand or another build made long: start-up
// waits for the shape check, so it must stay linear in the record's size.
import { bench, describe } from 'vitest';
import { endLaunches, launch } from '../tests/helpers/progression';

const N = 200_000;
const ids = Array.from({ length: N }, (_, i) => 3001 + (i % 24));
const text = JSON.stringify({
  gold: 10,
  sign: Array.from({ length: N }, (_, i) => i),
  skins: { unlock: Array.from({ length: N }, (_, i) => 1001 + i), selected: [1001], try: [] },
  rank: { curProValue: 0, rankId: 3001, receivedArr: ids, videoReceivedArr: ids },
});

describe('saved record load', () => {
  bench(`a record with lists of ${N} entries`, () => {
    const quiet = console.error;
    console.error = () => {};
    try {
      launch({ storage: { User_data: text } });
    } finally {
      console.error = quiet;
      endLaunches();
    }
  }, { iterations: 3 });
});
