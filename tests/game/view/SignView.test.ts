/*
 * Drives the sign-in screen as a player would and checks what it records, grants and shows. Each
 * test opens the screen over a seeded sign-in history at a fixed noon, presses its buttons, then
 * reads the day marks, the stored sign-in data, the pop-ups and the toasts. The shared `toasts`
 * and `closes` are set anew by `open`, so it has to run before anything else in a test. The screen
 * itself records the day and grants skins or characters, while gold is left for the pop-up to pay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SignView } from '../../../src/game/view/SignView';
import { PopUp, click, closePopUp, metaFixtures, openMeta } from '../../helpers/metaViews';
import { setNow } from '../../helpers/progression';
import { bootViews, endViews, waitMs } from '../../helpers/views';

const DAY = 24 * 3600 * 1000;
/** Noon, so a day back or on is another calendar day in any time zone the tests run in. */
const NOW = new Date(2026, 5, 10, 12).getTime();

let toasts: string[];
let closes: number;

/** Signed on each of the `days` days before today, in a row. */
function open(days = 0): SignView {
  // For `days` = 3 the stamps lie 3, 2 and 1 days before NOW, oldest first. Today has no stamp,
  // and 0 gives an empty history.
  const sign = Array.from({ length: days }, (_, i) => NOW - (days - i) * DAY);
  bootViews({ storage: { User_data: JSON.stringify({ sign }) } });
  setNow(NOW);
  // The outer parentheses make this an assignment to the shared variable; without them the brace
  // would start a block.
  ({ toasts } = metaFixtures());
  closes = 0;
  return openMeta<SignView>('signView', null, () => closes++);
}

/**
 * The cast only satisfies the type checker. At run time the key is built from `d`, so all seven
 * masks are read in day order.
 */
const marks = (v: SignView) => [1, 2, 3, 4, 5, 6, 7].map((d) => v[`day${d}_mask` as 'day1_mask']!.visible);

afterEach(endViews);

describe('SignView', () => {
  it('a first sign-in takes day 1: recorded, then the pop-up pays its 1000 gold', () => {
    const view = open();
    expect(marks(view)).toEqual(Array(7).fill(false));
    expect(['day1', 'day2', 'day3', 'day6'].map((d) => (view[`${d}_bg` as 'day1_bg']!.getChildByName('rewardNum') as unknown as { text: string }).text)).toEqual(['+1000', '+1', '+150', '+300']);
    click(view.btn_sign);
    expect(PopUp.opened.map((p) => p.data)).toEqual([{ rewardType: 1, rewardNum: 1000 }]);
    expect([qv.sign.getSignData(), marks(view)[0], view.btn_sign!.skin]).toEqual([{ days: 1, isSigned: true }, true, 'package1/images/sign/btn_signed.png']);
    // The pop-up credits the gold, not this screen.
    expect(qv.user.getGold()).toBe(0);
  });

  it('day 2 grants car skin 20032, free, owned and equipped for car type 7 before the pop-up shows it', () => {
    const view = open(1);
    expect(marks(view)).toEqual([true, false, false, false, false, false, false]);
    click(view.btn_sign);
    expect(PopUp.opened.map((p) => p.data)).toEqual([{ rewardType: 3, rewardNum: 1, id: 20032 }]);
    expect([qv.user.getCarListId()[7], qv.user.getMasonry(), qv.user.getGold()]).toEqual([20032, 0, 0]);
  });

  it('a second press after signing shows one toast and grants nothing more', () => {
    const view = open();
    click(view.btn_sign);
    click(view.btn_sign);
    // One pop-up and a day count still at 1 show that the second press stopped at the toast.
    expect([toasts, PopUp.opened.length, qv.sign.getSignData().days]).toEqual([['今日已经签过到哦！'], 1, 1]);
  });

  it('after seven sign-ins every day is marked, day 7 with its own mark, and a press only shows the toast', () => {
    const view = open(7);
    // The row stays full after day 7 and does not start again at day 1, even though today has no
    // stamp.
    expect(marks(view)).toEqual(Array(7).fill(true));
    expect([view.day7_mask!.skin, view.day7_bg!.skin]).toEqual(['package1/images/sign/mask2.png', 'package1/images/sign/day7.png']);
    click(view.btn_sign);
    expect([toasts, PopUp.opened]).toEqual([['今日已经签过到哦！'], []]);
  });

  it('day 7 grants character 1005, free', () => {
    const view = open(6);
    click(view.btn_sign);
    expect(PopUp.opened.map((p) => p.data)).toEqual([{ rewardType: 3, rewardNum: 1, id: 1005 }]);
    expect([qv.user.getPlayerId(), qv.user.getMasonry()]).toEqual([1005, 0]);
  });

  it('closes itself 3000 ms after the pop-up closes', () => {
    const view = open();
    click(view.btn_sign);
    closePopUp();
    // 2900 and then 200 ms fall on either side of the 3000 ms limit, so closing too early fails as
    // well as closing too late.
    waitMs(2900);
    expect(view.isOpened).toBe(true);
    waitMs(200);
    expect([view.isOpened, closes]).toEqual([false, 1]);
  });

  it('a close by hand during those 3000 ms closes it once and cancels the self-close', () => {
    const view = open();
    click(view.btn_sign);
    closePopUp();
    waitMs(1000);
    click(view.btn_close);
    click(view.btn_close);
    // Runs to 4000 ms after the pop-up closed, past the moment of the self-close. A count still at
    // 1 covers both the cancelled timer and the second press.
    waitMs(3000);
    expect([view.isOpened, closes]).toEqual([false, 1]);
  });
});
