/*
 * Runs the ad back-end client against a local fake server and checks both what it requests and
 * what it keeps from the answers. Making the client sends the version gate request at once, and
 * the gate's answer decides whether the online parameters are fetched as well. A test therefore
 * sets its answers first, makes the client, and awaits idle() before looking at requests, logs or
 * fields. The server is shared by all tests, so its answers and its list of seen requests are
 * cleared before each one, while the framework is booted afresh.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine';
import type { PzWidgets } from '../../src/framework/AdBackEnd';
import { HostSettings } from '../../src/framework/HostSettings';
import { pzApiMudule } from '../../src/hosts/pzapi/pzApiMudule';
import { FakeAdBackEnd } from '../helpers/fakeAdBackEnd';
import { bootFramework } from '../helpers/framework';

const backEnd = new FakeAdBackEnd();
const APPID = '100000001';
let logs: string[];
let idle: () => Promise<void>;

/** Awaits every request the client has sent, and the handling of its answer (which may send more). */
function trackHttp(): () => Promise<void> {
  // Holds one entry for each request sent through the wrapped get and post, and grows while idle()
  // is waiting.
  const pending: Promise<unknown>[] = [];
  for (const method of ['get', 'post'] as const) {
    const send = QV.http[method].bind(QV.http) as (...a: unknown[]) => Promise<unknown>;
    vi.spyOn(QV.http, method).mockImplementation(((...a: unknown[]) => {
      const p = send(...a);
      // The stored copy swallows a failure so that idle() can wait for requests that are meant to
      // fail. The client still gets the unchanged promise and has to deal with the failure itself.
      pending.push(p.catch(() => {}));
      return p;
    }) as never);
  }
  return async () => {
    let seen = -1;
    // Goes round until a whole pass adds no request. With an open gate the first pass waits for
    // one request, whose handling sends the second; the count is then 2 against a seen of 1, so
    // another pass follows.
    while (seen !== pending.length) {
      seen = pending.length;
      await Promise.all(pending);
      // A zero timeout lets the promise handlers that follow an answer run first, so any request
      // they send is counted by the next check of the loop.
      await new Promise((r) => setTimeout(r, 0));
    }
  };
}

/** The client as a listed module would be made: its enable hook asks the version gate at once. */
function makeClient(): pzApiMudule {
  QV.addModule(pzApiMudule, false);
  return qv.pzapi as pzApiMudule;
}

/**
 * Passing null gives an empty list of switches, which is how the tests say that the back end has
 * no record for the app.
 */
const gate = (record: Record<string, unknown> | null, status = 'success'): unknown => ({
  status,
  data: { game_function_switches: record ? [record] : [] },
});
const online = (...bodies: string[]): unknown => ({ data: { game_online_configs: bodies.map((body) => ({ body })) } });

beforeAll(() => backEnd.start());
afterAll(() => backEnd.stop());

beforeEach(() => {
  bootFramework();
  HostSettings.adBackEndOrigin = backEnd.origin;
  backEnd.seen.length = 0;
  backEnd.answers.clear();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  // Must come after bootFramework(), because it wraps the methods of the QV.http that is in place
  // at that moment.
  idle = trackHttp();
});
afterEach(() => {
  vi.restoreAllMocks();
  delete qv.pzapi;
  delete qv.pz;
});

describe('pzApiMudule version gate', () => {
  it('asks the gate with the app id on enable; the running version keeps every start value', async () => {
    backEnd.answer('/api/v1/game_function_switches', gate({ assign_version: '1.0.0' }));
    const pz = makeClient();
    await idle();
    expect(backEnd.seen).toEqual([{ method: 'GET', url: `/api/v1/game_function_switches?appid=${APPID}`, body: '' }]);
    expect(pz.versionSwitch).toBe('1.0.0');
    expect(logs).toContain('开关关闭');
    // The first value is 1 although the stored adUpdateNum starts at 0, because getAdUpdataNum()
    // answers one more than the stored number.
    expect([pz.getAdUpdataNum(), pz._hideSwitch(), pz._delaySwitch(), pz._homeAdBtnSwitch(), pz.PzAdSwitch()]).toEqual([1, false, false, false, false]);
  });

  // Only a version equal to the running 1.0.0 keeps the gate shut. A record that names no version,
  // or no record at all, counts as different and opens it.
  it.each([
    ['another version', { assign_version: '1.0.1' }],
    ['a record without a version', { other: 1 }],
    ['no record at all', null],
  ])('loads the online parameters for %s', async (_name, record) => {
    backEnd.answer('/api/v1/game_function_switches', gate(record));
    backEnd.answer('/api/v1/game_online_configs', online('{"hide":1}'));
    const pz = makeClient();
    await idle();
    expect(backEnd.urls[1]).toBe(`/api/v1/game_online_configs?appid=${APPID}`);
    expect(logs).toContain('开关打开');
    expect(pz._hideSwitch()).toBe(true);
  });

  it.each([
    ['a status other than success', gate({ assign_version: '2.0.0' }, 'fail')],
    ['an answer that is not JSON', { raw: '<html>busy</html>' }],
    ['a server error', { raw: '{}', status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a bare list', [1, 2]],
  ])('stops after %s, keeping the start values and throwing nothing, the app id left out of the log', async (_name, answer) => {
    backEnd.answer('/api/v1/game_function_switches', answer);
    const pz = makeClient();
    await idle();
    // A single request means that the gate was asked and the online parameters were not, so a
    // failed gate differs from a missing record, which does fetch them.
    expect(backEnd.seen).toHaveLength(1);
    expect(pz.getAdUpdataNum()).toBe(1);
    expect(pz._hideSwitch()).toBe(false);
    // The app id is part of the requested address, so logging a failed request with its address
    // would show up here.
    expect(logs.filter((l) => l.includes(APPID))).toEqual([]);
  });
});

describe('pzApiMudule online parameters', () => {
  async function afterOnline(...bodies: string[]): Promise<pzApiMudule> {
    // A version other than the running one is needed here, or the client would never ask for the
    // online parameters under test.
    backEnd.answer('/api/v1/game_function_switches', gate({ assign_version: '9.9.9' }));
    backEnd.answer('/api/v1/game_online_configs', online(...bodies));
    const pz = makeClient();
    await idle();
    return pz;
  }

  // The switches and the number are read differently. A switch is on only for the number 1, so the
  // text "1" leaves it off, while adUpdateNum also takes the text "2" and yields 2 + 1 = 3.
  // Negative or unreadable numbers count as 0 and yield 1. Of two records only the first is used,
  // so the 5 in the second one has no effect.
  it.each([
    ['adUpdateNum 2', ['{"adUpdateNum":2}'], { reload: 3 }],
    ['adUpdateNum as the text "2"', ['{"adUpdateNum":"2"}'], { reload: 3 }],
    ['a negative adUpdateNum', ['{"adUpdateNum":-4}'], { reload: 1 }],
    ['adUpdateNum that is no number', ['{"adUpdateNum":"lots"}'], { reload: 1 }],
    ['hide as the text "1"', ['{"hide":"1"}'], { hide: false }],
    ['every switch on', ['{"hide":1,"delay":1,"homeAdBtn":1,"adUpdateNum":0}'], { hide: true, delay: true, home: true, reload: 1 }],
    ['two records', ['{"hide":1}', '{"hide":0,"adUpdateNum":5}'], { hide: true, reload: 1 }],
    ['a body that is not JSON', ['{hide:1'], { hide: false, reload: 1 }],
  ])('%s', async (_name, bodies, expected) => {
    const pz = await afterOnline(...bodies);
    const seen = { hide: pz._hideSwitch(), delay: pz._delaySwitch(), home: pz._homeAdBtnSwitch(), reload: pz.getAdUpdataNum() };
    expect(seen).toMatchObject(expected);
  });

  it('a key the body lacks keeps its value', async () => {
    const pz = await afterOnline('{"delay":1}');
    expect([pz.hide, pz.delay, pz.homeAdBtn, pz.adUpdateNum]).toEqual([0, 1, 0, 0]);
  });

  it('the grid and template switch is off until a test turns it on', async () => {
    // The body carries pzAdSwitch on purpose: the back end's value must not turn this switch on.
    const pz = await afterOnline('{"hide":1,"pzAdSwitch":1}');
    expect(pz.PzAdSwitch()).toBe(false);
    pz.setPzAdSwitchForTest(true);
    expect(pz.PzAdSwitch()).toBe(true);
  });
});

describe('pzApiMudule ad slots and creatives', () => {
  beforeEach(() => backEnd.answer('/api/v1/game_function_switches', gate({ assign_version: '1.0.0' })));

  // The slot type picks which creatives are requested, and each creative's own type picks its
  // list. The popup slot is unknown, so X9 is never requested. Creative 2 came with the float slot
  // F1 but is a plaque, so it joins creative 5 in chas, and the video goes into no list.
  it('files each known slot and its creatives by their own types, in answer order', async () => {
    const pz = makeClient();
    await idle();
    backEnd.answer('/api/v1/publisher_advertiser_app_lists', {
      status: 'success',
      data: [
        { type: 'float', advertiser_no: 'F1' },
        { type: 'popup', advertiser_no: 'X9' },
        { type: 'plaque', advertiser_no: 'P1' },
      ],
    });
    backEnd.answer('/api/v1/publisher_advertiser_app_lists/F1/creatives', {
      data: [
        { id: 1, type: 'static_190', advertiser_app: { appid: 'wx01', game_name: 'A' } },
        { id: 2, type: 'plaque' },
        { id: 3, type: 'video' },
      ],
    });
    backEnd.answer('/api/v1/publisher_advertiser_app_lists/P1/creatives', { data: [{ id: 4, type: 'gif_190' }, { id: 5, type: 'plaque' }] });
    pz.adManager();
    await idle();
    expect(backEnd.urls.slice(1)).toEqual([
      `/api/v1/publisher_advertiser_app_lists?appid=${APPID}`,
      '/api/v1/publisher_advertiser_app_lists/F1/creatives',
      '/api/v1/publisher_advertiser_app_lists/P1/creatives',
    ]);
    expect([pz.floatId, pz.chaId, pz.iconId]).toEqual(['F1', 'P1', '']);
    expect(pz.staticFloats.map((c) => c.id)).toEqual([1]);
    // Sorted because the two creatives requests add to the same list, and the check should not
    // depend on which answer is handled first.
    expect(pz.chas.map((c) => c.id).sort()).toEqual([2, 5]);
    expect(pz.flashFloats.map((c) => c.id)).toEqual([4]);
    Engine.timer.update(5000);
    expect(logs.some((l) => l.startsWith('广告素材'))).toBe(true);
  });

  it('logs a slot answer without slots and a creatives answer without creatives', async () => {
    const pz = makeClient();
    await idle();
    backEnd.answer('/api/v1/publisher_advertiser_app_lists', { status: 'success', data: [] });
    backEnd.answer('/api/v1/publisher_advertiser_app_lists/B7/creatives', { data: [] });
    pz.adManager();
    pz.creativeAdList('B7');
    await idle();
    expect(logs).toContain('未获取到广告ID');
    expect(logs).toContain('未获取到广告数据');
  });

  it('keeps an advertiser number from the back end to one path segment', async () => {
    const pz = makeClient();
    await idle();
    // The number holds slashes, a question mark and an equals sign. Put into the path as it is, it
    // would lead to another address with a query of its own; encoded, it stays a single segment
    // between the fixed parts.
    pz.creativeAdList('../../games?x=1');
    await idle();
    expect(backEnd.urls[1]).toBe('/api/v1/publisher_advertiser_app_lists/..%2F..%2Fgames%3Fx%3D1/creatives');
  });
});

describe('pzApiMudule reports and other requests', () => {
  // With the running version the gate stays shut, so it accounts for exactly one request. That is
  // why the tests below drop one entry or expect a length of 1 when nothing else was sent.
  beforeEach(() => backEnd.answer('/api/v1/game_function_switches', gate({ assign_version: '1.0.0' })));
  const ad = { id: 7, type: 'static_200', advertiser_app: { appid: 'wx0123456789abcdef', game_name: 'Other' } };

  it('sends the exact paths and keys of the remaining requests and keeps the answers it stores', async () => {
    const pz = makeClient();
    await idle();
    backEnd.answer('/api/v1/games', { list: ['g'] });
    backEnd.answer('/api/v1/game_share_settings', { title: 't' });
    backEnd.answer('/api/v1/static_resources', { ok: 1 });
    pz.gameList();
    // Waiting after each call fixes the order in which the server sees the requests, which the
    // list below relies on.
    await idle();
    pz.shareData();
    await idle();
    pz.getStaticResource('555', 'k1');
    await idle();
    pz.reportAdShow(7);
    await idle();
    expect(backEnd.urls.slice(1)).toEqual([
      '/api/v1/games',
      `/api/v1/game_share_settings?appid=${APPID}`,
      '/api/v1/static_resources?appid=555&key=k1',
      '/api/v1/creatives/7/calculate_exposure_count',
    ]);
    expect(pz.gameListArray).toEqual({ list: ['g'] });
    expect(pz.shareDatas).toEqual({ title: 't' });
  });

  it('an exposure report empties the widget module\'s waiting ids, and needs no widget module', async () => {
    const pz = makeClient();
    await idle();
    backEnd.answer('/api/v1/creatives/7/calculate_exposure_count', { ok: 1 });
    pz.reportAdShow(7);
    await idle();
    qv.pz = { pzAdId: [7, 8] } as unknown as PzWidgets;
    pz.reportAdShow(7);
    await idle();
    // The report was for creative 7 only, but the whole waiting list is emptied, 8 included.
    expect(qv.pz.pzAdId).toEqual([]);
  });

  it('without a host jump a click is only logged', async () => {
    const pz = makeClient();
    await idle();
    pz.adClick(ad);
    pz.adClickInter(ad, 'big');
    await idle();
    expect(backEnd.seen).toHaveLength(1);
    expect(logs).toContain('点击广告 wx0123456789abcdef Other');
  });

  it.each([
    ['succeeds', true, ['/api/v1/creatives/7/click', '/api/v1/creatives/7/confirm_click']],
    ['fails', false, ['/api/v1/creatives/7/click']],
  ])('a click through the host\'s jump that %s reports the first click, and the confirmed one only after a jump', async (_n, ok, posts) => {
    const pz = makeClient();
    await idle();
    backEnd.answer('/api/v1/creatives/7/click', { ok: 1 }).answer('/api/v1/creatives/7/confirm_click', { ok: 2 });
    const jumps: Array<{ appId: string; success(): void; fail(r: unknown): void }> = [];
    // The jump is only recorded, so the test decides when and how the host answers it.
    QV.mini = { navigateToMiniProgram: (o: (typeof jumps)[number]) => void jumps.push(o) };
    pz.adClick(ad);
    await idle();
    // The host answers the jump once the first click is reported.
    if (ok) jumps[0].success();
    else jumps[0].fail({ errMsg: 'cancel' });
    await idle();
    expect(jumps.map((j) => j.appId)).toEqual(['wx0123456789abcdef']);
    // The query is cut off before comparing, so this pins the method, the path and the empty body
    // but not the parameters.
    expect(backEnd.seen.slice(1).map((r) => [r.method, r.url.split('?')[0], r.body])).toEqual(posts.map((p) => ['POST', p, '']));
    if (!ok) expect(logs.some((l) => l.startsWith('跳转失败:'))).toBe(true);
    else expect(pz.confirmClickData).toEqual({ ok: 2 });
  });

  it('an interstitial click of another type sends nothing', async () => {
    const pz = makeClient();
    await idle();
    // A jump is available here, so the silence comes from the type float not matching the
    // creative, and not from a missing jump as in the test without one.
    QV.mini = { navigateToMiniProgram: () => {} };
    pz.adClickInter(ad, 'float');
    await idle();
    expect(backEnd.seen).toHaveLength(1);
  });
});
