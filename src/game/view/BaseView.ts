import { Button, Image, Label, type Node } from '../../engine';
import { ScreenView } from './ScreenView';

/**
 * The base of the game's screens: the shared conventions of `ScreenView` (close with a
 * result, teardown, rewarded video, fly-to-counter, counters, pulses, banners, skip
 * buttons, 3D previews) and, when English is on, the translation pass at first wake:
 * every label's text and every image's path below the view, a node before its
 * children, goes through the language table. Texts and paths set in code later go
 * through `qv.lang` themselves.
 *
 * A screen: a class extending this, registered under its runtime path, and a scene
 * file whose nodes carry `var` names bound to the class's fields of those names.
 */
export class BaseView<TData = void | null, TResult = void> extends ScreenView<TData, TResult> {
  override onAwake(): void {
    super.onAwake();
    if (!qv.lang?.isEnglish) return;
    this._translate(this);
  }

  private _translate(node: Node): void {
    for (const child of node.children) {
      if (child instanceof Label) child.text = qv.lang.getLangText(child.text);
      else if (child instanceof Image) {
        if (child.skin) child.skin = qv.lang.getLangImgSkin(child.skin);
        if (child instanceof Button && child.label) child.label = qv.lang.getLangText(child.label);
      }
      this._translate(child);
    }
  }
}
