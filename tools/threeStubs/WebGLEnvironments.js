// Build-time stand-in for three.js's environment-map cache: no material or scene of the
// game has an environment map, so a texture passes through as it is.
import { CubeReflectionMapping, CubeRefractionMapping, EquirectangularReflectionMapping, EquirectangularRefractionMapping } from '../../node_modules/three/src/constants.js';

const ENVIRONMENT_MAPPINGS = [CubeReflectionMapping, CubeRefractionMapping, EquirectangularReflectionMapping, EquirectangularRefractionMapping];

export function WebGLEnvironments() {
  return {
    get(texture) {
      if (texture === null || texture === undefined) return null;
      if (texture.isCubeTexture || ENVIRONMENT_MAPPINGS.includes(texture.mapping)) throw new Error('environment maps are not part of this build');
      return texture;
    },
    dispose() {},
  };
}
