/*
 * Checks the prop upgrade page from its pure helpers up to full runs driven by simulated frames. A
 * test opens the page over the booted user record, clicks a button, answers the pending video
 * through the shared channel, and then reads slots, buttons and clock back from the view. The
 * record in qv.user and the countdown on qv.game outlive a single page, so both are set up before
 * a page opens, and the countdown is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine';
import { MathUtil } from '../../../src/framework/utils/MathUtil';
import { Maingame } from '../../../src/game/match/Maingame';
import { PropUpgradeCountdown } from '../../../src/game/module/PropUpgradeCountdown';
import { type PropUpgradeView, clockText, highlightSequence } from '../../../src/game/view/PropUpgradeView';
import { advanceClock, bootViews, cacheScene, endViews, type FakeChannel, frames, n, openScene, waitMs } from '../../helpers/views';

const slot = (i: number) => n('Box', `slot${i}`, {}, [n('Image', `arrow${i}`, { y: 190 }), n('Image', `tick${i}`)]);
const NODES = [
  slot(0),
  slot(1),
  slot(2),
  n('Label', 'label_time'),
  n('Button', 'btn_random'),
  n('Button', 'btn_all', {}, [n('Label', 'label_window')]),
  n('Button', 'btn_close'),
];

let channel: FakeChannel;

function openPage(): PropUpgradeView {
  return openScene<PropUpgradeView>(cacheScene('game/view/PropUpgradeView', NODES));
}

const click = (node: { event(type: string): boolean } | null): void => void node!.event('click');
/** Per slot: 1 lit or upgraded arrow, 0 unlit. */
const arrows = (v: PropUpgradeView) => [v.arrow0, v.arrow1, v.arrow2].map((a) => (a!.skin.endsWith('arrow2.png') ? 1 : 0));
const ticks = (v: PropUpgradeView) => [v.tick0, v.tick1, v.tick2].map((t) => t!.visible);
/**
 * Visibility and the disabled state are independent: after the third upgrade the random button is
 * hidden and greyed at the same time.
 */
const buttons = (v: PropUpgradeView) => ({ random: v.btn_random!.visible, greyed: v.btn_random!.disabled, all: v.btn_all!.visible });
const held = () => qv.user.UserData.prop.upgradeArr;

/** Picks the n-th slot not yet upgraded at the next random upgrade. */
const pickNth = (i: number) => vi.spyOn(MathUtil, 'randomIntegerN2M').mockReturnValue(i);

/** A watched video on the upgrade button; answers the slot lit at each step of the run and the run's length in ms. */
function upgradeOnce(view: PropUpgradeView): { lit: number[]; ms: number } {
  // The video is answered at once, so the first frame counted below already belongs to the
  // highlight run. A view left with an empty sequence skips the loop and gives no steps and 0 ms.
  click(view.btn_random);
  channel.answer(true);
  const lit: number[] = [];
  let left = view.sequence.length;
  let ms = 0;
  // The 10 second limit ends the loop if the sequence stops shrinking, so a stuck run fails an
  // expectation instead of hanging.
  while (left > 0 && ms < 10_000) {
    frames(1);
    ms += 1000 / 60;
    // A step shows only as a shorter sequence; frames in between add time but record nothing.
    if (view.sequence.length === left) continue;
    left = view.sequence.length;
    // Slots upgraded earlier keep a lit arrow too, so only slots still in view.free count as the
    // moving highlight.
    lit.push(arrows(view).findIndex((a, s) => a === 1 && view.free.includes(s)));
  }
  // This moves the clock without running the countdown down: the label still reads 05:00 right
  // after a first upgrade.
  advanceClock(3000);
  // Rounding to 100 ms hides the error of counting in whole frames of 1000/60 ms; 16 steps of 200
  // ms come out as 3200.
  return { lit, ms: Math.round(ms / 100) * 100 };
}

beforeEach(() => {
  channel = bootViews();
  // The match controller's countdown over the record, as the game runs it.
  Object.assign(qv.game, { propCountdown: new PropUpgradeCountdown(), initTotalTime: Maingame.prototype.initTotalTime });
});
afterEach(() => {
  // The countdown keeps ticking after its view closes, so ending the views would not stop it and
  // its ticks could reach the next test.
  Engine.timer.clearAll(qv.game.propCountdown);
  endViews();
});

describe('the highlight sequence and the clock texts', () => {
  // Several free slots are passed five times before the run goes on to the pick: three slots and
  // pick 0 give 5 * 3 + 1 = 16, pick 2 closes the fifth round at 15, and two slots with pick 1
  // give 5 * 2 + 1 = 11. A single free slot needs one entry.
  it.each([
    [[0, 1, 2], 0, 16, 0],
    [[0, 1, 2], 2, 15, 2],
    [[1, 2], 1, 11, 1],
    [[2], 2, 1, 2],
  ])('free %j, picked %i: %i entries ending on the pick', (free, picked, length, last) => {
    const seq = highlightSequence(free, picked);
    expect([seq.length, seq.at(-1)]).toEqual([length, last]);
  });

  it.each([
    [300, '05:00'],
    [899, '14:59'],
    [1800, '30:00'],
    [0, '00:00'],
    [-3, '00:00'],
  ])('%i s reads %s', (s, text) => expect(clockText(s)).toBe(text));
});

describe('the prop upgrades', () => {
  it('with nothing held: arrows unlit, no ticks, 00:00, the upgrade button live and no all-in', () => {
    const view = openPage();
    expect([arrows(view), ticks(view), view.label_time!.text]).toEqual([[0, 0, 0], [false, false, false], '00:00']);
    expect(buttons(view)).toEqual({ random: true, greyed: false, all: false });
    expect(view.btn_random!.scaleX).not.toBe(1);
  });

  it('a first upgrade picking slot 0 runs 16 steps, then 05:00 and the all-in window counting (00:59) down', () => {
    pickNth(0);
    const view = openPage();
    const { lit, ms } = upgradeOnce(view);
    // The first 15 steps are five rounds over the three slots; the last one is left out here, and
    // the pick is checked through the record below.
    expect([lit.slice(0, -1), ms]).toEqual([[0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 1, 2], 3200]);
    // The record holds ids, not slot numbers: slot 0 stores 4, slot 1 stores 0 and slot 2 stores
    // 3.
    expect([held(), ticks(view), arrows(view), view.label_time!.text]).toEqual([[4], [true, false, false], [1, 0, 0], '05:00']);
    expect(buttons(view)).toMatchObject({ random: false, all: true });
    // The extra 50 ms carries the wait safely past a one-second tick. The three waits add up to
    // 60,050 ms, just beyond the 60 second window.
    waitMs(1050);
    expect(view.label_window!.text).toBe('(00:59)');
    waitMs(58_000);
    expect(view.label_window!.text).toBe('(00:01)');
    waitMs(1000);
    expect(buttons(view)).toEqual({ random: true, greyed: false, all: false });
  });

  it('a first upgrade picking slot 2 runs 15 steps', () => {
    pickNth(2);
    const view = openPage();
    expect(upgradeOnce(view).lit).toHaveLength(15);
    expect(held()).toEqual([3]);
  });

  it('acts once per run: taps during the video or the highlight ask for nothing', () => {
    pickNth(1);
    const view = openPage();
    click(view.btn_random);
    click(view.btn_random);
    expect(channel.videos).toHaveLength(1);
    channel.answer(true);
    advanceClock(3000);
    waitMs(1000);
    click(view.btn_random);
    // Answering removed the first request, so 0 means the click during the highlight asked for no
    // second one. The upgrade is already recorded one second in, while the highlight is still
    // running.
    expect([channel.videos.length, held()]).toEqual([0, [0]]);
  });

  it('an unwatched video changes nothing and frees the button', () => {
    const view = openPage();
    click(view.btn_random);
    channel.answer(false);
    advanceClock(3000);
    expect([held(), view.sequence]).toEqual([[], []]);
    click(view.btn_random);
    expect(channel.videos).toHaveLength(1);
  });

  it('a video that answers once all three are held upgrades nothing more', () => {
    qv.user.addPropUpgrade(4);
    qv.user.addPropUpgrade(0);
    const view = openPage();
    click(view.btn_random);
    // The last free slot is taken while the video is pending, so the answer finds nothing to pick
    // and must neither add a duplicate nor start a run.
    qv.user.addPropUpgrade(3);
    channel.answer(true);
    waitMs(400);
    expect([held(), view.sequence, view.label_time!.text]).toEqual([[4, 0, 3], [], '00:00']);
    expect(buttons(view)).toMatchObject({ random: true, greyed: true });
  });

  it('the third upgrade: one step, 15:00, both buttons hidden in the window, then the greyed upgrade button', () => {
    qv.user.addPropUpgrade(4);
    qv.user.addPropUpgrade(0);
    const view = openPage();
    // No pick is mocked because one slot is free and the result cannot vary; its run is a single
    // 200 ms step.
    expect(upgradeOnce(view).ms).toBe(200);
    expect([held(), view.label_time!.text]).toEqual([[4, 0, 3], '15:00']);
    // With all three held there is nothing left for the all-in offer, so the window hides both
    // buttons.
    expect(buttons(view)).toEqual({ random: false, greyed: true, all: false });
    waitMs(60_050);
    expect(buttons(view)).toEqual({ random: true, greyed: true, all: false });
    expect(view.btn_random!.scaleX).toBe(1);
  });

  it('the all-in offer with one upgrade held gives all three and 30:00', () => {
    pickNth(0);
    const view = openPage();
    upgradeOnce(view);
    click(view.btn_all);
    click(view.btn_all);
    expect(channel.videos).toHaveLength(1);
    channel.answer(true);
    // The all-in sets 1800 seconds, twice the 15:00 that three single upgrades reach, and adds the
    // two missing ids after the held 4.
    expect([held(), ticks(view), view.label_time!.text, qv.user.getTotalTime()]).toEqual([[4, 0, 3], [true, true, true], '30:00', 1800]);
    expect(buttons(view).all).toBe(false);
  });

  it('the countdown reaching zero in the view clears every upgrade and offers a random upgrade again', () => {
    qv.user.addPropUpgrade(4);
    qv.user.addPropUpgrade(0);
    qv.user.addPropUpgrade(3);
    qv.user.setTotalTime(2);
    // The countdown has to start from the recorded 2 seconds before the wait, or the record would
    // never run out.
    qv.game.initTotalTime();
    const view = openPage();
    expect([view.label_time!.text, buttons(view).greyed]).toEqual(['00:02', true]);
    waitMs(2100);
    expect([held(), ticks(view), view.label_time!.text, buttons(view).greyed]).toEqual([[], [false, false, false], '00:00', false]);
  });

  it('the countdown runs on after the view closes', () => {
    pickNth(0);
    const view = openPage();
    upgradeOnce(view);
    click(view.btn_close);
    expect(view.isOpened).toBe(false);
    waitMs(10_050);
    // Ten whole seconds pass in 10,050 ms, so 300 falls to 290.
    expect(qv.user.getTotalTime()).toBe(290);
  });
});
