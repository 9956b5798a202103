import { Button, Engine, Label, Sprite } from '../../engine';

/** Over the views and the menu models, under the toasts. */
const NOTICE_Z = 5000;
const RETRYING = '资源加载失败，正在重试...';
const TAP_TO_RETRY = '资源加载失败，请点击重试';

/** The game's language when the framework is up; Chinese, its first language, before. */
function text(t: string): string {
  return typeof qv !== 'undefined' && qv?.lang ? qv.lang.getLangText(t) : t;
}

/**
 * What start-up shows when a file it cannot go on without (the splash screen, the main
 * scene, a table, the home screen) could not be read: a dark panel with the failure in
 * the game's language. The first failure of a step is tried again at once; after a
 * second one the panel offers a retry button, which tries the step again. Drawn in code
 * on the stage, so it needs no file of its own. The step calls `ok()` once it is through.
 */
export class StartupNotice {
  private static _panel: Sprite | null = null;
  private static _label: Label | null = null;
  private static _button: Button | null = null;
  private static _failures = new Map<string, number>();

  /** The step `key` failed: say so, and try it again now (first time) or at the player's tap. */
  static failed(key: string, retry: () => void): void {
    const n = (this._failures.get(key) ?? 0) + 1;
    this._failures.set(key, n);
    console.warn(`StartupNotice: "${key}" failed (${n})`);
    this._show(n === 1 ? RETRYING : TAP_TO_RETRY);
    if (n === 1) {
      retry();
      return;
    }
    const button = this._button!;
    button.visible = true;
    button.clickHandler = () => {
      button.visible = false;
      this._show(RETRYING);
      retry();
    };
  }

  /** The step `key` went through: its count starts again, and the panel goes when no step is failing. */
  static ok(key: string): void {
    if (!this._failures.delete(key)) return;
    if (this._failures.size === 0) this._hide();
  }

  /** The panel's text, or null while none is shown. */
  static get shown(): string | null {
    return this._panel && !this._panel.destroyed && this._panel.visible ? this._label!.text : null;
  }

  /** Forgets every step (a fresh start of the engine). */
  static reset(): void {
    this._hide();
    this._failures.clear();
  }

  private static _show(message: string): void {
    if (!this._panel || this._panel.destroyed) this._build();
    this._panel!.visible = true;
    this._label!.text = text(message);
    this._button!.visible = false;
  }

  private static _hide(): void {
    this._panel?.destroy();
    this._panel = this._label = this._button = null;
  }

  private static _build(): void {
    const stage = Engine.stage;
    const panel = new Sprite();
    panel.name = 'startupNotice';
    panel.left = panel.right = panel.top = panel.bottom = 0;
    panel.bgColor = 'rgba(0,0,0,0.75)';
    panel.zOrder = NOTICE_Z;
    // Presses stop here: nothing beneath acts while start-up waits.
    panel.mouseEnabled = true;
    const label = new Label();
    label.fontSize = 36;
    label.color = '#ffffff';
    label.align = 'center';
    label.width = 700;
    label.wordWrap = true;
    label.centerX = 0;
    label.centerY = -60;
    const button = new Button(null, text('重试'));
    button.name = 'retryButton';
    button.size(240, 80);
    button.centerX = 0;
    button.centerY = 60;
    button.bgColor = '#f39c12';
    button.labelSize = 34;
    button.visible = false;
    panel.addChild(label);
    panel.addChild(button);
    stage.addChild(panel);
    this._panel = panel;
    this._label = label;
    this._button = button;
  }
}
