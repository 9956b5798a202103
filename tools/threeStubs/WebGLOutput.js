// Build-time stand-in for three.js's HDR output pass: the game's renderer keeps the
// default 8-bit output buffer, the only one that needs no such pass.
export class WebGLOutput {
  constructor() {
    throw new Error('HDR output is not part of this build');
  }
}
