import { Ease, Engine, Image, Label, type Point, Scene, Sprite, type TimeLine, Tween } from '../../engine';
import type { EntityLogic } from '../../framework/entity/EntityLogic';
import type { ViewData, ViewName, ViewResult } from '../../framework/QVViews';
import { Tools } from '../../framework/utils/Tools';
import { Platform } from '../../platform/Platform';
import { PlatformManager } from '../../platform/PlatformManager';
import { ViewManager } from '../../platform/ViewManager';
import { DialogGate } from './DialogGate';
import { showFigure } from './fitText';

/** The two currencies a screen pays: gold, and gems (called "masonry" in the record). */
export type Currency = 'gold' | 'gem';

/** The flying icon of each currency. */
export const CURRENCY_ICON: Readonly<Record<Currency, string>> = { gold: 'common/gold.png', gem: 'common/masonry.png' };

/** A button whose action changed ignores taps this long, so the second tap of a double tap never runs the new action. */
export const ACTION_CHANGE_GUARD_MS = 500;

/** Trail colour of every fly-to-counter icon. */
export const FLY_COLOR = '#F8CE52';

/** Preview scale of a car model by the car table's `carType` 0 to 10. */
export const CAR_PREVIEW_SCALE: readonly number[] = [0.2, 0.2, 0.2, 0.2, 0.15, 0.1, 0.08, 0.07, 0.06, 0.05, 0.04];

/** Per record: amounts credited whose icons are still flying; the counters show them when they land. */
const flying = new WeakMap<object, Record<Currency, number>>();

function inFlight(): Record<Currency, number> {
  let f = flying.get(qv.user);
  if (!f) flying.set(qv.user, (f = { gold: 0, gem: 0 }));
  return f;
}

function balance(currency: Currency): number {
  return currency === 'gold' ? qv.user.getGold() : qv.user.getMasonry();
}

/** A balance as its counter shows it: the record without what is still flying to it. */
export function shownBalance(currency: Currency): number {
  return balance(currency) - inFlight()[currency];
}

/** The text a view shows after a video that was not watched on the path without the publisher SDK. */
const VIDEO_NOT_WATCHED = '观看完整视频才能获得奖励哦！';

/**
 * What every screen shares, whether or not it translates itself (`BaseView` adds that):
 *
 * - Life: `onAwake` once, `onEnable`, then `onOpened(data)`; on close `onClosed(result)`,
 *   then `onDisable`. Each opening is a fresh instance; a closed view is never reused.
 * - `closeView(result)` closes the view through `QV.Engine.CloseScene`, which runs the
 *   opener's close callback once with the result; a second close does nothing.
 * - `openFromHere(url, closeOther, data, close, failed)`: a view this one leads to opens
 *   only if this one is still open when the view's file has loaded; `failed` runs instead
 *   when the file cannot be read, so the screen goes on as the view's decline would.
 * - `dialogs` (a `DialogGate`): dialogs over this screen open through `dialogs.open(url,
 *   data, closed)`, one at a time (a second entry while one loads or is up is refused),
 *   and `closed` runs when the dialog closes or could not open. The screen's own
 *   controls return early while `dialogs.blocks`: it stays true while a dialog loads or
 *   is up and for 400 ms after it closed, so the tap that closes a dialog (a double tap
 *   on its close) never reaches the screen beneath. Every dialog over the home uses it.
 * - `ScreenView<TData, TResult>`: the data `onOpened` takes and the result `closeView`
 *   gives; the table of views reads them, so openers are checked against them.
 * - Teardown, however the view closes (its own close, another view's closeOther): every
 *   `QV.event` listener, engine timer, tween and timeline with the view as caller ends,
 *   every pulse made by `pulse`, every model shown by `showCarModel`/`showPlayerModel`
 *   is hidden, the home widgets come back after `hideHomeWidgets`, then `_hideAd` runs.
 *   So: register listeners and timers with `this` as caller, and pass `this` as the
 *   caller of tweens (`Tween.to(..., caller = this)`) that must stop with the view.
 * - `watchVideo(done)`: the rewarded video; `done(true)` only when it was watched to the
 *   end, and only while the view is open. The SDK glue refuses a request within 2 s of
 *   the last one and toasts every failure itself; views keep their own click guard.
 *   `watchHostVideo(done, notWatched)` asks the host's ad adapter instead.
 * - `fly(currency, amount, from, to, arrived)`: the amount is credited and saved at once
 *   (a reload while the icon flies loses nothing), then an icon flies from one node to
 *   another on the particle layer (800 ms); the counters bound by `bindCounters` leave
 *   the amount out until it lands, then `arrived` runs, even when the view has closed
 *   meanwhile.
 * - `bindCounters(gold, gem)`: fills the two balance labels now, on "User_dataChanged"
 *   and when a flying icon lands; a balance too wide for its label is shortened
 *   (`showFigure`: 1.2万, 1.2亿). Names that may be long are set with `showCut` ("…").
 * - `actionChanged(button)` when a button's action changes (its text with it), and
 *   `tapTooSoon(button)` first in its click handler: taps within 500 ms of the change do
 *   nothing, so a double tap never runs the action that the first tap brought.
 * - `pulse(node)`, `bounce(node, action)`, `playClick()`, `showBanner(code)`,
 *   `showSkipBtn(button)`, `hideHomeWidgets(code)`, `stagePointOf(node)`.
 */
export class ScreenView<TData = void | null, TResult = void> extends Scene {
  /** What the view opens with and closes with, read by the table of views; never set. */
  declare readonly __view?: { data: TData; result: TResult };

  private _pulses: TimeLine[] = [];
  private _models: EntityLogic[] = [];
  private _homeWidgetsHidden = false;
  private _released = false;
  /** Dialogs over this screen: one at a time, no tap through them. */
  protected readonly dialogs = new DialogGate(this);

  /** Closes this view with a close result for its opener; a view already closed stays as it is. */
  closeView(result?: TResult): void {
    QV.Engine.CloseScene(this, result);
  }

  override close(data?: unknown): void {
    if (!this.isOpened) return;
    super.close(data);
    this._release();
  }

  /**
   * Opens a view from this one, as `QV.Engine.OpenScene` does, once its file is in and
   * only if this view is still open then: on a slow first load the player may have gone
   * on meanwhile, and a view arriving late would open over the screen they went on to.
   */
  protected openFromHere<K extends ViewName>(
    url: K,
    closeOther: boolean,
    data: ViewData<K>,
    close: ((result?: ViewResult<K>) => void) | null = null,
    failed: (() => void) | null = null,
  ): void {
    Engine.loader.load(url, (res: unknown) => {
      if (!this.isOpened) return;
      if (!res) {
        failed?.();
        return;
      }
      QV.Engine.OpenScene(url, closeOther, data, (scene: unknown) => {
        if (!scene) failed?.();
      }, close);
    });
  }

  /** Shows the host's own banner (only the wheel, the sign-in and the chest pop-up do). */
  protected _showAd(): void {}

  /** Hides what `_showAd` showed; runs at every close. */
  protected _hideAd(): void {}

  // ---- rewarded video ----

  /** A rewarded video; `done(true)` only when it was watched to the end while the view is still open. */
  protected watchVideo(done: (watched: boolean) => void): void {
    rewardedVideo(() => this.isOpened, done);
  }

  /**
   * A rewarded video from the host's ad adapter, whatever the channel (the screens that
   * ask it and not the publisher SDK); an unfinished one shows `notWatched`.
   */
  protected watchHostVideo(done: (watched: boolean) => void, notWatched = VIDEO_NOT_WATCHED): void {
    QV.ad.showVideo((isEnd, failed) => {
      if (!this.isOpened) return;
      // A video that could not be shown was already told by the adapter.
      if (!isEnd && !failed) QV.platform.showToast(notWatched);
      done(isEnd === true);
    });
  }

  // ---- gold and gems ----

  /**
   * Credits `amount` now, then flies the currency's icon from the centre of `from` to the
   * centre of `to` (or from and to stage points); when it lands the counters show the amount and `arrived` runs. The
   * icon lives on the particle layer, so the flight does not stop when this view closes.
   */
  protected fly(currency: Currency, amount: number, from: Sprite | Point, to: Sprite | Point, arrived: (() => void) | null = null): void {
    const a = from instanceof Sprite ? this.stageCentreOf(from) : from;
    const b = to instanceof Sprite ? this.stageCentreOf(to) : to;
    const before = balance(currency);
    const tally = inFlight();
    tally[currency] += amount;
    if (currency === 'gold') qv.user.addGold(amount);
    else qv.user.addMasonry(amount);
    // A balance at its cap takes less than the amount: only what it took is waited for.
    const credited = balance(currency) - before;
    if (credited !== amount) {
      tally[currency] += credited - amount;
      QV.event.emit('User_dataChanged');
    }
    qv.particle.flySprite({
      skin: CURRENCY_ICON[currency],
      x: a.x,
      y: a.y,
      endx: b.x,
      endy: b.y,
      particleColor: FLY_COLOR,
      complete: () => {
        tally[currency] -= credited;
        QV.event.emit('User_dataChanged');
        arrived?.();
      },
    });
  }

  /** Writes the balances into the two labels now and whenever the record changes. */
  protected bindCounters(gold: Label | null, gem: Label | null): void {
    const fill = (): void => {
      if (gold && !gold.destroyed) showFigure(gold, shownBalance('gold'));
      if (gem && !gem.destroyed) showFigure(gem, shownBalance('gem'));
    };
    fill();
    QV.event.on('User_dataChanged', this, fill);
  }

  // ---- buttons ----

  private _actionChangedAt = new WeakMap<Sprite, number>();

  /** The button now does something else: taps in the next 500 ms are ignored. */
  protected actionChanged(button: Sprite | null): void {
    if (button) this._actionChangedAt.set(button, Engine.timer.currTimer);
  }

  /** Whether a tap on the button comes within 500 ms of its action changing. */
  protected tapTooSoon(button: Sprite | null): boolean {
    const at = button ? this._actionChangedAt.get(button) : undefined;
    return at !== undefined && Engine.timer.currTimer - at < ACTION_CHANGE_GUARD_MS;
  }

  /** A looping pulse of the node's scale (see `Tools.scaleBtnAni`), destroyed with the view. */
  protected pulse(node: Sprite, time = 500, d = 0.1): TimeLine {
    const tl = Tools.scaleBtnAni(node, time, d);
    this._pulses.push(tl);
    return tl;
  }

  /** The click bounce: the node jumps to 0.8 and bounces back to 1 in 200 ms; then the action. */
  protected bounce(node: Sprite, action: () => void): void {
    node.scale(0.8, 0.8);
    Tween.to(node, { scaleX: 1, scaleY: 1 }, 200, Ease.bounceOut, action, 0, true, this);
  }

  protected playClick(): void {
    qv.audio.playEffect('button');
  }

  // ---- the publisher SDK ----

  /** The SDK banner at a screen position code (1 when none). */
  protected showBanner(code = 1): void {
    PlatformManager.showBannerAd(code);
  }

  /** Hands a decline or plain-claim control to the SDK, which decides when it shows. */
  protected showSkipBtn(button: Sprite): void {
    PlatformManager.instance?.showSkipBtn(button);
  }

  /** A dialog over the home screen takes its SDK widgets away; they come back when this view closes. */
  protected hideHomeWidgets(code = 1): void {
    this._homeWidgetsHidden = true;
    ViewManager.showBannerAdAndHideGameViewElement(code);
  }

  // ---- 3D previews ----

  /** A car model over the view at a stage point; hidden when the view closes. */
  protected showCarModel(modelName: string, scale: number, position: Point): EntityLogic | null {
    return this._keep(QV.entity.showUICar?.({ modelName, scale, position }) ?? null);
  }

  /** A character model over the view at a stage point; hidden when the view closes. */
  protected showPlayerModel(skinIndex: number, position: Point, isHome = false): EntityLogic | null {
    return this._keep(QV.entity.showUIPlayer?.({ skinIndex, position, isHome }) ?? null);
  }

  /** Hides every model this view shows (before a dialog opens over it, and at close). */
  protected hideModels(): void {
    for (const m of this._models.splice(0)) if (m.__active) QV.entity.hideEntity(m);
  }

  private _keep(model: EntityLogic | null): EntityLogic | null {
    if (model) this._models.push(model);
    return model;
  }

  // ---- coordinates ----

  /** The node's place (its x and y in its parent) in stage pixels. */
  protected stagePointOf(node: Sprite): Point {
    const p = node.parent as Sprite | null;
    return p && 'localToGlobal' in p ? p.localToGlobal(node.x, node.y) : { x: node.x, y: node.y };
  }

  /** The centre of the node's box in stage pixels. */
  protected stageCentreOf(node: Sprite): Point {
    return node.localToGlobal(node.width / 2, node.height / 2);
  }

  // ---- teardown ----

  private _release(): void {
    if (this._released) return;
    this._released = true;
    // The framework has released the listeners, timers, tweens and timelines naming this view.
    for (const tl of this._pulses.splice(0)) tl.destroy();
    this.hideModels();
    if (this._homeWidgetsHidden) ViewManager.showGameViewElement();
    this._hideAd();
  }
}

/**
 * The rewarded-video flow of a screen or of a cell in one: `done(true)` only when the
 * video was watched to the end, and only while `alive()` still holds when it answers.
 */
export function rewardedVideo(alive: () => boolean, done: (watched: boolean) => void): void {
  if (PlatformManager.platFormType === Platform.DREL_ADSDK) {
    PlatformManager.showVideoAd((isEnd) => {
      if (alive()) done(isEnd === true);
    });
    return;
  }
  QV.ad.showVideo((isEnd, failed) => {
    if (!alive()) return;
    // A video that could not be shown was already told by the adapter.
    if (!isEnd && !failed) QV.platform.showToast(VIDEO_NOT_WATCHED);
    done(isEnd === true);
  });
}

/** The font of labels made in code: "hudfont", or the system font when English is on. */
export function codeFont(): string {
  return qv.lang?.isEnglish ? 'Microsoft YaHei' : 'hudfont';
}

/** A label made in code, in the code font unless told. */
export function makeLabel(text: string, size: number, color: string, font: string = codeFont()): Label {
  const l = new Label(text);
  l.fontSize = size;
  l.color = color;
  l.font = font;
  return l;
}

/** An image made in code, anchored at its centre. */
export function makeCentredImage(skin: string): Image {
  const img = new Image(skin);
  img.anchorX = 0.5;
  img.anchorY = 0.5;
  return img;
}
