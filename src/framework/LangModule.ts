import { LangModuleData } from './LangModuleData';
import { ModuleBase } from './ModuleBase';
import { JQuery } from './utils/JQuery';

/**
 * Module "lang": every shown text and every image path with lettering, keyed by its
 * Chinese form. English replaces it only while `_englishUse` is on (nothing turns it on).
 */
export class LangModule extends ModuleBase {
  /** The English switch; code that makes labels reads it to pick the font. */
  _englishUse = false;
  _langData: Record<string, string> = {};

  constructor() {
    super();
    this.moduleName = 'lang';
  }

  override onAwake(): void {
    this.loadLangData();
  }

  loadLangData(): void {
    this._langData = JQuery.clone(LangModuleData.en) as Record<string, string>;
  }

  get isEnglish(): boolean {
    return this._englishUse;
  }

  /** While English is on, the table's text for `key` (the key itself when it has none); else the key. */
  getLangText(key: string): string {
    if (!this._englishUse) return key;
    const v = Object.prototype.hasOwnProperty.call(this._langData, key) ? this._langData[key] : '';
    return v || key;
  }

  getLangImgSkin(key: string): string {
    return this.getLangText(key);
  }
}
