import { ModuleBase } from './ModuleBase';

/** Module "lang": every visible text and image path, keyed by its Chinese text. */
export class LangModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'lang';
  }

  getLangText(key: string): string {
    return key;
  }

  getLangImgSkin(skin: string): string {
    return skin;
  }

  isEnglish(): boolean {
    return false;
  }
}
