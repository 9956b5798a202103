import { Box, Browser, Ease, Engine, type Image, type Label, Sprite, Tween, type UIEvent } from '../../engine';
import { MathUtil } from '../../framework/utils/MathUtil';
import type { CarEntity } from '../entity/CarEntity';
import { PlayerBoarding } from '../match/PlayerBoarding';
import { BaseView } from './BaseView';
import { showCut } from './fitText';
import { ContestantLabels, type HudContestant, labelRise } from './comp/ContestantLabels';
import { makeCentredImage, makeLabel } from './ScreenView';

/** An effect shown in a slot: its buff id, seconds left and seconds at its last start. */
export interface BuffData {
  buffType: number;
  buffTime: number;
  oriTime: number;
}

const READY_SECONDS = 3;
const KILL_STREAK_MS = 10000;
const MAX_STREAK = 6;
const LAST_SECONDS = 15;
const CLOCK_RED = '#FE2D2D';
const KILL_RED = '#FF4848';
/** The dark outline that keeps the HUD's red kill text readable over the world and the streak picture. */
const KILL_OUTLINE = '#2b2d42';
const MAX_PLACE = 18;

/** The clock's text for a whole number of seconds left: "m:ss", or the bare seconds in the last 15. */
export function clockText(t: number): { text: string; red: boolean } {
  const m = Math.floor(t / 60);
  const s = t % 60;
  if (m === 0 && s <= LAST_SECONDS) return { text: String(s), red: true };
  return { text: `${m}:${s < 10 ? '0' : ''}${s}`, red: false };
}

interface ExpTip {
  box: Box;
  nameLabel: Label;
  numLabel: Label;
}

/**
 * The match HUD, one per match: the ready countdown that starts the clock, the clock and
 * its last seconds, the contestants left, the first three and the player's place, kills
 * and streaks, experience and level-up pop-ups, the running effects with their pies,
 * the automatic boarding with its ring, the labels over the contestants and the touch
 * area relayed to the match controller. Its displays run on its own timers, so they go
 * on while the match is paused; the labels and effects stand still then.
 */
export class GameView extends BaseView {
  touchBox: Sprite | null = null;
  gameTimeLabel: Label | null = null;
  curPlayerNumLabel: Label | null = null;
  totalPlayerNumLabel: Label | null = null;
  killCountLabel: Label | null = null;
  rank0: Sprite | null = null;
  rank1: Sprite | null = null;
  rank2: Sprite | null = null;
  playerRankLabel: Label | null = null;
  timeCountBg: Sprite | null = null;
  timeCountLabel: Label | null = null;
  buff1: Sprite | null = null;
  buff2: Sprite | null = null;
  buff3: Sprite | null = null;
  buff4: Sprite | null = null;
  buff5: Sprite | null = null;
  guideBox: Sprite | null = null;
  guideCountDownLabel: Label | null = null;
  guideDesLabel: Sprite | null = null;
  guideHandImage: Sprite | null = null;
  attackTip: Sprite | null = null;
  unlockImage: Sprite | null = null;
  getOutCarBtn: Sprite | null = null;
  emojiBox: Sprite | null = null;
  emojiBg: Sprite | null = null;
  emojiTitle: Sprite | null = null;
  emojiImage: Sprite | null = null;

  readyTime = READY_SECONDS;
  showGuide = false;
  lastTime: number | null = null;
  ranks: Sprite[] = [];
  rankNames: Label[] = [];
  /** Wall-clock ms of the previous kill; none before the first kill of the match. */
  killTime: number | null = null;
  killCount = 0;
  expTips: ExpTip[] = [];
  buffIcons: Sprite[] = [];
  buffDatas: BuffData[] = [];
  hasShowAttackTip = false;

  /** The automatic boarding this HUD runs, its ring shown from the second boarding on. */
  readonly boarding = new PlayerBoarding((ms) => this.showProUnlock(ms));
  /** The labels over the contestants (the player's and the NPCs' by name). */
  labels: ContestantLabels | null = null;
  emojiBtnShow = false;
  isShowEmoji = false;

  /** The hand's place in the scene, and its two angles in degrees. */
  private _hand = { x0: 0, y0: 0, a: 0, b: 0 };
  private _buffMasks = new Map<Sprite, Sprite>();
  private _ringMask: Sprite | null = null;
  private _ring = { elapsed: 0, ms: 0 };
  private _attackTipX = 0;
  private _rankNameSize: number[] = [];

  override onOpened(): void {
    this.buffIcons = [this.buff1, this.buff2, this.buff3, this.buff4, this.buff5].filter((b): b is Sprite => !!b);
    this.getOutCarBtn?.on('click', this, this.onGetInOutCarBtnClick);
    const touch = this.touchBox;
    // Over the touch area and the boarding ring, which stands where the player's own label often is.
    this.labels = new ContestantLabels(this, this.unlockImage ?? touch);
    this.labels.prepare();
    if (touch) {
      touch.on('mousedown', this, (e: UIEvent) => qv.game?.onGameMouseDown(e));
      touch.on('mousemove', this, (e: UIEvent) => qv.game?.onGameMouseMove(e));
      touch.on('mouseup', this, (e: UIEvent) => qv.game?.onGameMouseUp(e));
    }
    const bus = QV.event;
    bus.on('GAME_COUNTDOEN', this, this.onGameTimeCountDown);
    bus.on('ENEMY_DIE', this, this._onEnemyDie);
    bus.on('PLAYER_KILLCAR', this, this._onKill);
    bus.on('ADD_PLAYER_EXP', this, this._onExp);
    bus.on('PLAYER_LEVELUP', this, this._onLevelUp);
    bus.on('PLAYER_ADDBUFF', this, this._onAddBuff);
    this.boarding.listen(this);
    bus.on('GET_INCAR', this, this._onGetInCar);
    bus.on('GET_OUTCAR', this, this._onGetOutCar);

    this.ranks = [this.rank0, this.rank1, this.rank2].filter((r): r is Sprite => !!r);
    this.rankNames = this.ranks.map((r) => r.getChildAt(2) as Label);
    this._rankNameSize = this.rankNames.map((l) => l.fontSize);
    Engine.timer.frameLoop(60, this, this.showRank);
    Engine.timer.frameLoop(1, this, this._frameUpdate);
    this.showRank();

    this._initEmoji();
    this._startReady();
    this._drawBuffs(0);

    for (const n of [this.timeCountBg, this.unlockImage, this.getOutCarBtn, this.emojiBox, this.attackTip]) if (n) n.visible = false;
    const game = qv.game;
    if (this.curPlayerNumLabel) this.curPlayerNumLabel.text = String((game?.curAiCount ?? 0) + 1);
    if (this.totalPlayerNumLabel) this.totalPlayerNumLabel.text = `/${(game?.aiCount ?? 0) + 1}`;
    this.onGameTimeCountDown(game?.gameTime ?? 0);
    this._showAd();
    this.showBanner(4);
  }

  override onClosed(): void {
    this.expTips.length = 0;
    this.labels?.clear();
  }

  // ---- the ready countdown ----

  private _startReady(): void {
    this.readyTime = READY_SECONDS;
    this.showGuide = true;
    if (this.guideBox) this.guideBox.visible = true;
    if (this.guideCountDownLabel) this.guideCountDownLabel.text = String(this.readyTime);
    const hand = this.guideHandImage;
    if (hand) this._hand = { x0: hand.x, y0: hand.y, a: 0, b: 0 };
    const des = this.guideDesLabel;
    if (des) {
      des.visible = false;
      Engine.timer.once(500, this, () => {
        des.visible = true;
        des.scale(0.7, 0.7);
        Tween.to(des, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut, null, 0, true, this);
      });
    }
    Engine.timer.loop(1000, this, this._readyTick);
  }

  private _readyTick(): void {
    this.readyTime -= 1;
    const label = this.guideCountDownLabel;
    if (label) {
      label.text = String(this.readyTime);
      label.scale(0.7, 0.7);
      Tween.to(label, { scaleX: 1, scaleY: 1 }, 300, Ease.backInOut, null, 0, true, this);
    }
    if (this.readyTime > 0) return;
    Engine.timer.clear(this, this._readyTick);
    Engine.timer.once(500, this, this._endReady);
  }

  private _endReady(): void {
    if (this.guideBox) this.guideBox.visible = false;
    this.showGuide = false;
    qv.game.playGame();
  }

  /** The hand's figure of eight: fixed steps per frame, whatever the frame's time. */
  private _moveHand(): void {
    const hand = this.guideHandImage;
    if (!hand) return;
    const h = this._hand;
    h.a += 2.4;
    h.b += 4.8;
    hand.pos(h.x0 + 134 * Math.cos(h.a * MathUtil.Deg2Rad), h.y0 + 52 * Math.sin(h.b * MathUtil.Deg2Rad));
  }

  // ---- clock, counts, ranking ----

  /** "GAME_COUNTDOEN": the clock moves only when the whole second changes; times below 0 read 0. */
  onGameTimeCountDown(seconds: number): void {
    const t = Math.max(0, Math.ceil(seconds));
    if (t === this.lastTime) return;
    this.lastTime = t;
    const label = this.gameTimeLabel;
    if (label) {
      const c = clockText(t);
      // Once red, the clock stays red (after an overtime too).
      if (c.red) label.color = CLOCK_RED;
      label.text = c.text;
    }
    if (t > LAST_SECONDS) return;
    if (this.timeCountBg) this.timeCountBg.visible = true;
    if (this.timeCountLabel) this.timeCountLabel.text = String(t);
    qv.audio.playEffect('timeCountDown');
    if (t <= 0 && this.timeCountBg) this.timeCountBg.visible = false;
  }

  /** The first three and the player's place; the leader is announced to the world. */
  showRank(): void {
    const game = qv.game;
    if (!game?.getPlayersInOrder) return;
    const { players, playerIndex } = game.getPlayersInOrder();
    this.ranks.forEach((row, i) => {
      const who = players[i];
      row.visible = !!who;
      if (who && this.rankNames[i]) this._fitName(this.rankNames[i], who.name, this._rankNameSize[i]);
    });
    if (this.playerRankLabel) this.playerRankLabel.text = `#${Math.min(playerIndex, MAX_PLACE)}`;
    if (players[0]) QV.event.emit('firstRankPlayerName', players[0].name);
  }

  /** The name each rank row was last fitted to. */
  private readonly _fitted = new WeakMap<Label, string>();

  /** A whole name in its row: long names (up to 11 characters) get a smaller size; longer ones are cut with "…". */
  private _fitName(label: Label, name: string, size: number): void {
    if (this._fitted.get(label) === name) return;
    this._fitted.set(label, name);
    label.fontSize = size;
    label.text = name;
    const w = label.width;
    if (w > 0 && label.textWidth > w) label.fontSize = Math.max(10, Math.floor((size * w) / label.textWidth));
    // A name too long even at the smallest size is cut.
    showCut(label, name);
  }

  private _onEnemyDie(npc: { name: string }): void {
    if (this.curPlayerNumLabel) this.curPlayerNumLabel.text = String((qv.game?.curAiCount ?? 0) + 1);
    this.labels?.remove(npc.name);
  }

  // ---- kills, experience, level-ups ----

  private _onKill(data: { killCount: number; killName: string }): void {
    const counter = this.killCountLabel;
    if (counter) {
      counter.text = String(data.killCount);
      counter.scale(0.8, 0.8);
      Tween.to(counter, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut, null, 0, true, this);
    }

    const now = Browser.wallNow();
    this.killCount = this.killTime !== null && now - this.killTime < KILL_STREAK_MS ? this.killCount + 1 : 1;
    this.killTime = now;
    if (this.killCount > MAX_STREAK) this.killCount = MAX_STREAK;
    if (this.killCount <= 5) qv.audio.playEffect(`kill${this.killCount}`);

    const stage = Engine.stage;
    const pic = makeCentredImage(qv.lang.getLangImgSkin(`gameView/kill${this.killCount}.png`));
    pic.pos(stage.width - 150, stage.height / 2);
    this.addChild(pic);
    Tween.to(pic, { y: 400 }, 500, Ease.linearNone, () => Engine.timer.once(1000, this, () => pic.destroy()), 0, false, this);
    // Over the streak picture, which rises through the victim's name.
    this._killTip(data.killName);
  }

  private _killTip(name: string): void {
    const box = new Box();
    box.size(500, 100);
    box.anchorX = 0.5;
    box.anchorY = 0.5;
    box.pos(Engine.stage.width / 2, 420);
    const what = outlined(makeLabel(qv.lang.getLangText('击杀了'), 50, KILL_RED));
    what.pos(0, 20);
    const who = outlined(makeLabel(name, 50, KILL_RED));
    who.align = 'right';
    who.size(300, 60);
    who.pos(200, 20);
    box.addChild(what);
    box.addChild(who);
    this.addChild(box);
    Engine.timer.once(500, this, () => box.destroy());
  }

  private _onExp(data: { name: string; exp: number }): void {
    const tip = this.expTips.pop() ?? this._makeExpTip();
    tip.nameLabel.text = data.name;
    tip.numLabel.text = `+${data.exp}`;
    const stage = Engine.stage;
    tip.box.pos(stage.width / 2, stage.height / 2 + 100);
    tip.box.alpha = 1;
    this.addChild(tip.box);
    Tween.to(tip.box, { y: 450, alpha: 0.8 }, 800, Ease.linearNone, () => {
      tip.box.removeSelf();
      this.expTips.push(tip);
    }, 0, false, this);
  }

  private _makeExpTip(): ExpTip {
    const box = new Box();
    box.size(400, 100);
    box.anchorX = 0.5;
    box.anchorY = 0.5;
    const nameLabel = makeLabel('', 50, '#ffffff');
    nameLabel.pos(0, 20);
    const numLabel = makeLabel('', 65, '#ffffff');
    numLabel.align = 'right';
    numLabel.size(200, 80);
    numLabel.pos(200, 10);
    box.addChild(nameLabel);
    box.addChild(numLabel);
    return { box, nameLabel, numLabel };
  }

  private _onLevelUp(level: number): void {
    const stage = Engine.stage;
    const pic = makeCentredImage(qv.lang.getLangImgSkin(`package1/images/game/levelUp${level}.png`));
    pic.pos(stage.width / 2, stage.height / 2 + 100);
    pic.scale(0.8, 0.8);
    this.addChild(pic);
    Tween.to(pic, { y: 370, scaleX: 1, scaleY: 1 }, 800, Ease.linearNone, () => Engine.timer.once(700, this, () => pic.destroy()), 0, false, this);
  }

  // ---- boarding ----

  /** The pending car: its boarding started, the player not in it yet. */
  get readGetInCar(): CarEntity | null {
    return this.boarding.readGetInCar;
  }

  get hasCar(): boolean {
    return this.boarding.hasCar;
  }

  /** A boarding has been started before by this HUD. */
  get firstGetInCar(): boolean {
    return this.boarding.firstGetInCar;
  }

  private _onGetInCar(): void {
    if (!this.hasShowAttackTip) this._showAttackTip();
  }

  private _onGetOutCar(): void {
    if (this.getOutCarBtn) this.getOutCarBtn.visible = false;
    for (const d of this.buffDatas) d.buffTime = 0;
  }

  /** In a car: get out. On foot with a car pending: board it after the match's boarding time. */
  onGetInOutCarBtnClick(): void {
    this.boarding.act();
  }

  /** The boarding ring fills anticlockwise from 12 o'clock over `ms`. */
  showProUnlock(ms: number): void {
    const ring = this.unlockImage;
    const pic = ring?.getChildAt(0) as Sprite | null;
    if (!ring || !pic) return;
    const stage = Engine.stage;
    ring.pos(stage.width / 2, stage.height / 2 - 200);
    ring.visible = true;
    if (!this._ringMask) {
      this._ringMask = new Sprite();
      pic.mask = this._ringMask;
    }
    this._ringMask.graphics.clear();
    this._ring = { elapsed: 0, ms: Math.max(1, ms) };
    Engine.timer.frameLoop(1, this, this._stepRing);
  }

  private _stepRing(): void {
    const ring = this.unlockImage;
    const pic = ring?.getChildAt(0) as Sprite | null;
    const r = this._ring;
    r.elapsed += Engine.timer.delta;
    const rate = Math.min(1, r.elapsed / r.ms);
    if (pic && this._ringMask) {
      const g = this._ringMask.graphics;
      g.clear();
      const rad = pic.width / 2;
      g.drawPie(rad, pic.height / 2, rad, -90 - 360 * rate, -90, '#000');
    }
    if (rate < 1) return;
    Engine.timer.clear(this, this._stepRing);
    if (ring) ring.visible = false;
  }

  private _showAttackTip(): void {
    const tip = this.attackTip;
    if (!tip) return;
    this.hasShowAttackTip = true;
    this._attackTipX = tip.x;
    tip.visible = true;
    tip.x = this._attackTipX - 1000;
    Tween.to(tip, { x: this._attackTipX }, 300, Ease.backOut, () => {
      Tween.to(tip, { x: this._attackTipX + 1000 }, 300, Ease.backInOut, () => (tip.visible = false), 3500, false, this);
    }, 0, true, this);
  }

  // ---- effects ----

  private _onAddBuff(data: { buffType: number; buffTime: number }): void {
    const old = this.buffDatas.find((d) => d.buffType === data.buffType);
    if (old) {
      old.buffTime = data.buffTime;
      old.oriTime = data.buffTime;
    } else this.buffDatas.push({ buffType: data.buffType, buffTime: data.buffTime, oriTime: data.buffTime });
    // Shortest time left first; the sort keeps equal times in their order.
    this.buffDatas.sort((a, b) => a.buffTime - b.buffTime);
  }

  private _drawBuffs(dt: number): void {
    let slot = 0;
    for (const d of this.buffDatas) {
      d.buffTime = Math.max(0, d.buffTime - dt);
      if (d.buffTime <= 0 || slot >= this.buffIcons.length) continue;
      this._showBuff(this.buffIcons[slot++], d);
    }
    for (; slot < this.buffIcons.length; slot++) this.buffIcons[slot].visible = false;
  }

  private _showBuff(icon: Sprite, d: BuffData): void {
    icon.visible = true;
    const pic = icon.getChildAt(0) as Image | null;
    if (pic) pic.skin = `reliveView/item${d.buffType + 1}.png`;
    const cover = icon.getChildAt(1) as Sprite | null;
    if (!cover) return;
    let mask = this._buffMasks.get(icon);
    if (!mask) {
      mask = new Sprite();
      cover.mask = mask;
      this._buffMasks.set(icon, mask);
    }
    const f = d.oriTime > 0 ? d.buffTime / d.oriTime : 0;
    const g = mask.graphics;
    g.clear();
    const r = icon.width / 2;
    g.drawPie(r - cover.x, icon.height / 2 - cover.y, r, -90, -90 + 360 * f, '#000');
  }

  // ---- every frame ----

  private _frameUpdate(): void {
    if (this.showGuide) this._moveHand();
    const game = qv.game;
    if (!game || !game.gameStart || game.gamePause) return;
    this.labels?.update();
    this._drawBuffs(QV.detlaTime);
  }

  // ---- the emoji panel (wired, never shown in this build) ----

  private _initEmoji(): void {
    const bg = this.emojiBg;
    if (bg) {
      bg.scaleY = 0;
      bg.children.forEach((btn, i) => (btn as Sprite).on?.('click', this, () => this._showEmoji(i)));
    }
    if (this.emojiImage) this.emojiImage.scale(0, 0);
    this.emojiTitle?.on('click', this, this._toggleEmoji);
  }

  private _toggleEmoji(): void {
    const bg = this.emojiBg;
    if (!bg) return;
    if (this.emojiBtnShow) {
      Tween.to(bg, { scaleY: 0 }, 300, Ease.circIn, () => (this.emojiBtnShow = false), 0, true, this);
    } else {
      Tween.to(bg, { scaleY: 1 }, 300, Ease.circOut, () => (this.emojiBtnShow = true), 0, true, this);
    }
  }

  private _showEmoji(i: number): void {
    const bubble = this.emojiImage;
    if (!this.emojiBtnShow || this.isShowEmoji || !bubble) return;
    const player = qv.game?.playerEntity as HudContestant | null;
    const p = player ? this.labels?.project(player) : null;
    if (!player || !p) return;
    this.isShowEmoji = true;
    const pic = bubble.getChildAt(0) as Image | null;
    if (pic) pic.skin = `gameView/emoji${i + 1}.png`;
    bubble.pos(p.x + 50, p.y - labelRise(player.carIndex));
    Tween.to(bubble, { scaleX: 1, scaleY: 1 }, 100, Ease.backOut, () => {
      Tween.to(bubble, { scaleX: 0, scaleY: 0 }, 100, Ease.circIn, () => (this.isShowEmoji = false), 500, false, this);
    }, 0, true, this);
  }
}

function outlined(label: Label): Label {
  label.stroke = 7;
  label.strokeColor = KILL_OUTLINE;
  return label;
}
