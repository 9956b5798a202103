// Build-time stand-in for three.js's environment-map prefilter: no material or scene of
// the game has an environment map, the only thing that asks for one.
export class PMREMGenerator {
  constructor() {
    throw new Error('environment maps are not part of this build');
  }
}
