import { ModuleBase } from './ModuleBase';

/** Module "platform": the host's toast, visibility, vibration and system facts. */
export class PlatformModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'platform';
  }

  /** Every toast of the game goes through here (translated first). */
  showToast(title: string, _toastType = 'none', _mask = false): void {
    console.log('toast:', title);
  }

  isIos(): boolean {
    return false;
  }

  vibrateShort(): void {}

  vibrateLong(): void {}
}
