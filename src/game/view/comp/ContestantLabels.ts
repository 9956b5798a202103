import { Box, Engine, type Image, type Label, type Node, ProgressBar, type Sprite, type Sprite3D, Vector3 } from '../../../engine';
import { MathUtil } from '../../../framework/utils/MathUtil';
import type { RankRow } from '../../module/RankModuleConfig';
import { showCut } from '../fitText';
import { codeFont, makeCentredImage, makeLabel } from '../ScreenView';

/** What the HUD reads of a contestant (the player or an NPC). */
export interface HudContestant {
  readonly name: string;
  readonly carIndex: number;
  rankInfo: RankRow | null;
  owner: Node;
  getLevelUpExpRate?(): { curExp: number; totalExp: number; isFull: boolean } | undefined;
}

export interface PlayerInfoBox {
  box: Box;
  nameLabel: Label;
  badge: Image;
  level: Label;
  bar: ProgressBar;
  barText: Label;
  /** The level and the experience figures the texts show: the texts are made again only when these change. */
  shownLevel: number;
  shownExp: number;
  shownTotal: number;
}

export interface NpcInfoBox {
  box: Box;
  nameLabel: Label;
  badge: Image;
  level: Label;
  /** The name as the label writes it, made once. */
  shortName: string;
  /** The level its label shows: the text is made again only when it changes. */
  shownLevel: number;
}

/** Levels and experience are always in the system font. */
const HUD_SYSTEM_FONT = 'Microsoft YaHei';

/** How far above its projected point a contestant's label stands, by car level (−1 on foot). */
export function labelRise(carIndex: number): number {
  return 140 + 10 * (carIndex - 1);
}

/** An NPC's name as its label writes it: at most four characters, then "...". */
export function shortName(name: string): string {
  const chars = [...name];
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : name;
}

/** A number in short form: below 1000 as it is, else thousands with one decimal and "k". */
export function numTrans(v: number): string {
  return v < 1000 ? String(v) : `${(v / 1000).toFixed(1)}k`;
}

/** Where an NPC's label goes: clamped into the stage, pinned to the top or bottom when off it. */
export function pinLabel(x: number, y: number, carIndex: number, npcZ: number, playerZ: number, w: number, h: number): { x: number; y: number; edge: boolean } {
  const px = MathUtil.Clamp(x, 0, w);
  let py = MathUtil.Clamp(y - labelRise(carIndex), 0, h);
  if (py === 0 || py === h) py = npcZ > playerZ ? 0 : h;
  return { x: px, y: py, edge: px === 0 || py === 0 || px === w || py === h };
}

/** Half an edge marker's badge (a rank emblem at half size), with a little room. */
const EDGE_BADGE_HALF = 45;
/** The band at the stage's bottom that the host's banner covers during a match. */
const BOTTOM_BANNER_BAND = 110;

/**
 * Where an edge marker's badge is drawn: its pinned point moved in just enough that the
 * whole badge shows, and above the bottom banner, which would hide it.
 */
export function edgeBadgeAt(x: number, y: number, w: number, h: number): { x: number; y: number } {
  return { x: MathUtil.Clamp(x, EDGE_BADGE_HALF, w - EDGE_BADGE_HALF), y: MathUtil.Clamp(y, EDGE_BADGE_HALF, h - BOTTOM_BANNER_BAND - EDGE_BADGE_HALF) };
}

const _world = new Vector3();
const _stage = new Vector3();

/**
 * The HUD's labels over the contestants, in one layer of the HUD right above its touch
 * area: the player's (name, badge, level, experience bar) and one per NPC (short name,
 * badge, level), each put up at its contestant's first running frame and placed every
 * frame by projecting its position through the match camera. An NPC off screen shows
 * as its badge alone, pinned to the edge. `prepare`, before play, makes the labels of
 * the contestants laid out, so that the first running frame only puts them up.
 */
export class ContestantLabels {
  playerInfoBox: PlayerInfoBox | null = null;
  /** By NPC name (names are unique within a match). */
  readonly npcInfoBoxs = new Map<string, NpcInfoBox>();
  private _layer: Box | null = null;
  /** Labels made by `prepare`, not yet up, with the contestant each was made for. */
  private readonly _ahead = new Map<HudContestant, NpcInfoBox | PlayerInfoBox>();

  /** `hud` holds the layer, just above `under` (its touch area). */
  constructor(
    private readonly _hud: Sprite,
    private readonly _under: Sprite | null,
  ) {}

  /** One running frame: the NPCs' labels, then the player's. */
  update(): void {
    this._updateNpcs();
    this._updatePlayer();
  }

  /** Makes the labels of the contestants laid out so far, off the HUD until their first running frame. */
  prepare(): void {
    const player = qv.game.playerEntity as HudContestant | null;
    if (player && !this.playerInfoBox && !this._ahead.has(player)) this._ahead.set(player, this._makePlayerInfo(player));
    for (const logic of QV.entity.getEntityGroup('Npc')?.entityLogics ?? []) {
      const npc = logic as unknown as HudContestant;
      if (npc.owner && !npc.owner.destroyed && !this.npcInfoBoxs.has(npc.name) && !this._ahead.has(npc)) this._ahead.set(npc, this._makeNpcInfo(npc));
    }
  }

  /** The label made ahead for `who`, or a new one; either way put up. */
  private _putUp<T extends NpcInfoBox | PlayerInfoBox>(who: HudContestant, make: (who: HudContestant) => T): T {
    const ahead = this._ahead.get(who) as T | undefined;
    this._ahead.delete(who);
    const info = ahead ?? make(who);
    this._labelLayer().addChild(info.box);
    return info;
  }

  /** A dead NPC's label goes. */
  remove(name: string): void {
    const label = this.npcInfoBoxs.get(name);
    if (!label) return;
    label.box.destroy();
    this.npcInfoBoxs.delete(name);
  }

  /** Forgets every label (they go with the HUD; those not up yet go here). */
  clear(): void {
    for (const info of this._ahead.values()) info.box.destroy();
    this._ahead.clear();
    this.npcInfoBoxs.clear();
    this.playerInfoBox = null;
  }

  /** The match camera's stage point of a contestant, or null without a camera (the answer is reused). */
  project(who: HudContestant): Vector3 | null {
    const cam = qv.game.cameraEntity as { mainCamera?: { worldToStage(w: Vector3, o: Vector3): Vector3 } | null } | null;
    const node = who.owner as Sprite3D;
    if (!cam?.mainCamera || !node?.transform) return null;
    _world.copy(node.transform.position);
    return cam.mainCamera.worldToStage(_world, _stage);
  }

  private _updatePlayer(): void {
    const player = qv.game.playerEntity as HudContestant | null;
    if (!player || (player as { isGone?: boolean }).isGone) return;
    const info = (this.playerInfoBox ??= this._putUp(player, (p) => this._makePlayerInfo(p)));
    const p = this.project(player);
    if (!p) return;
    info.box.pos(p.x, p.y - labelRise(player.carIndex));
    if (info.shownLevel !== player.carIndex) {
      info.shownLevel = player.carIndex;
      info.level.text = `LV.${player.carIndex + 1}`;
    }
    const rate = player.getLevelUpExpRate?.();
    if (!rate) {
      info.bar.visible = false;
      return;
    }
    info.bar.visible = true;
    if (rate.isFull) {
      info.bar.value = 1;
      info.barText.text = '';
      info.shownExp = info.shownTotal = Number.NaN;
    } else {
      info.bar.value = rate.totalExp > 0 ? rate.curExp / rate.totalExp : 0;
      if (info.shownExp !== rate.curExp || info.shownTotal !== rate.totalExp) {
        info.shownExp = rate.curExp;
        info.shownTotal = rate.totalExp;
        info.barText.text = `${numTrans(rate.curExp)}/${numTrans(rate.totalExp)}`;
      }
    }
  }

  private _updateNpcs(): void {
    const group = QV.entity.getEntityGroup('Npc');
    if (!group) return;
    const player = qv.game.playerEntity as HudContestant | null;
    const playerZ = player ? (player.owner as Sprite3D).transform?.position.z ?? 0 : 0;
    const stage = Engine.stage;
    for (const logic of group.entityLogics) {
      const npc = logic as unknown as HudContestant;
      if (!npc.owner || npc.owner.destroyed) continue;
      let info = this.npcInfoBoxs.get(npc.name);
      if (!info) {
        info = this._putUp(npc, (n) => this._makeNpcInfo(n));
        this.npcInfoBoxs.set(npc.name, info);
      }
      const p = this.project(npc);
      if (!p) continue;
      const z = (npc.owner as Sprite3D).transform.position.z;
      const at = pinLabel(p.x, p.y, npc.carIndex, z, playerZ, stage.width, stage.height);
      const name = info.nameLabel;
      if (at.edge) {
        const badgeAt = edgeBadgeAt(at.x, at.y, stage.width, stage.height);
        info.box.pos(badgeAt.x, badgeAt.y);
      } else info.box.pos(at.x, at.y);
      if (at.edge) {
        info.level.visible = false;
        name.text = '';
        info.badge.pos(name.width / 2, name.height / 2);
      } else {
        info.level.visible = true;
        name.text = info.shortName;
        info.badge.pos(name.width / 2 - 120, name.height / 2);
      }
      info.level.pos(name.width / 2 + 120, name.height / 2);
      if (info.shownLevel !== npc.carIndex) {
        info.shownLevel = npc.carIndex;
        info.level.text = `LV.${npc.carIndex + 1}`;
      }
    }
  }

  private _nameLabel(text: string, width: number): Label {
    const l = makeLabel('', 28, '#000000');
    l.bold = true;
    l.stroke = 4;
    l.strokeColor = '#ffffff';
    l.align = 'center';
    l.valign = 'middle';
    l.size(width, 120);
    showCut(l, text);
    return l;
  }

  private _levelLabel(): Label {
    const l = makeLabel('LV.0', 40, '#000000', HUD_SYSTEM_FONT);
    l.stroke = 4;
    l.strokeColor = '#ffffff';
    l.anchorY = 0.5;
    return l;
  }

  private _makePlayerInfo(player: HudContestant): PlayerInfoBox {
    const box = new Box();
    box.size(250, 120);
    box.anchorX = 0.5;
    box.anchorY = 0.5;
    const nameLabel = this._nameLabel(player.name, 250);
    const badge = makeCentredImage(player.rankInfo?.rankIcon ?? '');
    badge.anchorX = 1;
    badge.scale(0.5, 0.5);
    badge.pos(250 - 170, 60);
    const level = this._levelLabel();
    level.pos(170, 60);
    const bar = new ProgressBar('gameView/expPro.png');
    bar.anchorX = 0.5;
    bar.pos(125, 0);
    bar.value = 0;
    const barText = makeLabel('', 20, '#ffffff', HUD_SYSTEM_FONT);
    barText.align = 'center';
    barText.valign = 'middle';
    bar.addChild(barText);
    // Spans the bar (whatever size its picture gives it), its middle 2 px below the bar's.
    barText.left = 0;
    barText.right = 0;
    barText.top = 4;
    barText.bottom = 0;
    box.addChild(nameLabel);
    box.addChild(badge);
    box.addChild(level);
    box.addChild(bar);
    return { box, nameLabel, badge, level, bar, barText, shownLevel: Number.NaN, shownExp: Number.NaN, shownTotal: Number.NaN };
  }

  /**
   * An NPC's label: its name centred, the badge 120 px left of the name's centre and the
   * level 120 px right of it. (They are the name's siblings, placed from its centre: a
   * label's element holds its text only.)
   */
  private _makeNpcInfo(npc: HudContestant): NpcInfoBox {
    const box = new Box();
    box.size(320, 120);
    box.anchorX = 0.5;
    box.anchorY = 0.5;
    const short = shortName(npc.name);
    const nameLabel = this._nameLabel(short, 320);
    nameLabel.font = codeFont();
    const badge = makeCentredImage(npc.rankInfo?.rankIcon ?? '');
    badge.scale(0.5, 0.5);
    const level = this._levelLabel();
    level.anchorX = 0.5;
    box.addChild(nameLabel);
    box.addChild(badge);
    box.addChild(level);
    return { box, nameLabel, badge, level, shortName: short, shownLevel: Number.NaN };
  }

  /** The labels lie under the HUD's own displays, right above the touch area. */
  private _labelLayer(): Box {
    if (this._layer && !this._layer.destroyed) return this._layer;
    const layer = new Box();
    layer.name = 'contestantLabels';
    const hud = this._hud;
    const at = this._under && this._under.parent === hud ? hud.getChildIndex(this._under) + 1 : 0;
    this._layer = hud.addChildAt(layer, at);
    return layer;
  }
}
