import { JQuery } from '../../framework/utils/JQuery';
import { Tools } from '../../framework/utils/Tools';
import { NameHelperConfig } from './NameHelperConfig';

/** Deals opponent names so that one match's opponents differ while the list lasts. */
export class NameHelper {
  private readonly _data: string[];
  readonly nameIndexs: number[];
  usedIndexs: number[] = [];

  constructor() {
    // The language is read once: a helper keeps its list for as long as it lives.
    const english = qv.lang?.isEnglish ?? false;
    this._data = JQuery.clone([...(english ? NameHelperConfig.enData : NameHelperConfig.data)]);
    this.nameIndexs = this._data.map((_, i) => i);
  }

  getOneName(): string {
    const allowed = this.filterName();
    const index = Tools.RandomOne(allowed)!;
    if (this.usedIndexs.length < this._data.length) this.usedIndexs.push(index);
    return this._data[index];
  }

  /** The positions not handed out yet, or every position once all have been. */
  filterName(): number[] {
    if (this.usedIndexs.length < this._data.length) return this.nameIndexs.filter((i) => !this.usedIndexs.includes(i));
    return this.nameIndexs.slice();
  }

  clear(): void {
    this.usedIndexs = [];
  }
}
