/*
 * Checks the lookup of texts and image paths in the language module with English off and on. The
 * switch is the _englishUse field, which the tests set directly after booting. Off, a key comes
 * back unchanged; on, the table supplies the English text or image, and a key it lacks is returned
 * as it is. The last tests look at the table itself and at the module's separate copy of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LangModuleData } from '../../src/framework/LangModuleData';
import { bootFramework } from '../helpers/framework';

beforeEach(() => bootFramework());

describe('LangModule', () => {
  it.each(['金币不足', '没有的文字', 'package1/images/game/levelUp3.png', 'toString', ''])('with English off gives %j back unchanged', (key) => {
    expect(qv.lang.isEnglish).toBe(false);
    expect(qv.lang.getLangText(key)).toBe(key);
    expect(qv.lang.getLangImgSkin(key)).toBe(key);
  });

  // The last two keys name members that ordinary objects inherit, so the lookup must not mistake
  // an inherited member for a translation.
  it.each([
    ['资源下载中', 'Downloading'],
    ['资源加载中', 'Loading'],
    ['秒', 's'],
    ['开始游戏', 'Start Game'],
    ['自己', 'YOU'],
    ['金币不足', 'Not Enough Gold'],
    ['观看完整视频才能获得奖励哦！', 'Watch whole clip to claim reward!'],
    ['已达等级上限!', 'Max Level!'],
    ['签到解锁', 'Unlock by Sign-in'],
    ['青铜Ⅰ', 'BronzeⅠ'],
    ['王者Ⅴ', 'ChallengerⅤ'],
    ['没有的文字', '没有的文字'],
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
  ])('with English on gives %j as %j', (key, text) => {
    qv.lang._englishUse = true;
    expect(qv.lang.isEnglish).toBe(true);
    expect(qv.lang.getLangText(key)).toBe(text);
  });

  // The folders game and sign become gameView and signView; other folders keep their names. The
  // last row shows a key that lacks the package1/images/ prefix.
  it.each([
    ['package1/images/game/levelUp3.png', 'package1/en_images/gameView/levelUp3.png'],
    ['package1/images/sign/tip.png', 'package1/en_images/signView/tip.png'],
    ['package1/images/shopView/mask_prop.png', 'package1/en_images/shopView/mask_prop.png'],
    ['homeView/btn_sign.png', 'package1/en_images/homeView/btn_sign.png'],
  ])('with English on maps image %s to %s', (key, path) => {
    qv.lang._englishUse = true;
    expect(qv.lang.getLangImgSkin(key)).toBe(path);
  });

  it('has an English image for each of the 46 lettered images, and a name for each of the 24 ranks', () => {
    const images = Object.keys(LangModuleData.en).filter((k) => k.endsWith('.png'));
    expect(images).toHaveLength(46);
    for (const k of images) {
      // Rebuilds the expected path from the key: package1/images/game/levelUp3.png becomes
      // gameView/levelUp3.png. The general prefix is stripped last, since removing it earlier
      // would keep the two renaming patterns from matching.
      const own = k.replace(/^package1\/images\/game\//, 'gameView/').replace(/^package1\/images\/sign\//, 'signView/').replace(/^package1\/images\//, '');
      expect(LangModuleData.en[k]).toBe(`package1/en_images/${own}`);
    }
    // Six rank names with five numerals would allow 30 keys; the table holds 24 of them.
    const ranks = Object.keys(LangModuleData.en).filter((k) => /^(青铜|白银|黄金|铂金|钻石|王者)[ⅠⅡⅢⅣⅤ]$/.test(k));
    expect(ranks).toHaveLength(24);
  });

  it('looks up its own copy of the table, made when it wakes', () => {
    qv.lang._englishUse = true;
    qv.lang._langData['金币不足'] = 'changed';
    expect(LangModuleData.en['金币不足']).toBe('Not Enough Gold');
    expect(qv.lang.getLangText('金币不足')).toBe('changed');
    // An empty entry counts as no translation, so the key itself is shown.
    qv.lang._langData['开始游戏'] = '';
    expect(qv.lang.getLangText('开始游戏')).toBe('开始游戏');
  });
});
