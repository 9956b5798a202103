import { Button, Image, type Label, type Panel, type Sprite } from '../../engine';
import type { RankGroupRewards } from '../module/RankModule';
import { type RankRow, RankModuleConfig } from '../module/RankModuleConfig';
import { BaseView } from './BaseView';
import type { RankBundle, RewardMessage } from './GetView';
import { makeLabel } from './ScreenView';
import { grantSkin, releaseSkin } from './skinRewards';
import { RankItem } from './comp/RankItem';

const IMG = 'package1/images/rank/';
const GET_VIEW = 'view/getView.scene';
const FREE = 0;
const GOLD = 1;
const GEM = 2;
const SKIN = 3;
const ROW_STEP = 220;
const ROW_TOP = 30;
const TRACK_HEIGHT = 5240;
const TRACK_WIDTH = 40;
const TRACK_GRID = '100,10,100,10';
const GET_ALL = { w: 280, h: 56, below: 170 } as const;

/** Where a ladder element stands in the panel. */
export const rowY = (i: number): number => ROW_TOP + ROW_STEP * i;

/** What a group's claim-all pays: both sides of every row still unclaimed (a skin granted when its video side was open). */
export function groupBundle(open: RankGroupRewards): RankBundle {
  const bundle: RankBundle = { rank: true, gold: 0, gem: 0, skinId: 0, unlockType: 0 };
  for (const row of open.canReceived) {
    if (row.rewardType === GOLD) bundle.gold += row.reward;
    else if (row.rewardType === GEM) bundle.gem += row.reward;
    else if (row.rewardType === SKIN) bundle.skinId = row.reward;
  }
  for (const row of open.videoCanReceived) {
    if (row.rewardType === GOLD) bundle.gold += row.videoReward;
    else if (row.rewardType === GEM) bundle.gem += row.videoReward;
    else if (row.rewardType === SKIN) {
      bundle.skinId = row.reward;
      bundle.unlockType = 1;
    }
  }
  return bundle;
}

/**
 * The rank ladder: the 24 ranks in a scrolling panel over a bar filled to the player's
 * rank, each with a free side and a video side to claim once, and after the rows 2, 5,
 * 9 and 13 a claim-all of their group for one video. A claim is recorded when its reward
 * is handed out (a video side only after a watched video); every claim opens the reward
 * pop-up, and when it closes the ladder is built again.
 */
export class RankView extends BaseView {
  bg: Image | null = null;
  tip: Image | null = null;
  panel: Panel | null = null;
  btn_close: Sprite | null = null;
  label_gold: Label | null = null;
  label_masonry: Label | null = null;

  /** The claim-all buttons by group (null where the group is not reached). */
  getAllButtons: Array<Button | null> = [];
  /** From a claim's press until its pop-up has closed. */
  private _busy = false;

  override onEnable(): void {
    QV.event.on('GetRankReward', this, this._onReward);
    this.btn_close?.on('click', this, this._onClose);
    this.hideHomeWidgets(1);
  }

  override onOpened(): void {
    if (this.bg) this.bg.skin = `${IMG}bg.png`;
    const tip = this.tip;
    if (tip) {
      tip.skin = `${IMG}top.png`;
      tip.top = 100;
      const caption = makeLabel(qv.lang.getLangText('段位奖励'), 60, '#ffffff');
      caption.name = 'tipLabel';
      caption.size(tip.width, tip.height);
      caption.align = 'center';
      caption.valign = 'middle';
      caption.bold = true;
      caption.stroke = 8;
      caption.strokeColor = '#2b2d42';
      tip.addChild(caption);
    }
    this.bindCounters(this.label_gold, this.label_masonry);
    this.build();
  }

  /** The rows as built, in ladder order. */
  get items(): RankItem[] {
    return (this.panel?.children ?? []).filter((c): c is RankItem => c instanceof RankItem);
  }

  /** Empties the panel and lays the track, the bar, the 24 rows and the reached groups' claim-all buttons. */
  build(): void {
    const panel = this.panel;
    if (!panel) return;
    for (const c of panel.children.slice()) c.destroy();
    const rows = qv.rank.getAllRankInfo() ?? [];
    const cur = qv.rank.getCurRankIndex();
    const width = panel.width;
    panel.addChild(this._track('progress.png', TRACK_HEIGHT, width));
    panel.addChild(this._track('progress$bar.png', Math.max(0, cur + 1) * ROW_STEP, width));
    rows.forEach((row, i) => {
      const item = new RankItem();
      item.pos(0, rowY(i));
      item.setRow(row);
      panel.addChild(item);
    });
    this.getAllButtons = RankModuleConfig.rankIndex.map((last, g) => {
      if (cur < last) return null;
      const open = qv.rank.getAllRankReward(g);
      const btn = new Button(`${IMG}btn_getAll.png`);
      btn.name = `btn_getAll${g}`;
      btn.size(GET_ALL.w, GET_ALL.h);
      btn.pos((width - GET_ALL.w) / 2, rowY(last) + GET_ALL.below);
      btn.visible = open.canReceived.length + open.videoCanReceived.length > 0;
      btn.on('click', this, () => this._claimGroup(g));
      panel.addChild(btn);
      return btn;
    });
  }

  private _track(file: string, height: number, width: number): Image {
    const img = new Image(`${IMG}${file}`);
    img.sizeGrid = TRACK_GRID;
    img.size(TRACK_WIDTH, height);
    img.pos((width - TRACK_WIDTH) / 2, 0);
    img.visible = height > 0;
    return img;
  }

  private _onReward(row: RankRow): void {
    if (this._busy || !this.isOpened) return;
    this.playClick();
    const type = row.type ?? FREE;
    const message: RewardMessage = { rewardType: row.rewardType, id: row.reward, rewardNum: row.reward };
    const skin = row.rewardType === SKIN;
    if (type === FREE) {
      if (skin) {
        releaseSkin(row.reward);
        message.unlock = true;
      }
      qv.rank.setRankReward(row, FREE);
      this._popUp(message);
      return;
    }
    this._busy = true;
    this.watchVideo((watched) => {
      this._busy = false;
      if (!watched) return;
      if (skin) grantSkin(row.reward);
      else message.rewardNum = row.videoReward;
      qv.rank.setRankReward(row, 1);
      this._popUp(message);
    });
  }

  private _claimGroup(g: number): void {
    if (this._busy || !this.isOpened) return;
    this._busy = true;
    this.watchVideo((watched) => {
      this._busy = false;
      if (!watched) return;
      const open = qv.rank.getAllRankReward(g);
      const bundle = groupBundle(open);
      for (const row of open.canReceived) qv.rank.setRankReward(row, FREE);
      for (const row of open.videoCanReceived) qv.rank.setRankReward(row, 1);
      if (bundle.skinId) {
        if (bundle.unlockType === 1) grantSkin(bundle.skinId);
        else releaseSkin(bundle.skinId);
      }
      this._popUp(bundle);
    });
  }

  /** The reward pop-up over the ladder; the ladder is built again when it closes. */
  private _popUp(message: RewardMessage | RankBundle): void {
    this._busy = true;
    this.build();
    const after = (): void => {
      this._busy = false;
      if (this.isOpened) this.build();
    };
    this.openFromHere(GET_VIEW, false, message, after, after);
  }

  private _onClose(): void {
    if (!this.isOpened) return;
    this.playClick();
    this.closeView();
  }
}
