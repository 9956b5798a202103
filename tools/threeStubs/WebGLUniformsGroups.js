// Build-time stand-in for three.js's uniform buffers: no material of the game uses them.
export function WebGLUniformsGroups() {
  const none = () => {
    throw new Error('uniform buffers are not part of this build');
  };
  return { bind: none, update: none, dispose() {} };
}
