/*
 * Checks how a skin name becomes the CSS picture that Image draws: a rectangle of a sheet if the
 * installed map holds the skin, otherwise a file of its own. The resolver and the base address are
 * static state shared by all tests here, so the hooks install an empty map before a test and put
 * both back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AtlasMap, Engine, Image } from '../../src/engine';

const saved = Image.resolveSkin;
beforeEach(() => {
  Engine.loader.basePath = '';
  AtlasMap.install({});
});
afterEach(() => {
  Image.resolveSkin = saved;
  Engine.loader.basePath = '';
  vi.restoreAllMocks();
});

describe('AtlasMap', () => {
  it('draws a skin in no atlas from its own file, under the base address', () => {
    expect(Image.resolveSkin('common/toastBg.png')).toEqual({ image: 'url("common/toastBg.png")' });
    Engine.loader.basePath = 'https://cdn.example.com/g/';
    expect(Image.resolveSkin('common/x.png').image).toBe('url("https://cdn.example.com/g/common/x.png")');
  });

  // A CSS background position is the offset divided by the room left over. For [100, 50, 200, 100]
  // the size is 400 / 200 = 200% and the position 100 / (400 − 200) = 50%. A frame as large as its
  // sheet leaves no room, and that division by zero must come out as 0%.
  it.each([
    // skin rect on a 400 x 200 sheet → background size, position, own size
    [[0, 0, 100, 50], '400% 400%', '0% 0%'],
    [[300, 150, 100, 50], '400% 400%', '100% 100%'],
    [[100, 50, 200, 100], '200% 200%', '50% 50%'],
    [[0, 0, 400, 200], '100% 100%', '0% 0%'],
  ])('draws frame %j from the sheet: size %s, position %s', (rect, size, position) => {
    AtlasMap.install({ 'res/atlas/common.png': { size: [400, 200], frames: { 'common/a.png': rect as [number, number, number, number] } } });
    expect(Image.resolveSkin('common/a.png')).toMatchObject({ image: 'url("res/atlas/common.png")', size, position, width: rect[2], height: rect[3] });
  });

  it('logs and skips malformed entries, keeping the good ones', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    AtlasMap.install({
      'bad.png': { frames: {} } as never,
      'res/atlas/ui.png': { size: [100, 100], frames: { 'ui/ok.png': [0, 0, 10, 10], 'ui/out.png': [95, 0, 10, 10], 'ui/nan.png': ['x', 0, 1, 1] as never } },
    });
    expect(AtlasMap.has('ui/ok.png')).toBe(true);
    expect(AtlasMap.has('ui/out.png')).toBe(false);
    expect(AtlasMap.has('ui/nan.png')).toBe(false);
    // One log per bad entry: the sheet without a size, the frame that ends at 95 + 10 = 105 on a
    // sheet 100 wide, and the frame with a text coordinate.
    expect(err).toHaveBeenCalledTimes(3);
  });

  it('quotes addresses so no skin can end the CSS declaration', () => {
    expect(Image.resolveSkin('a").png').image).toBe('url("a%22).png")');
  });

  it('loads the shipped map, and goes on with none when the file is missing', async () => {
    await new Promise<void>((done) => AtlasMap.enable('fileconfig.json', done));
    expect(Image.resolveSkin).toBe(AtlasMap.resolve);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The callback must run on failure too, or this promise would never settle.
    await new Promise<void>((done) => AtlasMap.enable('missing/fileconfig.json', done));
    expect(Image.resolveSkin('common/toastBg.png').image).toBe('url("common/toastBg.png")');
  });
});
