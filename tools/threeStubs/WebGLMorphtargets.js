// Build-time stand-in for three.js's morph-target updater: no geometry of the game morphs.
export function WebGLMorphtargets() {
  return {
    update() {
      throw new Error('morph targets are not part of this build');
    },
  };
}
