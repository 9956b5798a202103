import type { Label, Sprite } from '../../engine';
import type { PlayerRow } from '../module/LocalCsv';

/** How each character is obtained, by its skin. */
export const UNLOCK_CONDITION: Readonly<Record<number, string>> = {
  1: '初始',
  2: '进度宝箱和500钻石解锁',
  3: '进度宝箱和700钻石解锁',
  4: '进度宝箱和800钻石解锁',
  5: '七日签到解锁',
  6: '累计看    5次视频解锁',
};

/** The skin whose condition counts the watched unlock videos (shown in the blanks of its text). */
const VIDEO_SKIN = 6;

/** The nodes of a character's panel: name, up to three bonus rows, the unlock condition. */
export interface CharacterPanel {
  label_name: Label | null;
  prop1: Sprite | null;
  prop2: Sprite | null;
  prop3: Sprite | null;
  label_prop1: Label | null;
  label_prop2: Label | null;
  label_prop3: Label | null;
  label_num1: Label | null;
  label_num2: Label | null;
  label_num3: Label | null;
  label_condition: Label | null;
  label_count: Label | null;
}

/** The bonuses of a character's `dec`: "name_amount" pieces split by the full-width comma. */
export function bonusesOf(dec: string): Array<{ name: string; amount: string }> {
  return dec
    .split('，')
    .filter((piece) => piece.includes('_'))
    .slice(0, 3)
    .map((piece) => {
      const [name, amount] = piece.split('_');
      return { name, amount: amount ?? '' };
    });
}

/** Fills the panel from the character's table row; amounts are shown as written. */
export function fillCharacterPanel(p: CharacterPanel, row: PlayerRow): void {
  const lang = qv.lang;
  const rows = [
    [p.prop1, p.label_prop1, p.label_num1],
    [p.prop2, p.label_prop2, p.label_num2],
    [p.prop3, p.label_prop3, p.label_num3],
  ] as const;
  for (const [box] of rows) if (box) box.visible = false;
  bonusesOf(row.dec).forEach((b, i) => {
    const [box, name, amount] = rows[i];
    if (box) box.visible = true;
    if (name) name.text = lang.getLangText(b.name);
    if (amount) amount.text = b.amount;
  });
  if (p.label_name) p.label_name.text = lang.getLangText(row.name);
  if (p.label_condition) p.label_condition.text = lang.getLangText(UNLOCK_CONDITION[row.skinId] ?? '');
  if (p.label_count) {
    p.label_count.visible = row.skinId === VIDEO_SKIN;
    p.label_count.text = `${qv.user.getVideoNum()}/`;
  }
}
