// The trigger step on the match's city (bench/physicsScene.ts), our grid physics against
// the WASM engine, hot and alternating. `npm run bench` bundles this file with the game's
// code, as a build bundles it, and runs it in plain Node.
import { figure, leastOf } from './figures';
import { Contacts, RUNS, STEPS, stepOurs, stepTheirs, theirContacts } from './physicsScene';

const timeSteps = (fn: () => void): number => {
  const t = performance.now();
  for (let i = 0; i < STEPS; i++) fn();
  return (performance.now() - t) / STEPS;
};
const hotOurs = leastOf(RUNS, () => timeSteps(stepOurs));
const hotTheirs = leastOf(RUNS, () => timeSteps(stepTheirs));
let altOurs = Infinity;
let altTheirs = Infinity;
for (let k = 0; k < RUNS; k++) {
  let ours = 0;
  let theirs = 0;
  for (let i = 0; i < STEPS; i++) {
    const t0 = performance.now();
    stepOurs();
    const t1 = performance.now();
    stepTheirs();
    ours += t1 - t0;
    theirs += performance.now() - t1;
  }
  altOurs = Math.min(altOurs, ours / STEPS);
  altTheirs = Math.min(altTheirs, theirs / STEPS);
}
const both = (o: number, t: number): string => `${t.toFixed(4)} ms a step (ours ${o.toFixed(4)})`;
console.log(`physics bench: contacts reported, ours ${Contacts.count}, theirs ${theirContacts()}`);
figure({ name: 'trigger step against the WASM engine, hot', value: hotTheirs / hotOurs, unit: '×', goal: { min: 20 }, theirs: both(hotOurs, hotTheirs), how: `its time over ours, ${STEPS} steps alone, least of ${RUNS}` });
figure({ name: 'trigger step against the WASM engine, alternating', value: altTheirs / altOurs, unit: '×', goal: { min: 20 }, theirs: both(altOurs, altTheirs), how: `its time over ours, one step of each in turn, least of ${RUNS}` });

