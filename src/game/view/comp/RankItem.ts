import { Box, type Button, type Image, type Label, type Node, type Sprite, type UIEvent } from '../../../engine';
import { PrefabCell } from './PrefabCell';
import type { RankRow } from '../../module/RankModuleConfig';

export const RANK_ITEM_PREFAB = 'prefab/rankItem.prefab';
const IMG = 'package1/images/rank/';
const SKIN = 3;
const FREE = 0;
const VIDEO = 1;
const CLAIMED_COLOUR = '#FE3158';
const OPEN_COLOUR = '#FFFFFF';
const SKIN_PICTURE = { w: 150, h: 96 } as const;
const AMOUNT_PICTURE = 80;

/** The parts of one side of a row. */
interface Side {
  bg: Image;
  gou: Sprite | null;
  btn: Button | null;
  label: Label | null;
  picture: Image | null;
  lock: Sprite | null;
  get: Label | null;
  /** The video mark (left) or the red dot (right). */
  mark: Sprite | null;
}

/**
 * One rank of the ladder: a box that loads the row's UI prefab and fills it once it has
 * both the prefab and a row. The video side is on the left, the free side on the right,
 * the rank's badge between them. A claimable side says "GetRankReward" with the row and
 * its side's `type`, once per press on the side or its button.
 */
export class RankItem extends PrefabCell {
  row: RankRow | null = null;
  private _video: Side | null = null;
  private _free: Side | null = null;
  private _badge: Image | null = null;

  constructor() {
    super();
    this.size(600, 150);
    this.loadPrefab(RANK_ITEM_PREFAB);
  }

  setRow(row: RankRow): void {
    this.row = row;
    this._fill();
  }

  /** A side can be claimed: the rank is reached and that side is not claimed yet. */
  claimable(type: number): boolean {
    const r = this.row;
    return !!r && !r.islock && !(type === FREE ? r.received : r.videoReceived);
  }

  protected override onBuilt(node: Box): void {
    this._video = this._side('left', 'btn_left', 'left_gou', 'left_get', 'icon_video', VIDEO);
    this._free = this._side('right', 'btn_right', 'right_gou', 'right_get', 'hot', FREE);
    this._badge = node.getChildByName('rankImg') as Image | null;
    this._fill();
  }

  private _side(name: string, btn: string, gou: string, get: string, mark: string, type: number): Side | null {
    const bg = this.content?.getChildByName(name) as Image | null;
    if (!bg) return null;
    const part = <T extends Node>(n: string): T | null => (bg.getChildByName(n) as T | null) ?? null;
    const side: Side = { bg, gou: part(gou), btn: part(btn), label: part('label_reward'), picture: part('rewardImg'), lock: part('lock'), get: part(get), mark: part(mark) };
    bg.on('click', this, () => this._press(type));
    side.btn?.on('click', this, (e?: UIEvent) => {
      e?.stopPropagation();
      this._press(type);
    });
    return side;
  }

  private _press(type: number): void {
    if (!this.claimable(type) || !this.row) return;
    qv.audio.playEffect('button');
    QV.event.emit('GetRankReward', { ...this.row, type });
  }

  private _fill(): void {
    const r = this.row;
    if (!r || !this.content) return;
    if (this._badge) this._badge.skin = `${IMG}${r.rankId - 3000}.png`;
    this._fillSide(this._video, VIDEO, r.videoReceived, r.videoReward);
    this._fillSide(this._free, FREE, r.received, r.reward);
  }

  private _fillSide(side: Side | null, type: number, claimed: boolean, amount: number): void {
    const r = this.row;
    if (!side || !r) return;
    side.bg.skin = claimed && !r.islock ? `${IMG}maskBg.png` : `${IMG}${type === VIDEO ? 'leftBg' : 'rightBg'}.png`;
    if (side.gou) side.gou.visible = !r.islock && claimed;
    if (side.lock) side.lock.visible = r.islock;
    const open = this.claimable(type);
    if (side.btn) {
      side.btn.visible = open;
      side.btn.label = qv.lang.getLangText('点击领取奖励');
    }
    if (side.mark) side.mark.visible = open;
    const skin = r.rewardType === SKIN;
    if (side.picture) {
      side.picture.skin = skin ? `${IMG}${r.rankId}.png` : r.rewardType === 2 ? `${IMG}gemImg.png` : `${IMG}goldImg.png`;
      side.picture.anchorX = 0.5;
      side.picture.anchorY = skin ? 1 : 0;
      if (skin) side.picture.size(SKIN_PICTURE.w, SKIN_PICTURE.h);
      else side.picture.size(AMOUNT_PICTURE, AMOUNT_PICTURE);
      side.picture.x = skin ? side.bg.width / 2 + 5 : 60;
      side.picture.y = skin ? side.bg.height - 15 : 4;
    }
    if (side.label) {
      side.label.visible = !skin;
      side.label.text = `+${amount}`;
      side.label.color = claimed ? CLAIMED_COLOUR : OPEN_COLOUR;
    }
    if (side.get) {
      side.get.visible = skin;
      side.get.text = qv.lang.getLangText(type === VIDEO ? '获得' : '解锁');
    }
  }
}
