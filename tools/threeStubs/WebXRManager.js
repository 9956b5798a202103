// Build-time stand-in for three.js's WebXR manager: the game never enters XR, so the
// renderer gets a manager that is never enabled nor presenting.
import { EventDispatcher } from 'three/src/core/EventDispatcher.js';

export class WebXRManager extends EventDispatcher {
  constructor() {
    super();
    this.cameraAutoUpdate = true;
    this.enabled = false;
    this.isPresenting = false;
  }

  setAnimationLoop() {}

  getEnvironmentBlendMode() {
    return undefined;
  }

  hasDepthSensing() {
    return false;
  }

  getDepthSensingMesh() {
    return null;
  }

  updateCamera() {}

  dispose() {}
}
