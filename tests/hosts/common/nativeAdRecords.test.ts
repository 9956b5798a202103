/*
 * Feeds malformed ad records and throwing report calls to the three native ad layers through one
 * small common interface. A test makes a form, shows it, raises the host's load event with a
 * record, runs one engine turn and then walks the whole node tree to check skins, texts and the
 * close button. The fake host, the partial game object and the skin resolver are set up anew for
 * each test, because the layers reach them through globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AtlasMap, Engine, Image, Label, type Node } from '../../../src/engine';
import type { Maingame } from '../../../src/game/match/Maingame';
import { NativeAd } from '../../../src/hosts/common/NativeAd';
import { OPPONative } from '../../../src/hosts/oppo/OPPONative';
import { VIVONative } from '../../../src/hosts/vivo/VIVONative';
import { type FakeAdHost, bootWithAds, removeAdHost } from '../../helpers/hostAds';

// The host's native ad records drawn by the game: whatever their fields hold, a layer is
// drawn whole (its close button included) or not at all.

let qg: FakeAdHost;
/**
 * Kept from before AtlasMap.install changes the resolver; restoreAllMocks undoes only spies, so
 * afterEach has to put this one back itself.
 */
const defaultResolver = Image.resolveSkin;

beforeEach(() => {
  qg = bootWithAds('VIVO', { systemInfo: { platformVersionCode: 1090 } });
  qv.game = { showNativeCount: 0, nativeAd: null, closeNativeAdCount: 0, adViewOpenCount: 0 } as unknown as Maingame;
  // The game's own skin resolver, as it runs once the atlas map is in.
  AtlasMap.install({});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Image.resolveSkin = defaultResolver;
  removeAdHost();
});

/**
 * Hides the differences between the three classes, whose show methods take different arguments and
 * whose close buttons use different skins. The layer is read through a function because nativeSp
 * is filled only after the load event.
 */
interface Form {
  show(): void;
  layer(): Node | null;
  hide(): void;
  close: string;
}

const forms: Array<[string, () => Form]> = [
  ['VIVONative', () => {
    const n = new VIVONative();
    return { show: () => n.show('n1', null, { type: 'home', bottom: 100, width: 600, height: 400 }), layer: () => n.nativeSp, hide: () => n.hide(), close: 'oppoAD/ad-close.png' };
  }],
  ['OPPONative', () => {
    const n = new OPPONative();
    return { show: () => n.show('n1', null, { type: 'bottom', bottom: 100, width: 600, height: 400 }), layer: () => n.nativeSp, hide: () => n.hide(), close: 'oppoAD/ad-close.png' };
  }],
  ['NativeAd', () => {
    const n = new NativeAd();
    return { show: () => n.show('n1', 1), layer: () => n.nativeSp, hide: () => n.hide(), close: 'AD/ad-close.png' };
  }],
];

const records: Array<[string, unknown]> = [
  ['picture list as a text, icon and mark as a number and a record', { adList: [{ adId: 'a1', imgUrlList: 'https://img.example.com/a.png', icon: 7, logoUrl: { x: 1 }, desc: 5 }] }],
  ['picture list of records', { adList: [{ adId: 'a1', imgUrlList: [{ url: 'x' }], icon: null, desc: ['<b>x</b>'] }] }],
];

/**
 * Collects the node and everything below it, parents before children; the recursive calls all push
 * into the same `out` array.
 */
function walk(node: Node, out: Node[] = []): Node[] {
  out.push(node);
  for (const c of node.children) walk(c, out);
  return out;
}

describe('native ad layers and malformed host records', () => {
  for (const [formName, make] of forms) {
    it.each(records)(`${formName}: %s draws a whole layer, with texts only where the record gave texts`, (_case, record) => {
      const form = make();
      form.show();
      expect(() => qg.last('native').emit('load', record)).not.toThrow();
      // NativeAd adds its close button a turn after drawing, so the nodes must be collected after
      // this tick or the count below would be 0.
      Engine.tick(16);
      const layer = form.layer();
      expect(layer).not.toBeNull();
      const nodes = walk(layer!);
      expect(nodes.filter((n) => n instanceof Image && n.skin === form.close)).toHaveLength(1);
      // A raw field passed straight through would show up here: the icon 7 or the mark { x: 1 } as
      // a skin, or the desc 5 as a label's text.
      for (const n of nodes) {
        if (n instanceof Image) expect(typeof n.skin).toBe('string');
        if (n instanceof Label) expect(typeof n.text).toBe('string');
      }
      // No picture is drawn from a single letter of a text the host gave in place of a list.
      expect(nodes.some((n) => n instanceof Image && n.skin === 'h')).toBe(false);
      form.hide();
      expect(Engine.stage.children.filter((c) => c.name === 'nativeAd')).toEqual([]);
    });
  }

  for (const [formName, make] of forms) {
    it(`${formName}: a host whose show and click reports throw still gets a whole layer, and a tap on it throws nothing`, () => {
      const form = make();
      form.show();
      const ad = qg.last('native');
      // The report calls are replaced after show has made the ad object but before its load event,
      // so they already throw when the layer is drawn.
      Object.assign(ad, {
        reportAdShow: () => {
          throw new Error('reportAdShow:fail');
        },
        reportAdClick: () => {
          throw new Error('reportAdClick:fail');
        },
      });
      expect(() => ad.emit('load', { adList: [{ adId: 'a1', imgUrlList: ['https://img.example.com/a.png'], icon: '', logoUrl: '', desc: 'd' }] })).not.toThrow();
      Engine.tick(16);
      const nodes = walk(form.layer()!);
      expect(nodes.filter((n) => n instanceof Image && n.skin === form.close)).toHaveLength(1);
      const picture = nodes.find((n) => n instanceof Image && n.skin === 'https://img.example.com/a.png')!;
      // The handler runs synchronously inside event(), so an error from reportAdClick that nobody
      // caught would surface here.
      expect(() => picture.event('click')).not.toThrow();
      form.hide();
    });
  }
});
