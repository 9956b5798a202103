import { Sprite } from './Sprite';

/**
 * A container. Its `dataSource` fills named children: a text sets a label's text or an
 * image's skin, a record sets the child's properties by name.
 */
export class Box extends Sprite {
  protected _dataSource: unknown = null;

  get dataSource(): unknown {
    return this._dataSource;
  }

  set dataSource(value: unknown) {
    this._dataSource = value;
    if (!value || typeof value !== 'object') return;
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      const child = this.getChildByName(key) as Record<string, unknown> | null;
      if (!child) continue;
      if (v && typeof v === 'object') Object.assign(child, v);
      else if ('text' in child) child.text = v;
      else if ('skin' in child) child.skin = v;
      else if ('index' in child) child.index = v;
      else if ('value' in child) child.value = v;
    }
  }
}
