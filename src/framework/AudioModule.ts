import { ModuleBase } from './ModuleBase';

/** Module "audio": music and sound effects by key. */
export class AudioModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'audio';
  }

  playEffect(_key: string, _volume = 1): void {}

  playMusic(_key: string, _loop = true, _volume = 1): void {}

  stopMusic(): void {}
}
