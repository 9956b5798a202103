/*
 * Checks the match HUD in two layers: pure helpers for clock text, label positions and short
 * numbers run on tables, while the scene itself runs against fakes written onto qv.game. Before
 * each test the views are booted, sound keys are diverted into an array, and a player with 17
 * rivals is built. A test adjusts that shared state, calls open(), then drives the HUD with
 * QV.event messages, frames(n) for frame-bound work or waitMs(n) for timers, and reads the
 * resulting nodes. State that the HUD reads while opening, such as the camera or the Npc group,
 * has to be set before open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser, Label, type Node, Sprite3D, UIEvent, type Vector3 } from '../../../src/engine';
import { edgeBadgeAt, numTrans, pinLabel, shortName } from '../../../src/game/view/comp/ContestantLabels';
import { MatchModifiers } from '../../../src/game/match/MatchModifiers';
import { clockText, type GameView } from '../../../src/game/view/GameView';
import { bootViews, cacheScene, endViews, frames, n, openScene, waitMs } from '../../helpers/views';

/**
 * Each label's name starts with the row's own, so rank0 contains rank0_caption, rank0_hash and
 * rank0_name.
 */
const ROW = (name: string) => n('Box', name, {}, [n('Label', `${name}_caption`), n('Label', `${name}_hash`), n('Label', `${name}_name`)]);
/**
 * Child order matters: the effects test reads the picture as child 0 and the cover, whose mask is
 * the pie, as child 1. The 80 × 80 size also fixes the expected pie centre and radius at 40.
 */
const SLOT = (name: string) => n('Box', name, { width: 80, height: 80 }, [n('Image', `${name}_pic`), n('Sprite', `${name}_cover`, { width: 80, height: 80 })]);
/**
 * Several positions here come back in expectations: the hand at (300, 900) is the centre of its
 * figure of eight, and gameTimeLabel's white is the colour expected before the last seconds.
 * unlockRing has to stay the first child of unlockImage, because the boarding test reaches its
 * mask by index.
 */
const NODES = [
  n('Sprite', 'touchBox', { width: 750, height: 1334 }),
  n('Label', 'gameTimeLabel', { color: '#ffffff' }),
  n('Label', 'curPlayerNumLabel'),
  n('Label', 'totalPlayerNumLabel'),
  n('Label', 'killCountLabel'),
  ROW('rank0'),
  ROW('rank1'),
  ROW('rank2'),
  n('Label', 'playerRankLabel'),
  n('Box', 'timeCountBg', {}, [n('Label', 'timeCountLabel')]),
  SLOT('buff1'),
  SLOT('buff2'),
  SLOT('buff3'),
  SLOT('buff4'),
  SLOT('buff5'),
  n('Box', 'guideBox', {}, [n('Label', 'guideCountDownLabel'), n('Image', 'guideDesLabel'), n('Image', 'guideHandImage', { x: 300, y: 900 })]),
  n('Image', 'attackTip', { x: 375 }),
  n('Box', 'unlockImage', {}, [n('Image', 'unlockRing', { width: 200, height: 200 })]),
  n('Button', 'getOutCarBtn'),
  n('Box', 'emojiBox', {}, [n('Box', 'emojiBg', {}, [1, 2, 3, 4, 5].map((i) => n('Button', `emoji${i}`))), n('Label', 'emojiTitle'), n('Box', 'emojiImage', {}, [n('Image', 'emojiPic')])]),
];

/**
 * The three optional methods are set on the player alone; the rivals go without them. carIndex
 * counts from 0, and the labels show it plus one, so carIndex 3 reads LV.4.
 */
interface FakeContestant {
  name: string;
  carIndex: number;
  rankInfo: { rankIcon: string } | null;
  owner: Sprite3D;
  exp: number;
  startUnlockCar?: ReturnType<typeof vi.fn>;
  getOutCar?: ReturnType<typeof vi.fn>;
  getLevelUpExpRate?: () => { curExp: number; totalExp: number; isFull: boolean } | undefined;
}

/**
 * Starts with carIndex -1; tests that expect a level on a label set a carIndex of 0 or more
 * themselves. Height stays 0, and the stub cameras below use just x and z.
 */
function contestant(name: string, exp: number, x = 0, z = 0): FakeContestant {
  const owner = new Sprite3D();
  owner.transform.localPosition.set(x, 0, z);
  return { name, carIndex: -1, rankInfo: { rankIcon: 'package1/images/rank/1.png' }, owner, exp };
}

/**
 * Rebuilt before each test, so a test may mutate them freely. The ranking function reads npcs
 * again at every call, so removing entries or changing exp after the HUD has opened shows up in
 * the next ranking.
 */
let player: FakeContestant;
let npcs: FakeContestant[];
/**
 * The same object as qv.game, not a copy: setting game.gameStart or game.gamePause in a test
 * changes what the running view reads.
 */
let game: Record<string, unknown> & { playGame: ReturnType<typeof vi.fn> };
let sounds: string[];

function open(): GameView {
  return openScene<GameView>(cacheScene('game/view/GameView', NODES));
}

// bootViews comes first, because the lines after it patch qv.audio and qv.game in place.
beforeEach(() => {
  bootViews();
  sounds = [];
  // Records the key instead of playing it, so tests can check both which sounds were asked for and
  // how many.
  vi.spyOn(qv.audio, 'playEffect').mockImplementation((key: string) => void sounds.push(key));
  player = contestant('自己', 0);
  player.startUnlockCar = vi.fn();
  player.getOutCar = vi.fn();
  // Experience falls from 100 for npc0 to 84 for npc16, while the player has 0. The starting order
  // is therefore fixed, with the player in place 18.
  npcs = Array.from({ length: 17 }, (_, i) => contestant(`npc${i}`, 100 - i));
  const order = () => {
    // The spread makes a new array, so sorting leaves npcs in its own order, which tests rely on
    // when they shift or truncate it.
    const all = [...npcs, player].sort((a, b) => b.exp - a.exp);
    // indexOf counts from 0, places count from 1: the player sorted last among 18 has index 17 and
    // place 18.
    return { players: all, playerIndex: all.indexOf(player) + 1 };
  };
  // Object.assign returns its target, which is what ties game to qv.game. The playGame fake also
  // flips gameStart, so a countdown that runs out leaves the match running, as later steps of a
  // long test may need.
  game = Object.assign(qv.game, {
    gameTime: 70,
    aiCount: 17,
    curAiCount: 17,
    gameStart: false,
    gamePause: false,
    tryPlayerId: null,
    turnData: null,
    modifiers: MatchModifiers.read(null, null),
    playerEntity: player,
    cameraEntity: null,
    getPlayersInOrder: order,
    playGame: vi.fn(() => (game.gameStart = true)),
    onGameMouseDown: vi.fn(),
    onGameMouseMove: vi.fn(),
    onGameMouseUp: vi.fn(),
  }) as never;
});
afterEach(endViews);

describe('HUD rules', () => {
  // The format changes between 16 and 15: 16 still reads 0:16 in the normal colour, while 15 and
  // below are bare seconds and red. 61 guards the zero padding of the seconds.
  it.each([
    [70, '1:10', false],
    [61, '1:01', false],
    [60, '1:00', false],
    [30, '0:30', false],
    [16, '0:16', false],
    [15, '15', true],
    [0, '0', true],
  ])('clock of %i s reads %s', (t, text, red) => {
    expect(clockText(t)).toEqual({ text, red });
  });

  // Four characters fit whole; a fifth cuts the name to its first four plus three dots, so the
  // result can be longer than the name was.
  it.each([
    ['甲乙丙丁', '甲乙丙丁'],
    ['甲乙丙丁戊', '甲乙丙丁...'],
    ['ab', 'ab'],
  ])('writes name %s as %s', (name, short) => {
    expect(shortName(name)).toBe(short);
  });

  // The label stands 130 px above the projected point plus 10 px per car level: 800 becomes 670 at
  // level 0, and 700 becomes 470 at level 10. x is clamped to 0..750. When the lifted y falls off
  // the stage, the side comes from the z values, not from the projection: a rival with the greater
  // z goes to the top, one with the smaller z to the bottom. That is why y 2000 with z 50 still
  // lands at 0.
  it.each([
    // x, y, car level, npc z, player z → where the label stands
    [300, 800, 0, 0, 0, { x: 300, y: 670, edge: false }],
    [300, 60, 0, 50, 0, { x: 300, y: 0, edge: true }],
    [300, 60, 0, -50, 0, { x: 300, y: 1334, edge: true }],
    [300, 2000, 0, 50, 0, { x: 300, y: 0, edge: true }],
    [-40, 700, 0, 0, 0, { x: 0, y: 570, edge: true }],
    [900, 700, 10, 0, 0, { x: 750, y: 470, edge: true }],
  ])('pins a label projected at (%i, %i) in car level %i', (x, y, level, z, pz, at) => {
    expect(pinLabel(x, y, level, z, pz, 750, 1334)).toEqual(at);
  });

  // The badge's centre keeps 45 px from an edge, so a marker pinned at x 0 is drawn at 45 and one
  // at 750 at 705. At the bottom 110 px more are kept free, which gives 1334 - 110 - 45 = 1179; a
  // corner is corrected on both axes.
  it.each([
    // pinned point → where its badge is drawn on a 750 × 1334 stage
    [0, 570, { x: 45, y: 570 }],
    [750, 470, { x: 705, y: 470 }],
    [300, 0, { x: 300, y: 45 }],
    // The bottom edge lies under the host's banner: the badge stands above it.
    [300, 1334, { x: 300, y: 1334 - 110 - 45 }],
    [0, 1334, { x: 45, y: 1179 }],
  ])('draws the badge of an edge marker pinned at (%i, %i) whole and clear of the banner', (x, y, at) => {
    expect(edgeBadgeAt(x, y, 750, 1334)).toEqual(at);
  });

  // Below 1000 the number is written as it is; from 1000 on it is divided by 1000 and kept to one
  // decimal, so 12345 becomes 12.3k. 999 and 1000 sit on either side of the switch.
  it('writes experience in short form', () => {
    expect([numTrans(999), numTrans(1000), numTrans(1500), numTrans(12345)]).toEqual(['999', '1.0k', '1.5k', '12.3k']);
  });
});

describe('the match HUD', () => {
  it('counts 3, 2, 1, 0 and starts the match 3.5 s after it opened', () => {
    const view = open();
    // The first number is read before any time passes. The 500 ms wait then puts the other three
    // readings at 1.5, 2.5 and 3.5 s after opening.
    const shown: string[] = [view.guideCountDownLabel!.text];
    waitMs(500);
    for (let i = 0; i < 3; i++) {
      waitMs(1000);
      shown.push(view.guideCountDownLabel!.text);
    }
    // At 3.5 s the number reads 0 for good; the match starts 500 ms after it did.
    expect(shown).toEqual(['3', '2', '1', '0']);
    expect(game.playGame).not.toHaveBeenCalled();
    expect(view.guideBox!.visible).toBe(true);
    waitMs(520);
    expect(game.playGame).toHaveBeenCalledTimes(1);
    expect([view.guideBox!.visible, view.showGuide]).toEqual([false, false]);
    // Waits well past the start to show that the finished countdown doesn't call playGame a second
    // time.
    waitMs(3000);
    expect(game.playGame).toHaveBeenCalledTimes(1);
  });

  // The angle grows by 2.4° a frame. x follows its cosine with a reach of 134 px, y the sine of
  // twice the angle with 52 px, and that doubling makes the eight. After 1 + 149 = 150 frames the
  // angle is 360°, so the hand is back at (434, 900); the looser precision there allows half a
  // pixel.
  it('draws the hand\'s figure of eight while the ready panel shows', () => {
    const view = open();
    frames(1);
    const hand = view.guideHandImage!;
    expect(hand.x).toBeCloseTo(300 + 134 * Math.cos((2.4 * Math.PI) / 180));
    expect(hand.y).toBeCloseTo(900 + 52 * Math.sin((4.8 * Math.PI) / 180));
    frames(149);
    expect(hand.x).toBeCloseTo(300 + 134, 0);
    expect(hand.y).toBeCloseTo(900, 0);
  });

  it('shows the clock, the last seconds with a tick each, and stays red after an overtime', () => {
    const view = open();
    expect([view.gameTimeLabel!.text, view.gameTimeLabel!.color, view.timeCountBg!.visible]).toEqual(['1:10', '#ffffff', false]);
    // Sends one remaining time and returns the clock text, whether the big countdown shows, and
    // its number. The event name has to be spelled exactly as it is here to match the listener.
    const at = (s: number) => {
      QV.event.emit('GAME_COUNTDOEN', s);
      return [view.gameTimeLabel!.text, view.timeCountBg!.visible, view.timeCountLabel!.text];
    };
    // Fractions round up to the next whole second: 60.4 counts as 61 and 59.2 as 60. So 15.3 still
    // counts as 16, and neither the big number nor a tick comes yet.
    expect(at(60.4)).toEqual(['1:01', false, '']);
    expect(at(59.2)).toEqual(['1:00', false, '']);
    expect(at(15.3)).toEqual(['0:16', false, '']);
    expect(sounds).toEqual([]);
    expect(at(15)).toEqual(['15', true, '15']);
    expect(view.gameTimeLabel!.color).toBe('#FE2D2D');
    // 14.9 rounds up to 15, which has already ticked, so it stays silent; 13.2 rounds up to 14 and
    // gives the second tick. Ticks follow a change of the whole second, not the number of events.
    at(14.9);
    at(13.2);
    expect(sounds).toEqual(['timeCountDown', 'timeCountDown']);
    expect(at(0.5)).toEqual(['1', true, '1']);
    // Below zero the clock holds at 0 and the big number is hidden. Reaching 0 still ticks once,
    // after the tick for 1, and -1.5 adds none, which makes four in all.
    expect(at(-0.2)).toEqual(['0', false, '0']);
    expect(at(-1.5)).toEqual(['0', false, '0']);
    expect(sounds).toHaveLength(4);
    // Overtime: 20 more seconds.
    expect(at(20)).toEqual(['0:20', false, '0']);
    expect(view.gameTimeLabel!.color).toBe('#FE2D2D');
    expect(at(15)).toEqual(['15', true, '15']);
  });

  it('counts contestants, shows the first three and the player\'s place, and names the leader', () => {
    const leaders: string[] = [];
    // Listens before open(), because the first leader is announced while the HUD opens.
    QV.event.on('firstRankPlayerName', leaders, (name: string) => leaders.push(name));
    const view = open();
    expect([view.curPlayerNumLabel!.text, view.totalPlayerNumLabel!.text, view.playerRankLabel!.text]).toEqual(['18', '/18', '#18']);
    expect(view.rankNames.map((l) => l.text)).toEqual(['npc0', 'npc1', 'npc2']);
    expect(leaders).toEqual(['npc0']);

    // The remaining count comes from curAiCount plus the player, 16 + 1 = 17, while the total
    // stays at aiCount plus one. The test has to lower curAiCount itself before emitting.
    const dead = npcs.shift()!;
    game.curAiCount = 16;
    QV.event.emit('ENEMY_DIE', dead as never);
    expect([view.curPlayerNumLabel!.text, view.totalPlayerNumLabel!.text]).toEqual(['17', '/18']);

    // npc0 has already been shifted out, so this leaves npc1 as the one rival. With the player
    // that makes two contestants for three rows.
    npcs.length = 1;
    player.exp = 500;
    frames(60);
    // The third row is hidden but not cleared, which is why its label still holds npc2 from the
    // earlier ranking.
    expect(view.rankNames.map((l) => l.text)).toEqual(['自己', 'npc1', 'npc2']);
    expect([view.rank0!.visible, view.rank1!.visible, view.rank2!.visible, view.playerRankLabel!.text]).toEqual([true, true, false, '#1']);
    expect(leaders.at(-1)).toBe('自己');
  });

  it('counts a kill streak from kill to kill, within 10 s, up to 6', () => {
    let now = 1_000_000;
    // The clock moves just inside kill(), so the gaps between kills are exact and the 10 s limit
    // can be tested to the millisecond.
    vi.spyOn(Browser, 'wallNow').mockImplementation(() => now);
    const view = open();
    const streaks: number[] = [];
    const kill = (gap: number, count: number) => {
      now += gap;
      QV.event.emit('PLAYER_KILLCAR', { killCount: count, killName: 'npc' });
      streaks.push(view.killCount);
    };
    kill(0, 1);
    kill(9999, 2);
    kill(10000, 3);
    // A gap of 9999 ms continues the streak, while exactly 10000 ms starts again at 1.
    expect(streaks).toEqual([1, 2, 1]);
    for (let i = 0; i < 7; i++) kill(500, 4 + i);
    expect(streaks).toEqual([1, 2, 1, 2, 3, 4, 5, 6, 6, 6]);
    // Ten kills but seven sounds: the three at streak 6 add nothing to the recorded keys.
    expect(sounds).toEqual(['kill1', 'kill2', 'kill1', 'kill2', 'kill3', 'kill4', 'kill5']);
    // Shows the killCount carried by the last event, 4 + 6 = 10, which is independent of the
    // streak held at 6.
    expect(view.killCountLabel!.text).toBe('10');
    const pictures = view.children.filter((c) => /gameView\/kill\d\.png$/.test((c as { skin?: string }).skin ?? '')).map((c) => (c as unknown as { skin: string }).skin);
    expect(pictures.slice(-3)).toEqual(['gameView/kill6.png', 'gameView/kill6.png', 'gameView/kill6.png']);
    waitMs(1600);
    expect(view.children.some((c) => /gameView\/kill/.test((c as { skin?: string }).skin ?? ''))).toBe(false);
  });

  it('shows the victim\'s name outlined, over the streak picture rising through it, for 500 ms', () => {
    const view = open();
    QV.event.emit('PLAYER_KILLCAR', { killCount: 1, killName: '夜空中的星' });
    // Later children are drawn over earlier ones, so picture before tip in this list means the
    // name lies on top. The tip is recognised by its second child, a label holding the victim's
    // name.
    const order = view.children.map((c) => ((c as { skin?: string }).skin?.includes('gameView/kill') ? 'picture' : c.getChildAt(1) instanceof Label && (c.getChildAt(1) as Label).text === '夜空中的星' ? 'tip' : null)).filter((k) => k);
    expect(order).toEqual(['picture', 'tip']);
    const tip = view.children.find((c) => c.getChildAt(1) instanceof Label && (c.getChildAt(1) as Label).text === '夜空中的星')!;
    const texts = [tip.getChildAt(0), tip.getChildAt(1)] as Label[];
    expect(texts.map((l) => [l.text, l.color, l.stroke > 0])).toEqual([['击杀了', '#FF4848', true], ['夜空中的星', '#FF4848', true]]);
    waitMs(520);
    expect(tip.destroyed).toBe(true);
  });

  // expTips holds the idle pop-ups. Three flying at once all return after their flight; the next
  // one takes one of them, leaving 2, and brings the count back to 3 rather than 4.
  it('pools the experience pop-ups: as many as fly together', () => {
    const view = open();
    for (let i = 0; i < 3; i++) QV.event.emit('ADD_PLAYER_EXP', { name: '吞噬建筑', exp: 10 + i });
    waitMs(850);
    expect(view.expTips).toHaveLength(3);
    QV.event.emit('ADD_PLAYER_EXP', { name: '吞噬对手', exp: 99 });
    expect(view.expTips).toHaveLength(2);
    waitMs(850);
    expect(view.expTips).toHaveLength(3);
  });

  it('shows the effects by time left with their pies; a restart is full again; leaving the car ends them', () => {
    const view = open();
    game.gameStart = true;
    const slots = () => view.buffIcons.filter((s) => s.visible).map((s) => (s.getChildAt(0) as unknown as { skin: string }).skin);
    // The mask's first shape holds centre x, centre y, radius, start angle and end angle, in that
    // order, with angles in degrees.
    const pieArgs = (i: number) => (view.buffIcons[i].getChildAt(1) as unknown as { mask: { graphics: { shapes: Array<{ args: number[] }> } } }).mask.graphics.shapes[0].args;
    const pie = (i: number) => {
      const [, , , start, end] = pieArgs(i);
      return (end - start) / 360;
    };
    /** The half hours of a clock face that the pie covers (drawn clockwise from start to end, 0° at 3 o'clock). */
    const hoursCovered = (i: number) => {
      const [, , , start, end] = pieArgs(i);
      // Turns an hour into degrees by h × 30 - 90, then measures how far it lies clockwise from
      // the start; the double modulo keeps that distance within 0..360 for negative angles. For a
      // pie from -90° to 90°, 5.5 lies 165° in and is covered, while 6.5 at 195° is not.
      return [0.5, 1.5, 2.5, 3.5, 4.5, 5.5, 6.5, 7.5, 8.5, 9.5, 10.5, 11.5].filter((h) => (((h * 30 - 90 - start) % 360) + 360) % 360 < end - start);
    };
    // Type 0 is added first but has 15 s left, so type 2 with 8 s takes the first slot. Type 5
    // with a time of 0 gets no slot at all.
    QV.event.emit('PLAYER_ADDBUFF', { buffType: 0, buffTime: 15 });
    QV.event.emit('PLAYER_ADDBUFF', { buffType: 2, buffTime: 8 });
    QV.event.emit('PLAYER_ADDBUFF', { buffType: 5, buffTime: 0 });
    frames(1);
    expect(slots()).toEqual(['reliveView/item3.png', 'reliveView/item1.png']);
    waitMs(4000);
    expect(pie(0)).toBeCloseTo(4 / 8, 1);
    // Half the time left: the half from 12 o'clock clockwise to 6, centred on the slot.
    expect(hoursCovered(0)).toEqual([0.5, 1.5, 2.5, 3.5, 4.5, 5.5]);
    const cover = view.buffIcons[0].getChildAt(1) as unknown as { x: number; y: number };
    // The shape is drawn in the cover's coordinates, so the cover's own offset is added before
    // comparing with the slot's centre.
    const [cx, cy, r] = pieArgs(0);
    expect([cx + cover.x, cy + cover.y, r]).toEqual([view.buffIcons[0].width / 2, view.buffIcons[0].height / 2, view.buffIcons[0].width / 2]);
    QV.event.emit('PLAYER_ADDBUFF', { buffType: 2, buffTime: 8 });
    frames(1);
    expect(pie(0)).toBeCloseTo(1, 1);
    // The restarted 8 s effect runs out here. The 15 s one has used about 12.1 s and still has
    // nearly 3 s left, so it moves up to the first slot.
    waitMs(8100);
    expect(slots()).toEqual(['reliveView/item1.png']);
    // Paused, the effects stand still.
    game.gamePause = true;
    const left = view.buffDatas.find((d) => d.buffType === 0)!.buffTime;
    waitMs(1000);
    expect(view.buffDatas.find((d) => d.buffType === 0)!.buffTime).toBe(left);
    game.gamePause = false;
    QV.event.emit('GET_OUTCAR');
    frames(1);
    expect(slots()).toEqual([]);
  });

  it('boards at the first offer, ignores others while one is pending, and shows the ring from the second boarding on', () => {
    const view = open();
    // Two distinct cars, so the recorded calls show which offer was taken up and not merely that
    // one was.
    const car = { owner: new Sprite3D() };
    const other = { owner: new Sprite3D() };
    QV.event.emit('PLAYER_CAN_GETINCAR', car as never);
    QV.event.emit('PLAYER_CAN_GETINCAR', other as never);
    const growth = qv.growup.getPropNum(2);
    // The duration is passed in whole milliseconds, after the growth value has been taken off a
    // base of 2 s.
    expect(player.startUnlockCar!.mock.calls).toEqual([[car, Math.round((2 - growth) * 1000)]]);
    expect(view.unlockImage!.visible).toBe(false);

    // The boarding failed: the next car's offer starts a new one, with the ring.
    QV.event.emit('PLAYER_CANNOT_GETINCAR', car as never);
    qv.user.UserData.playerId = 1006;
    // The modifiers built in beforeEach date from before the rider id changed, so they are read
    // again before the next offer. The base is now 0.8 s, and the growth value can't push the time
    // below 0.2 s.
    game.modifiers = MatchModifiers.read(null, null);
    QV.event.emit('PLAYER_CAN_GETINCAR', other as never);
    const ms = Math.round(Math.max(0.2, 0.8 - growth) * 1000);
    expect(player.startUnlockCar!.mock.calls[1]).toEqual([other, ms]);
    // The ring stands 200 px above the centre of the 750 × 1334 stage, at y 467.
    expect([view.unlockImage!.visible, view.unlockImage!.x, view.unlockImage!.y]).toEqual([true, 375, 667 - 200]);
    waitMs(ms / 2);
    // The ring's end stays at -90°, the 12 o'clock position, and its start moves: at half the time
    // the arc runs from about -270° to -90°.
    const [, , , start, end] = (view.unlockImage!.getChildAt(0) as unknown as { mask: { graphics: { shapes: Array<{ args: number[] }> } } }).mask.graphics.shapes[0].args;
    expect([end, (end - start) / 360]).toEqual([-90, expect.closeTo(0.5, 1)]);
    waitMs(ms / 2 + 20);
    expect(view.unlockImage!.visible).toBe(false);

    QV.event.emit('GET_INCAR');
    expect([view.hasCar, view.readGetInCar, view.attackTip!.visible]).toEqual([true, null, true]);
    // Once in a car, an offer neither starts a third boarding nor makes the player get out;
    // leaving takes the button's handler.
    QV.event.emit('PLAYER_CAN_GETINCAR', car as never);
    expect([player.getOutCar!.mock.calls.length, view.readGetInCar, player.startUnlockCar!.mock.calls.length]).toEqual([0, null, 2]);
    view.onGetInOutCarBtnClick();
    expect(player.getOutCar).toHaveBeenCalledTimes(1);
    waitMs(4200);
    expect(view.attackTip!.visible).toBe(false);
  });

  it('relays presses on its touch area to the match controller', () => {
    const view = open();
    const e = new UIEvent('mousedown', 10, 20);
    view.touchBox!.event('mousedown', e);
    view.touchBox!.event('mousemove', e);
    view.touchBox!.event('mouseup', e);
    // One press with the very event object that touchBox received, and one release.
    expect([(game.onGameMouseDown as ReturnType<typeof vi.fn>).mock.calls, (game.onGameMouseUp as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([[[e]], 1]);
  });

  it('puts labels over the contestants each running frame, the player\'s with its experience', () => {
    // Stands in for the camera by using world x and z directly as stage x and y, so a contestant
    // at (300, 0, 800) projects to (300, 800).
    const project = (w: Vector3, out: Vector3) => out.set(w.x, w.z, 0);
    game.cameraEntity = { mainCamera: { worldToStage: project } };
    npcs[0].owner.transform.localPosition.set(300, 0, 800);
    npcs[0].carIndex = 3;
    npcs[1].owner.transform.localPosition.set(-50, 0, 700);
    npcs[1].name = '甲乙丙丁戊';
    const group = QV.entity.getEntityGroup('Npc')!;
    // entityLogics is a getter, so it has to be spied on as one, and before open(), where the
    // labels of the contestants already present are made.
    vi.spyOn(group, 'entityLogics', 'get').mockReturnValue(npcs.slice(0, 2) as never);
    player.owner.transform.localPosition.set(375, 0, 900);
    player.carIndex = 2;
    player.getLevelUpExpRate = () => ({ curExp: 999, totalExp: 1000, isFull: false });
    const view = open();
    frames(1);
    // A frame before the match starts registers no labels; the same frame after gameStart does.
    expect(view.labels!.npcInfoBoxs.size).toBe(0);
    game.gameStart = true;
    frames(1);
    const a = view.labels!.npcInfoBoxs.get('npc0')!;
    expect([a.box.x, a.box.y, a.nameLabel.text, a.level.text, a.level.visible]).toEqual([300, 800 - 160, 'npc0', 'LV.4', true]);
    // The map is keyed by the full name, even where the label would show a shortened one.
    const b = view.labels!.npcInfoBoxs.get('甲乙丙丁戊')!;
    // Off the left edge: its badge alone, drawn whole just inside the edge.
    expect([b.box.x, b.nameLabel.text, b.level.visible]).toEqual([45, '', false]);
    const me = view.labels!.playerInfoBox!;
    expect([me.box.x, me.box.y, me.level.text, me.bar.value, me.barText.text]).toEqual([375, 900 - 150, 'LV.3', 0.999, '999/1.0k']);
    // At full level both numbers are 0, so the bar is expected at 1 with no text rather than at a
    // quotient of 0 by 0.
    player.getLevelUpExpRate = () => ({ curExp: 0, totalExp: 0, isFull: true });
    frames(1);
    expect([me.bar.value, me.barText.text]).toEqual([1, '']);
    player.getLevelUpExpRate = () => ({ curExp: 2500, totalExp: 4000, isFull: false });
    player.carIndex = 3;
    frames(1);
    expect([me.level.text, me.bar.value, me.barText.text]).toEqual(['LV.4', 0.625, '2.5k/4.0k']);
    // The level stays the same while the experience grows: the text has to follow even when the
    // car doesn't change.
    player.getLevelUpExpRate = () => ({ curExp: 3000, totalExp: 4000, isFull: false });
    frames(1);
    expect([me.level.text, me.barText.text]).toEqual(['LV.4', '3.0k/4.0k']);

    // A death removes the entry under the contestant's name and destroys its box as well, so no
    // label is left behind on the stage.
    QV.event.emit('ENEMY_DIE', npcs[0] as never);
    expect([view.labels!.npcInfoBoxs.has('npc0'), a.box.destroyed]).toEqual([false, true]);
  });

  it('makes the labels of the contestants laid out when it opens, up only from their first running frame', () => {
    game.cameraEntity = { mainCamera: { worldToStage: (w: Vector3, out: Vector3) => out.set(w.x, w.z, 0) } };
    const group = QV.entity.getEntityGroup('Npc')!;
    const shown = vi.spyOn(group, 'entityLogics', 'get').mockReturnValue(npcs.slice(0, 1) as never);
    const view = open();
    // Falls back to an empty list when the layer doesn't exist, so the check before the match
    // holds with or without it.
    const layer = (): readonly Node[] => view.getChildByName('contestantLabels')?.children ?? [];
    frames(1);
    expect(layer()).toEqual([]);
    // One more laid out after the HUD opened: its label is made at its first running frame.
    shown.mockReturnValue(npcs.slice(0, 2) as never);
    game.gameStart = true;
    frames(1);
    const labels = view.labels!;
    // The order matters: rivals in group order, including the late one, and the player's label
    // last, on top of the others.
    expect(layer()).toEqual([labels.npcInfoBoxs.get(npcs[0].name)!.box, labels.npcInfoBoxs.get(npcs[1].name)!.box, labels.playerInfoBox!.box]);
    view.close();
    expect(labels.npcInfoBoxs.size).toBe(0);
  });
});
