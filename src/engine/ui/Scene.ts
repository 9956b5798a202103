import { Engine } from '../Engine';
import { Fault } from '../Fault';
import { type Callback, invoke } from '../Handler';
import { Box } from './Box';
import { ViewBuilder } from './ViewBuilder';

/**
 * A view: the root of one view-scene file, an instance of the class registered for
 * the file's runtime path. Opening puts it on top of the view layer (awake, enable),
 * then runs `onOpened(data)`. Closing runs `onClosed(data)` once and destroys it (or
 * only removes it when `autoDestroyAtClosed` is false); a second close does nothing.
 * The close hooks (`addCloseHook`) then run for it, however it closed.
 *
 * `prepare(url)` builds a view ahead, off the stage, so that its next opening only puts
 * it up: a view that opens in the middle of play costs its build before it is needed.
 * Its `onPrepare` runs once built (prepared or not), before it is put up.
 */
export class Scene extends Box {
  private static _root: Box | null = null;
  private static _closeHooks: Array<(scene: Scene) => void> = [];
  /** Views built ahead, by address, each taken by its address's next opening. */
  private static _prepared = new Map<string, Scene>();

  url = '';
  autoDestroyAtClosed = true;
  private _isOpen = false;

  constructor() {
    super();
    this.width = Engine.stage?.width ?? 750;
    this.height = Engine.stage?.height ?? 1334;
    // A view fills the view layer, which fills the stage: on a taller screen its
    // nodes placed from the bottom or the centre follow.
    this.left = 0;
    this.right = 0;
    this.top = 0;
    this.bottom = 0;
  }

  /** The view layer under the stage, made on first use. */
  static get root(): Box {
    if (!this._root || this._root.destroyed) {
      const root = new Box();
      root.name = 'viewRoot';
      root.left = 0;
      root.right = 0;
      root.top = 0;
      root.bottom = 0;
      this._root = root;
      Engine.stage.addChild(root);
    }
    return this._root;
  }

  /** Every open view, bottom to top. */
  static get openScenes(): Scene[] {
    return this._root ? (this._root.children.filter((c) => c instanceof Scene && c._isOpen) as Scene[]) : [];
  }

  /**
   * Opens the view scene at `url` (its file is the same name ending ".json"). Runs at
   * once when the file is cached, else when it loads. `complete(scene)` runs last;
   * `complete(null)` when the file could not be read or built, so the opener can go on.
   */
  static open(url: string, closeOther = false, param: unknown = undefined, complete: Callback | null = null, progress: Callback | null = null): void {
    Engine.loader.load(
      url,
      (json: unknown) => {
        if (!json) {
          console.error(`Scene.open: no view scene at "${url}"`);
          invoke(complete, null);
          return;
        }
        const scene = Scene._take(url) ?? Scene._build(url, json);
        if (!scene) {
          invoke(complete, null);
          return;
        }
        if (closeOther) Scene.closeAll();
        scene.open(false, param);
        invoke(complete, scene);
      },
      progress,
    );
  }

  /**
   * Builds the view at `url` ahead, when its file is loaded and none stands built for it,
   * for its next `open` to take. Nothing when the file is not loaded or cannot be built.
   */
  static prepare(url: string): void {
    if (this._prepared.has(url)) return;
    const json = Engine.loader.getRes(url);
    if (!json) return;
    const scene = this._build(url, json);
    if (scene) this._prepared.set(url, scene);
  }

  /** Whether a view stands built ahead for `url`. */
  static isPrepared(url: string): boolean {
    return this._prepared.has(url);
  }

  private static _take(url: string): Scene | null {
    const scene = this._prepared.get(url);
    if (!scene) return null;
    this._prepared.delete(url);
    return scene;
  }

  private static _build(url: string, json: unknown): Scene | null {
    const scene = ViewBuilder.buildScene(json);
    if (!scene) return null;
    scene.url = url;
    Fault.run(scene, 'prepare', () => scene.onPrepare());
    return scene;
  }

  /** Runs `hook(scene)` after every view's close, its own or another view's `closeOther`; a hook added twice runs once. */
  static addCloseHook(hook: (scene: Scene) => void): void {
    if (!this._closeHooks.includes(hook)) this._closeHooks.push(hook);
  }

  static closeAll(): void {
    for (const s of Scene.openScenes) s.close();
  }

  get isOpened(): boolean {
    return this._isOpen;
  }

  /** Puts this view on top of the view layer and runs its open hook. */
  open(closeOther = false, param: unknown = undefined): void {
    if (closeOther) Scene.closeAll();
    this._isOpen = true;
    Scene.root.addChild(this);
    if (this._isOpen) this.onOpened(param);
  }

  close(data: unknown = undefined): void {
    if (!this._isOpen) return;
    this._isOpen = false;
    this.onClosed(data);
    if (this.autoDestroyAtClosed) this.destroy();
    else this.removeSelf();
    for (const hook of Scene._closeHooks) Fault.run(this, 'close hook', () => hook(this));
  }

  /** Once built, before it is put up (ahead of time when prepared): work that needs no opening data. */
  onPrepare(): void {}
  onOpened(_param: unknown): void {}
  onClosed(_data: unknown): void {}
}
