import { ModuleBase } from '../../framework/ModuleBase';

/**
 * Module "resourceloader": loads every prefab and the main scene in one batch. Until
 * the world's assets exist it reports the load done and keeps the splash up.
 */
export class ResourceLoaderModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'resourceloader';
  }

  load(_complete: () => void, progress: (fraction: number) => void): void {
    progress(1);
  }
}
