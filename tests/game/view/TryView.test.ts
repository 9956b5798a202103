/*
 * Opens the offer to try a character and follows it to its close, by video or by the close button.
 * The `isTry` flag in the open data separates an offer pushed at the player from one opened
 * otherwise, and it decides whether an unwatched video closes the screen. The fake channel answers
 * videos when a test says so, and a replaced `showUIPlayer` records the models asked for. The
 * outcome is read from `closes` and `qv.game.tryPlayerId`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntityLogic } from '../../../src/framework/entity/EntityLogic';
import type { TryView } from '../../../src/game/view/TryView';
import { bootViews, cacheScene, endViews, type FakeChannel, n, openScene, waitMs } from '../../helpers/views';

const prop = (i: number) => n('Box', `prop${i}`, {}, [n('Label', `label_prop${i}`), n('Label', `label_num${i}`)]);
const NODES = [
  n('Button', 'btn_close'),
  n('Box', 'content', { x: 45, y: 127 }, [n('Image', 'img_stand', { x: 330, y: 360 }), prop(1), prop(2), prop(3)]),
  n('Label', 'label_name'),
  n('Label', 'label_condition'),
  n('Label', 'label_count'),
  n('Button', 'btn_video'),
  n('Label', 'label_tip'),
];

let channel: FakeChannel;
let models: Array<Record<string, unknown>>;
let closes: number;

function openTry(id: number, isTry: boolean): TryView {
  closes = 0;
  const playerData = qv.user.getPlayerConfigById(id);
  return openScene<TryView>(cacheScene('game/view/TryView', NODES), { playerData, isTry }, () => closes++);
}

const click = (node: { event(type: string): boolean } | null): void => void node!.event('click');
/**
 * A hidden bonus row reads as null, so the expected lists show how many rows a character fills as
 * well as their text.
 */
const rows = (v: TryView) => [1, 2, 3].map((i) => (v[`prop${i as 1}`]!.visible ? [v[`label_prop${i as 1}`]!.text, v[`label_num${i as 1}`]!.text] : null));

beforeEach(() => {
  channel = bootViews();
  models = [];
  // Keeps the model's data and draws nothing. The entity handed back is inactive; the close button
  // test swaps in an active one.
  QV.entity.showUIPlayer = vi.fn((d: Record<string, unknown>) => {
    models.push(d);
    return { __active: false } as EntityLogic;
  }) as never;
  // The tests read null as "nothing tried", so a value from an earlier test must not remain.
  qv.game.tryPlayerId = null;
});
afterEach(endViews);

describe('the try-a-character offer', () => {
  it('shows the bonuses, the unlock condition and, 100 ms later, the model on its stand', () => {
    const view = openTry(1003, true);
    expect(rows(view)).toEqual([['占领速度', '-1'], ['初始车辆等级', '+2'], null]);
    expect([view.label_name!.text, view.label_condition!.text, view.label_count!.visible]).toEqual(['大卡司机', '进度宝箱和700钻石解锁', false]);
    // Nothing may be asked for before the delay is over, so this check has to come before the
    // wait.
    expect(models).toEqual([]);
    waitMs(120);
    // x is the box's 45 plus the stand's 330; y is 127 + 360 = 487, less 20.
    expect(models).toEqual([{ skinIndex: 3, position: { x: 375, y: 467 }, isHome: false }]);
    expect(view.label_tip!.visible).toBe(false);

    qv.user.addVideoNum(2);
    const ghost = openTry(1006, false);
    waitMs(120);
    expect(rows(ghost)).toEqual([['移速', '+8％'], ['经验加成', '15％'], ['占领速度', '-1.2']]);
    expect([ghost.label_condition!.text, ghost.label_count!.visible, ghost.label_count!.text, ghost.label_tip!.visible]).toEqual(['累计看    5次视频解锁', true, '2/', true]);
  });

  // A watched video closes the offer and sets the try either way. An unwatched one closes only a
  // pushed offer; the other kind stays open.
  it.each([
    // pushed, video watched → closed, tried
    [true, true, 1, 1004],
    [true, false, 1, null],
    [false, true, 1, 1004],
    [false, false, 0, null],
  ])('pushed %s, video watched %s: closes %i time(s), tried %s', (isTry, watched, closed, tried) => {
    const view = openTry(1004, isTry);
    click(view.btn_video);
    click(view.btn_video);
    // The second press came while the first video was unanswered and asked for no further one.
    expect(channel.videos).toHaveLength(1);
    channel.answer(watched);
    expect([closes, view.isOpened, qv.game.tryPlayerId]).toEqual([closed, closed === 0, tried]);
  });

  it('closes without a try from its close button, and its model goes with it', () => {
    const hide = vi.spyOn(QV.entity, 'hideEntity').mockImplementation(() => {});
    QV.entity.showUIPlayer = vi.fn(() => ({ __active: true }) as EntityLogic) as never;
    const view = openTry(1002, false);
    // The model appears only after 100 ms; closing sooner would leave no entity to hide.
    waitMs(120);
    click(view.btn_close);
    expect([closes, qv.game.tryPlayerId]).toEqual([1, null]);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
