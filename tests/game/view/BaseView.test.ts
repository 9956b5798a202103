/*
 * Opens a small probe screen from scenes built in memory and checks what the shared screen base
 * does for its subclasses: translation, counters, teardown, videos and flying payments. bootViews
 * runs before each test and returns a fake channel that records requests and lets the test answer
 * them; endViews runs after. The probe starts its resources when it opens, so a test only has to
 * open it, drive the channel or the clock, and read the probe's fields. Engine counts and platform
 * settings are shared between views, so tests compare with a snapshot or restore them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformManager } from '../../../src/platform/PlatformManager';
import { Button, ClassRegistry, Engine, type Image, type Label, type Sprite, TimeLine, Tween } from '../../../src/engine';
import { BaseView } from '../../../src/game/view/BaseView';
import { advanceClock, bootViews, cacheScene, endViews, type FakeChannel, n, openScene, waitMs } from '../../helpers/views';

/** A screen that uses every convention once. */
class ProbeView extends BaseView<void | null, string> {
  /**
   * The node fields are filled by name from NODES before onOpened runs, which is why onOpened can
   * use them with a non-null assertion. Renaming one means renaming its node too.
   */
  title: Label | null = null;
  pic: Image | null = null;
  btn: Button | null = null;
  amount: Label | null = null;
  label_gold: Label | null = null;
  label_masonry: Label | null = null;
  /**
   * One entry for each video answer that reaches the view, in order. An answer that is dropped
   * leaves no entry, so the length matters as much as the values.
   */
  answers: boolean[] = [];
  arrived = 0;

  /**
   * Starts one of each thing the teardown test looks for: counter bindings, an event listener, a
   * timer loop, a tween and a pulse. Adding another tween or pulse here changes the counts
   * expected after opening.
   */
  override onOpened(): void {
    this.bindCounters(this.label_gold, this.label_masonry);
    QV.event.on('GAME_COUNTDOEN', this, () => {});
    Engine.timer.loop(100, this, this.tick);
    // Five seconds is far longer than the teardown test lets pass, so the tween is still running
    // at the close and has to be ended by it.
    Tween.to(this.title!, { alpha: 0 }, 5000, null, null, 0, false, this);
    this.pulse(this.btn!);
  }

  /**
   * Empty but named: the timer is looked up by this very function, and an inline arrow could not
   * be found again through view.tick.
   */
  tick(): void {}

  video(): void {
    this.watchVideo((w) => this.answers.push(w));
  }

  /**
   * The callback runs when the icon reaches label_gold, not at the payment, and it closes the view
   * itself. That is why the view is found closed after a payment has landed.
   */
  payGold(amount: number): void {
    this.fly('gold', amount, this.amount!, this.label_gold!, () => {
      this.arrived++;
      this.closeView('paid');
    });
  }
}

const RUNTIME = 'test/ProbeView';
const NODES = [
  n('Label', 'title', { text: '普通领取' }),
  n('Image', 'pic', { skin: 'getView/btn1.png' }),
  n('Button', 'btn', { label: '奖励强化' }),
  n('Label', 'amount', { text: '+100', x: 300, y: 600 }),
  n('Label', 'label_gold', { x: 100, y: 40 }),
  n('Label', 'label_masonry', { x: 400, y: 40 }),
];

let channel: FakeChannel;

beforeEach(() => {
  channel = bootViews();
  ClassRegistry.regClass(RUNTIME, ProbeView);
});
afterEach(endViews);

describe('BaseView', () => {
  it('translates texts and pictures only when English is on', () => {
    const off = openScene<ProbeView>(cacheScene(RUNTIME, NODES));
    expect([off.title!.text, off.pic!.skin, off.btn!.label]).toEqual(['普通领取', 'getView/btn1.png', '奖励强化']);
    // Set between the two openings, so each view is laid out under one setting. With English on, a
    // picture path gains the prefix package1/en_images/, and the texts are replaced.
    qv.lang._englishUse = true;
    const on = openScene<ProbeView>(cacheScene(RUNTIME, NODES));
    expect([on.title!.text, on.pic!.skin, on.btn!.label]).toEqual(['Claim', 'package1/en_images/getView/btn1.png', 'Reward Upgrade']);
  });

  it('ends its listeners, timers, tweens, pulses and the opener callback once, however it closes', () => {
    // These counts and listeners belong to the engine and the event hub, not to one view, so the
    // test returns to this snapshot instead of expecting zero.
    const before = [Tween.count, TimeLine.count, QV.event.owner.hasListener('GAME_COUNTDOEN'), QV.event.owner.hasListener('User_dataChanged')];
    const closes: unknown[] = [];
    const view = openScene<ProbeView>(cacheScene(RUNTIME, NODES), null, (d) => closes.push(d));
    expect(Engine.timer.has(view, view.tick)).toBe(true);
    // One more tween comes from Tween.to and one more timeline from the pulse.
    expect([Tween.count, TimeLine.count]).toEqual([before[0] as number + 1, before[1] as number + 1]);

    view.closeView('once');
    // The second close must be ignored: closes keeps only 'once', and 'twice' is never reported.
    view.closeView('twice');
    expect(closes).toEqual(['once']);
    expect(Engine.timer.has(view, view.tick)).toBe(false);
    expect([Tween.count, TimeLine.count, QV.event.owner.hasListener('GAME_COUNTDOEN'), QV.event.owner.hasListener('User_dataChanged')]).toEqual(before);

    // Closed by another view's closeOther: the same teardown, no callback.
    const other = openScene<ProbeView>(cacheScene(RUNTIME, NODES), null, (d) => closes.push(d));
    // The last argument asks for the other open views to be closed, which ends the view opened
    // just above.
    openScene<ProbeView>(cacheScene(RUNTIME, NODES), null, null, true);
    expect(other.isOpened).toBe(false);
    expect(Engine.timer.has(other, other.tick)).toBe(false);
    expect(closes).toEqual(['once']);
  });

  it('grants a video only when watched to the end, and only while the view is open', () => {
    const view = openScene<ProbeView>(cacheScene(RUNTIME, NODES));
    view.video();
    channel.answer(false);
    advanceClock(2500);
    view.video();
    channel.answer(true);
    expect(view.answers).toEqual([false, true]);

    // A request within 2 s of the last accepted one is refused by the glue: no video, false.
    view.video();
    // Answered requests leave the channel's list, so an empty list here shows that the third
    // request was never sent.
    expect(channel.videos).toHaveLength(0);
    expect(view.answers).toEqual([false, true, false]);

    advanceClock(2500);
    view.video();
    // Closes while the video is still running. The later answer of true is dropped, so the list
    // stays at three entries.
    view.closeView();
    channel.answer(true);
    expect(view.answers).toEqual([false, true, false]);
  });

  // Both unwatched cases answer false; they differ only in the second flag. When the video failed
  // to show, the player has already been told, so the view adds no toast of its own.
  it.each([
    ['not watched', false, false, ['观看完整视频才能获得奖励哦！']],
    ['failed to show (the adapter told it)', false, true, []],
    ['watched', true, false, []],
  ] as const)('on the host ad channel, a video %s toasts %j', (_what, isEnd, failed, toasts) => {
    const view = openScene<ProbeView>(cacheScene(RUNTIME, NODES));
    const shown: string[] = [];
    const channelType = PlatformManager.platFormType;
    PlatformManager.platFormType = 'host';
    // Answers inside the call, so the answer and the toast are already recorded when the finally
    // block puts the platform type and the spies back.
    const showVideo = vi.spyOn(QV.ad, 'showVideo').mockImplementation((done) => done?.(isEnd, failed));
    const toast = vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void shown.push(t));
    try {
      view.video();
    } finally {
      PlatformManager.platFormType = channelType;
      showVideo.mockRestore();
      toast.mockRestore();
    }
    expect([view.answers, shown]).toEqual([[isEnd], toasts]);
  });

  it('credits a fly-to-counter payment at once, the counter changing when the icon arrives', () => {
    const view = openScene<ProbeView>(cacheScene(RUNTIME, NODES));
    const gold = qv.user.getGold();
    expect(view.label_gold!.text).toBe(String(gold));
    view.payGold(150);
    // At 780 ms the icon is still in flight: the account already holds the 150, while the label
    // shows the old amount. By 820 ms it has landed.
    waitMs(780);
    expect([qv.user.getGold(), view.label_gold!.text, view.arrived]).toEqual([gold + 150, String(gold), 0]);
    waitMs(40);
    expect([qv.user.getGold(), view.label_gold!.text, view.arrived]).toEqual([gold + 150, String(gold + 150), 1]);
    expect(view.isOpened).toBe(false);
  });

  it('still credits a payment whose view closed before the icon arrived', () => {
    const view = openScene<ProbeView>(cacheScene(RUNTIME, NODES));
    const gold = qv.user.getGold();
    view.payGold(40);
    // Closes with the icon in the air. The payment stays and the arrival callback still runs once,
    // so such a callback must cope with a view that is already closed.
    view.closeView();
    waitMs(850);
    expect(qv.user.getGold()).toBe(gold + 40);
    expect(view.arrived).toBe(1);
  });

  it('hands skip buttons and banners to the SDK channel', () => {
    class SkipView extends BaseView {
      btn: Sprite | null = null;
      override onEnable(): void {
        this.showBanner(5);
        this.showSkipBtn(this.btn!);
      }
    }
    ClassRegistry.regClass('test/SkipView', SkipView);
    const view = openScene<SkipView>(cacheScene('test/SkipView', [n('Button', 'btn')]));
    expect(channel.banners).toEqual([5]);
    expect(channel.skipButtons).toEqual([view.btn]);
  });
});
