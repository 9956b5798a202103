import type { Sprite } from '../../engine';
import { BaseView } from './BaseView';

/**
 * A meta screen that is not built yet: a panel that says it is coming, and a close
 * button that closes it with no result, so its opener carries on as after any dialog
 * (the home shows its model again). The screens that hide the home's SDK widgets while
 * they are up do so here too, with their banner position.
 */
export class ComingSoonView<TData = void | null, TResult = void> extends BaseView<TData, TResult> {
  btn_close: Sprite | null = null;

  /** The banner position the screen shows while it hides the home's widgets; null leaves them. */
  protected readonly homeWidgetsBanner: number | null = 1;

  override onEnable(): void {
    this.btn_close?.on('click', this, this._close);
    if (this.homeWidgetsBanner !== null) this.hideHomeWidgets(this.homeWidgetsBanner);
  }

  private _close(): void {
    if (!this.isOpened) return;
    this.playClick();
    this.closeView();
  }
}
