import { Platform } from './Platform';

/**
 * The static facade over the advertising channel. For now it makes the base channel
 * and forwards the start-up's ready callback; the SDK adapter replaces this.
 */
export class PlatformManager {
  static platFormType = '';
  static instance: Platform | null = null;

  static init(platFormType: string): void {
    console.log('初始化渠道', platFormType);
    this.platFormType = platFormType;
    this.instance = new Platform();
  }

  static initCallback(cb: () => void, self: unknown): void {
    this.instance?.init(cb, self);
  }
}
