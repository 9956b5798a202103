import { Box, Engine, ViewBuilder } from '../../../engine';

/**
 * A list cell whose parts come from a UI prefab: `loadPrefab` (called by the subclass's
 * constructor, after its own fields are set, as a cached prefab answers at once) builds
 * it centred in the cell as `content`, then calls `onBuilt(content)`. A prefab that is
 * not a box, or arrives after the cell is gone, is dropped.
 */
export abstract class PrefabCell extends Box {
  content: Box | null = null;

  protected loadPrefab(prefab: string): void {
    Engine.loader.load(prefab, (json: unknown) => this._built(json));
  }

  protected abstract onBuilt(content: Box): void;

  private _built(json: unknown): void {
    if (this.destroyed || this.content || !json) return;
    const node = ViewBuilder.build(json as never);
    if (!(node instanceof Box)) {
      node?.destroy();
      return;
    }
    node.pos((this.width - node.width) / 2, (this.height - node.height) / 2);
    this.addChild(node);
    this.content = node;
    this.onBuilt(node);
  }
}
