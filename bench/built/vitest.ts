// What the bundled benches use of vitest: the match helpers' spies on `console.log` and
// `Date.now`, without the test runner (whose module loader would be timed with the game).
type Fn = (...args: never[]) => unknown;

const restores: Array<() => void> = [];

interface Spy {
  mockImplementation(fn: Fn): Spy;
  mockReturnValue(value: unknown): Spy;
}

function spyOn<T extends object>(target: T, key: keyof T & string): Spy {
  const holder = target as Record<string, unknown>;
  const had = Object.prototype.hasOwnProperty.call(target, key);
  const original = holder[key];
  restores.push(() => {
    if (had) holder[key] = original;
    else delete holder[key];
  });
  const spy: Spy = {
    mockImplementation(fn) {
      holder[key] = fn;
      return spy;
    },
    mockReturnValue(value) {
      holder[key] = () => value;
      return spy;
    },
  };
  return spy;
}

export const vi = {
  spyOn,
  restoreAllMocks(): void {
    while (restores.length > 0) restores.pop()!();
  },
};
