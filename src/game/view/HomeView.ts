import { Engine, Image, type Label, type ProgressBar, Sprite, TimeLine, Tween, type UIEvent } from '../../engine';
import type { ViewData, ViewName, ViewResult } from '../../framework/QVViews';
import { GameEventManager } from '../../platform/GameEventManager';
import { PlatformManager } from '../../platform/PlatformManager';
import type { PlayerListEntry } from '../module/UserData';
import { BaseView } from './BaseView';
import { showCut, showFigure } from './fitText';

/** Growth buttons' modes. */
export const GROWTH_GOLD = 1;
export const GROWTH_VIDEO = 2;
export const GROWTH_MAX = 3;

/** Types 1 (run speed) and 2 (capture time) stop here; type 3 (experience) has no top. */
const GROWTH_CAP = 20;
const GROWTH_TYPES = [
  { type: 1, key: 'speed' },
  { type: 2, key: 'occupy' },
  { type: 3, key: 'exp' },
] as const;
type GrowthKey = (typeof GROWTH_TYPES)[number]['key'];

const LOCK_FLAG_Z = 600;
/** The model stands at the stage's centre + 170 and is drawn in proportion to the stage's height. */
const MODEL_FEET = 170;
const MODEL_HEIGHT = 0.31;

const FIRST_PLAYER = 1001;
const LAST_PLAYER = 1006;
const GHOST_PLAYER = 1006;

/** Controls that open a screen: one at a time. */
const NAVIGATION = new Set<string>(['gameStartBtn', 'btn_try', 'btn_addGold', 'btn_addGem', 'btn_grade', 'btn_matchGift', 'btn_box', 'btn_task', 'btn_sign', 'btn_ghost', 'btn_car', 'btn_player']);

/** Controls that act without closing the drawer first. */
const KEEP_DRAWER = new Set(['btn_drawer', 'moreGameBtn', 'privacyBtn', 'userBtn']);

const CONTROLS = [
  'btn_task', 'btn_sign', 'btn_speed', 'btn_occupy', 'btn_exp', 'btn_try', 'btn_left', 'btn_right', 'btn_drawer', 'btn_ghost', 'btn_qtz',
  'btn_addGold', 'btn_addGem', 'gameStartBtn', 'btn_car', 'btn_player', 'btn_grade', 'btn_matchGift', 'privacyBtn', 'userBtn', 'moreGameBtn',
] as const;
type Control = (typeof CONTROLS)[number] | 'btn_box';

const DRAWER_OPEN = 0;
const DRAWER_SHUT = -180;

/**
 * The home screen, the hub between matches: counters, rank panel, the three growth
 * upgrades, the character carousel with its 3D model and the start button, red dots,
 * the side drawer, the SDK's widgets and the entries to every meta screen. It never
 * starts a match: the start button leads to the wheel (through the try offer when the
 * SDK asks for it). When it closes, the world's player and car are rebuilt with the
 * equipped or tried character, so the coming match uses the choice made here.
 */
export class HomeView extends BaseView {
  mainBg: Sprite | null = null;
  gameStartBtn: Sprite | null = null;
  rankTip: Sprite | null = null;
  progress: ProgressBar | null = null;
  btn_box: Sprite | null = null;
  rank_img: Image | null = null;
  label_rank: Label | null = null;
  rankHot: Sprite | null = null;
  label_gold: Label | null = null;
  label_masonry: Label | null = null;
  btn_addGold: Sprite | null = null;
  btn_addGem: Sprite | null = null;
  mask_growup: Sprite | null = null;
  btn_speed: Sprite | null = null;
  btn_occupy: Sprite | null = null;
  btn_exp: Sprite | null = null;
  label_level_speed: Label | null = null;
  label_level_occupy: Label | null = null;
  label_level_exp: Label | null = null;
  icon_cost_speed: Image | null = null;
  icon_cost_occupy: Image | null = null;
  icon_cost_exp: Image | null = null;
  label_cost_speed: Label | null = null;
  label_cost_occupy: Label | null = null;
  label_cost_exp: Label | null = null;
  btn_try: Sprite | null = null;
  label_try: Label | null = null;
  btn_left: Sprite | null = null;
  btn_right: Sprite | null = null;
  label_name: Label | null = null;
  btn_ghost: Sprite | null = null;
  drawer: Sprite | null = null;
  btn_task: Sprite | null = null;
  taskHot: Sprite | null = null;
  btn_sign: Sprite | null = null;
  signHot: Sprite | null = null;
  btn_drawer: Sprite | null = null;
  drawerHot: Sprite | null = null;
  btn_qtz: Sprite | null = null;
  qtzHot: Sprite | null = null;
  btn_car: Sprite | null = null;
  btn_player: Sprite | null = null;
  btn_grade: Sprite | null = null;
  btn_matchGift: Sprite | null = null;
  privacyBtn: Sprite | null = null;
  userBtn: Sprite | null = null;
  moreGameBtn: Sprite | null = null;

  drawerStatus = false;
  /** The character shown in the panel. */
  playerId = FIRST_PLAYER;
  speedType = GROWTH_GOLD;
  occupyType = GROWTH_GOLD;
  expType = GROWTH_GOLD;

  private _lockFlag: Image | null = null;
  /** The shown character is locked: the try button reads "立即获取". */
  private _shownLocked = false;
  private _tryPulse: TimeLine | null = null;
  private _boxWobble: TimeLine | null = null;
  private _dots: TimeLine[] = [];
  /** The home leaves for the wheel, and so for a match. */
  private _toMatch = false;
  /** A control's action waits for its bounce: a second navigation meanwhile is ignored. */
  private _navigating = false;
  /** The growth buttons have been set once: a later change of a mode is a change of its action. */
  private _growthShown = false;

  override onEnable(): void {
    qv.home = this;
    this.mainBg?.on('click', this, this._closeDrawer);
    for (const name of CONTROLS) this[name]?.on('click', this, (e?: UIEvent) => this._onButtonClick(name, e));
    if (this.privacyBtn) this.privacyBtn.visible = false;
    if (this.userBtn) this.userBtn.visible = false;
    // No code shows the tap-to-start line: the start button is the one way into a match.
    if (this.gameStartBtn) this.gameStartBtn.visible = false;
    QV.event.on('Rank_dataChanged', this, this._initRank);
    QV.event.on('Unlock_Ghost', this, this._initGhost);
    QV.event.on('Growup_Changed', this, this._initGrowupBtnType);
    this._placeName();
    this._showPlayer(qv.user.getPlayerId(), false);
    this._startTryPulse();
    GameEventManager.on(GameEventManager.MAIN_VIEW_FOCUS, this, this._fos);
    PlatformManager.instance?.showPrivacyPolicy(this);
    this._fos(2);
  }

  override onOpened(): void {
    this.bindCounters(this.label_gold, this.label_masonry);
    this._initRank();
    this._initGrowupBtnType();
    this._initGhost();
    this.checkHot();
  }

  override onClosed(): void {
    this._hideAd();
    this._fos(0);
    this._destroyDots();
    this._tryPulse?.destroy();
    this._tryPulse = null;
    this._lockFlag?.destroy();
    this._lockFlag = null;
    // The coming match starts with the character chosen or tried here. A home replaced by
    // a fresh layout's home leaves the new layout's player as it is.
    if (this._toMatch) {
      qv.game?.showPlayer();
      qv.game?.showPlayerCar();
    }
  }

  override onDisable(): void {
    this._boxWobble?.destroy();
    this._boxWobble = null;
    this._modelAway();
    GameEventManager.off(GameEventManager.MAIN_VIEW_FOCUS, this, this._fos);
  }

  /** The sign-in over the home: the SDK's automatic sign-in calls it too, so a home that has closed ignores it. */
  clickSign(): void {
    if (!this.isOpened) return;
    this._openDialog('view/signView.scene', null, () => {
      this._showPlayer(qv.user.getPlayerId(), true);
      this.checkHot();
    });
  }

  // ---- the SDK's widgets ----

  /** Focus: 2 the home opened, 1 a dialog over it has gone, 0 a dialog covers it (or it closes). */
  _fos(v: number): void {
    const channel = PlatformManager.instance;
    if (v === 1 || v === 2) {
      channel?.showGameViewElement();
      PlatformManager.showBannerAd(1);
      if (v === 2) channel?.checkShowSign();
    } else if (v === 0) channel?.hideGameViewElement();
    GameEventManager.event(GameEventManager.UPDATE_BLOCKAD, { isshow: v !== 0, bottom: 16, left: 40, showNum: 1 });
  }

  // ---- rank panel, special rider ----

  private _initRank(): void {
    const rank = qv.user.UserData.rank;
    if (!rank) {
      if (this.rankTip) this.rankTip.visible = false;
      return;
    }
    if (this.rankTip) this.rankTip.visible = true;
    const row = qv.rank.getRankInfo(rank.rankId);
    if (row) {
      if (this.progress) this.progress.value = row.difProValue > 0 ? (rank.curProValue - row.proValue) / row.difProValue : 0;
      if (this.rank_img) this.rank_img.skin = row.rankIcon;
      if (this.label_rank) {
        this.label_rank.text = qv.lang.getLangText(row.desc);
        this.label_rank.x = rank.rankId < 3011 ? 170 : 200;
      }
    }
    if (this.btn_box) {
      this.btn_box.off('click', this);
      this.btn_box.on('click', this, (e?: UIEvent) => this._onButtonClick('btn_box', e));
      if (!this._boxWobble) {
        const box = this.btn_box;
        this._boxWobble = new TimeLine(this).to(box, { rotation: 10 }, 150).to(box, { rotation: -10 }, 150).to(box, { rotation: 0 }, 150);
        this._boxWobble.play(0, true);
      }
    }
  }

  private _initGhost(): void {
    if (!this.btn_ghost) return;
    const list = qv.user.getPlayerList();
    const ghost = list.find((e) => e.playerId === GHOST_PLAYER);
    this.btn_ghost.visible = list.length === 0 || (!!ghost && !ghost.unLock);
  }

  // ---- growth panel ----

  private _initGrowupBtnType(): void {
    for (const { type, key } of GROWTH_TYPES) this._setGrowthButton(type, key);
    this._growthShown = true;
  }

  private _setGrowthButton(type: number, key: GrowthKey): void {
    const level = qv.user.getGrowupLevel(type);
    const price = qv.growup.getCostNum(type);
    const btn = this[`btn_${key}`];
    const levelLabel = this[`label_level_${key}`];
    const icon = this[`icon_cost_${key}`];
    const cost = this[`label_cost_${key}`];
    const cx = (btn?.width ?? 250) / 2;
    const cy = (btn?.height ?? 212) / 2;
    let mode: number;
    if ((type === 1 || type === 2) && level >= GROWTH_CAP) {
      mode = GROWTH_MAX;
      if (levelLabel) showFigure(levelLabel, GROWTH_CAP, 'Lv.');
      if (icon) icon.visible = false;
      if (cost) {
        cost.text = 'Max';
        cost.scale(1, 1);
      }
    } else if (qv.user.getGold() >= price) {
      mode = GROWTH_GOLD;
      if (levelLabel) showFigure(levelLabel, level, 'Lv.');
      if (icon) {
        icon.visible = true;
        icon.skin = 'common/samllGold.png';
        icon.pos(cx - 50, cy + 63);
      }
      if (cost) {
        showFigure(cost, price);
        cost.pos(125, 169);
        cost.scale(1, 1);
      }
    } else {
      mode = GROWTH_VIDEO;
      if (levelLabel) showFigure(levelLabel, level, 'Lv.');
      if (icon) {
        icon.visible = true;
        icon.skin = 'common/icon_video.png';
        icon.pos(cx - 80, cy - 70);
      }
      if (cost) {
        cost.text = qv.lang.getLangText('升级');
        cost.pos(cx, 169);
        cost.scale(0.7, 0.7);
      }
    }
    if (this._growthShown && this[`${key}Type`] !== mode) this.actionChanged(btn);
    this[`${key}Type`] = mode;
  }

  private _growupBtnClick(type: number, mode: number): void {
    if (mode === GROWTH_MAX) QV.platform.showToast('已达等级上限!');
    else qv.growup.addGrowupLevel(type, mode === GROWTH_VIDEO);
  }

  // ---- character panel ----

  private _entry(id: number): PlayerListEntry | undefined {
    return qv.user.getPlayerList().find((e) => e.playerId === id);
  }

  /** Shows a character; browsing onto an owned one equips it at once. */
  private _showPlayer(id: number, byBrowsing: boolean): void {
    this.playerId = id;
    const entry = this._entry(id);
    this._shownLocked = !!entry && !entry.unLock;
    if (this.label_try) this.label_try.text = qv.lang.getLangText(this._shownLocked ? '立即获取' : '开始游戏');
    if (!this._shownLocked && byBrowsing) qv.user.changePlayer(id);
    if (this.label_name) showCut(this.label_name, qv.lang.getLangText(entry?.localData.name ?? '打工仔'));
    this._showPlayerModel(entry?.localData.skinId ?? 1);
  }

  /** The name (on its plate) just above the model's head, whatever the screen's height. */
  private _placeName(): void {
    const label = this.label_name;
    if (!label) return;
    const plate = label.parent instanceof Sprite && label.parent !== this ? label.parent : label;
    plate.centerY = MODEL_FEET - MODEL_HEIGHT * Engine.stage.height - plate.height / 2;
  }

  private _showPlayerModel(skin: number): void {
    this.hideModels();
    const stage = Engine.stage;
    this.showPlayerModel(skin, { x: stage.width / 2, y: stage.height / 2 + 170 }, true);
    if (!this._lockFlag) {
      const flag = new Image('homeView/lockFlag.png');
      flag.anchorX = 0.5;
      flag.anchorY = 0.5;
      flag.pos(stage.width / 2, stage.height / 2 - 50);
      // Over the menu models' canvas, under the fly-to-counter layer.
      flag.zOrder = LOCK_FLAG_Z;
      stage.addChild(flag);
      this._lockFlag = flag;
    }
    this._lockFlag.visible = this._shownLocked;
  }


  /** Before a dialog opens over the home: the model and the lock flag go. */
  private _modelAway(): void {
    this.hideModels();
    if (this._lockFlag) this._lockFlag.visible = false;
  }

  /** A dialog over the home has gone: the equipped character again, equipping nothing. */
  private _modelBack(): void {
    if (this.isOpened) this._showPlayer(qv.user.getPlayerId(), false);
  }

  private _browse(step: 1 | -1): void {
    let id = this.playerId + step;
    if (id < FIRST_PLAYER) id = LAST_PLAYER;
    if (id > LAST_PLAYER) id = FIRST_PLAYER;
    this._showPlayer(id, true);
  }

  private _startTryPulse(): void {
    const btn = this.btn_try;
    if (!btn) return;
    btn.scale(0.95, 0.95);
    const tl = new TimeLine(this);
    tl.to(btn, { scaleX: 0.95, scaleY: 0.95 }, 1500)
      .to(btn, { scaleX: 1.05, scaleY: 1.05 }, 300)
      .to(btn, { scaleX: 0.95, scaleY: 0.95 }, 300)
      .to(btn, { scaleX: 1.05, scaleY: 1.05 }, 300)
      .to(btn, { scaleX: 0.95, scaleY: 0.95 }, 300);
    tl.play(0, true);
    this._tryPulse = tl;
  }

  /** The try/start button: an owned character starts (through the try offer when allowed), a locked one is offered. */
  private _clickTry(): void {
    this._modelAway();
    const row = this._shownLocked ? this._entry(this.playerId)?.localData : undefined;
    if (row) {
      this.dialogs.open('view/tryView.scene', { playerData: row, isTry: false }, () => {
        if (qv.game?.tryPlayerId != null) this._openWheel();
        else this._modelBack();
      });
      return;
    }
    const locked = qv.user.getLockPlayerByType();
    if (locked.length > 0 && this._isShowTrySkin()) {
      this.dialogs.open('view/tryView.scene', { playerData: locked[locked.length - 1].localData, isTry: true }, () => this._openWheel());
    } else this._openWheel();
  }

  private _isShowTrySkin(): boolean {
    return PlatformManager.instance?.isShowTrySkin(qv.user.getRealLevel()) ?? true;
  }

  /** The wheel before the match; a wheel that cannot open is skipped, as its own skip would: the match starts without a prize. */
  private _openWheel(): void {
    this._toMatch = true;
    this.openFromHere('view/turntableView.scene', true, null, null, () => qv.game?.startGame());
  }

  // ---- red dots ----

  /** Shows the dots of what waits to be claimed; each shown dot breathes. */
  checkHot(): void {
    this._destroyDots();
    const sign = qv.sign.isShowHot();
    const task = qv.task.isShowHot();
    this._setDot(this.rankHot, qv.rank.isShowHot());
    this._setDot(this.taskHot, task);
    this._setDot(this.signHot, sign);
    this._setDot(this.qtzHot, qv.user.isCollectHot());
    this._setDot(this.drawerHot, sign || task);
  }

  private _setDot(dot: Sprite | null, shown: boolean): void {
    if (!dot) return;
    dot.visible = shown;
    if (!shown) return;
    dot.scale(0.8, 0.8);
    const tl = new TimeLine(this).to(dot, { scaleX: 1.2, scaleY: 1.2 }, 400).to(dot, { scaleX: 0.8, scaleY: 0.8 }, 400);
    tl.play(0, true);
    this._dots.push(tl);
  }

  private _destroyDots(): void {
    for (const tl of this._dots.splice(0)) tl.destroy();
  }

  // ---- the drawer ----

  private _openDrawer(): void {
    if (!this.drawer) return;
    this.drawerStatus = true;
    Tween.to(this.drawer, { left: DRAWER_OPEN }, 200, null, null, 0, true, this);
  }

  private _closeDrawer(): void {
    if (!this.drawer) return;
    Tween.to(this.drawer, { left: DRAWER_SHUT }, 200, null, null, 0, true, this);
    this.drawerStatus = false;
  }

  // ---- clicks ----

  private _onButtonClick(name: Control, e?: UIEvent): void {
    e?.stopPropagation();
    const node = name === 'btn_box' ? this.btn_box : this[name];
    if (!node) return;
    // Nothing under a dialog acts, nor the second tap of a double tap on its close.
    if (this.dialogs.blocks || this.tapTooSoon(node)) return;
    // Two entries tapped within one bounce would open two screens: the first one wins.
    const leaves = NAVIGATION.has(name);
    if (leaves && this._navigating) return;
    qv.audio.playEffect('button');
    if (leaves) this._navigating = true;
    this.bounce(node, () => {
      if (leaves) this._navigating = false;
      this._act(name);
    });
  }

  private _act(name: Control): void {
    if (!KEEP_DRAWER.has(name) && this.drawerStatus) this._closeDrawer();
    switch (name) {
      case 'btn_speed':
        return this._growupBtnClick(1, this.speedType);
      case 'btn_occupy':
        return this._growupBtnClick(2, this.occupyType);
      case 'btn_exp':
        return this._growupBtnClick(3, this.expType);
      case 'btn_left':
        return this._browse(-1);
      case 'btn_right':
        return this._browse(1);
      case 'btn_drawer':
        return this.drawerStatus ? this._closeDrawer() : this._openDrawer();
      case 'btn_qtz':
      case 'moreGameBtn':
      case 'privacyBtn':
      case 'userBtn':
        return;
      default:
        return this._navigate(name);
    }
  }

  /** The entries that leave the home or open a dialog over it. */
  private _navigate(name: Control): void {
    if (this.dialogs.blocks) return;
    switch (name) {
      case 'gameStartBtn':
        return this._openWheel();
      case 'btn_try':
        return this._clickTry();
      case 'btn_addGold':
        return this._openDialog('view/resourceView.scene', { type: 1 }, () => this._modelBack());
      case 'btn_addGem':
        return this._openDialog('view/resourceView.scene', { type: 2 }, () => this._modelBack());
      case 'btn_grade':
        return this._openDialog('view/propUpgradeView.scene', null, () => this._modelBack());
      case 'btn_matchGift':
        return this._openMatchGift();
      case 'btn_box':
        this._hideAd();
        return this._openDialog('view/rankView.scene', null, () => {
          this._modelBack();
          this._showAd();
          this.checkHot();
        });
      case 'btn_task':
        this._hideAd();
        return this._openDialog('view/taskView.scene', null, (result) => {
          this._modelBack();
          this.checkHot();
          if (result?.openScene === 'view/matchGiftView.scene') this._openMatchGift();
          this._showAd();
        });
      case 'btn_sign':
        return this.clickSign();
      case 'btn_ghost':
        return this._openDialog('view/ghostView.scene', null, () => this._modelBack());
      case 'btn_car':
        this._hideAd();
        return this._openDialog('view/shopView.scene', 2, () => {
          this._modelBack();
          this._showAd();
        });
      case 'btn_player':
        return this._openDialog('view/shopView.scene', 1, () => this._showPlayer(qv.user.getPlayerId(), true));
    }
  }

  private _openMatchGift(): void {
    this._openDialog('view/matchGiftView.scene', null, () => this._modelBack());
  }

  /** A dialog over the home, with the model away while it is up; `back` runs when it closes or could not open. */
  private _openDialog<K extends ViewName>(url: K, data: ViewData<K>, back: (result?: ViewResult<K>) => void): void {
    if (this.dialogs.blocks) return;
    this._modelAway();
    this.dialogs.open(url, data, back);
  }
}
