/*
 * Checks the generated view scenes and the atlas map against each other, against the generator and
 * against the engine that builds them. Scenes and map are read from the public folder once, when
 * the module loads, and the tests then walk the node trees for names, pictures, field bindings and
 * texts. One test builds the scenes with the real `ViewBuilder` and treats anything written to the
 * console as a failure. Many checks gather their findings in a list and compare it with `[]`, so
 * one run reports all of them.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { Engine, ViewBuilder } from '../../src/engine';
import type { AtlasMapData } from '../../src/engine/AtlasMap';
import type { ViewNodeData } from '../../src/engine/ui/List';
import { GameConfig } from '../../src/app/GameConfig';
import { buildViews } from '../../tools/gen-views';

const PUBLIC = resolve(__dirname, '../../public');
const map = JSON.parse(readFileSync(join(PUBLIC, 'fileconfig.json'), 'utf8')) as AtlasMapData;
const scenes = Object.fromEntries(
  readdirSync(join(PUBLIC, 'view'))
    .filter((f) => f.endsWith('.json'))
    .map((f) => [f.slice(0, -5), JSON.parse(readFileSync(join(PUBLIC, 'view', f), 'utf8')) as ViewNodeData]),
);

/**
 * Visits a parent before its children, in child order; a node without `child` is a leaf.
 */
function walk(n: ViewNodeData, visit: (n: ViewNodeData) => void): void {
  visit(n);
  for (const c of n.child ?? []) walk(c, visit);
}

/**
 * `walk` cannot be stopped early, so the `!found` test keeps the first match in visiting order
 * when a name occurs twice. A missing node throws with its name, which reads better than a failed
 * property access later.
 */
function find(root: ViewNodeData, name: string): ViewNodeData {
  let found: ViewNodeData | null = null;
  walk(root, (n) => {
    if (!found && n.props?.name === name) found = n;
  });
  if (!found) throw new Error(`no node "${name}"`);
  return found;
}

/** Width and height from a PNG's header. */
function pngSize(path: string): [number, number] {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // Width therefore starts at byte 16 and height at byte 20, both big-endian.
  const b = readFileSync(path);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

const frames = new Map<string, [number, number]>();
// Pictures of all atlas files share this one map, keyed by skin name, so a name present in two
// files keeps the later entry.
for (const entry of Object.values(map)) for (const [skin, r] of Object.entries(entry.frames)) frames.set(skin, [r[2], r[3]]);

describe('view scenes', () => {
  it('are the files the generator writes, each naming a registered view class', () => {
    const built = buildViews();
    expect(Object.keys(built).sort()).toEqual(Object.keys(scenes).sort());
    // The name lists were compared in full above, so a scene file the generator no longer writes
    // fails too, not just one whose content differs.
    for (const [name, data] of Object.entries(built)) expect(scenes[name], name).toEqual(data);
    const registered = new Set(GameConfig.registry.map(([path]) => path));
    const missing = Object.values(scenes)
      .flatMap((s) => {
        const runtimes: string[] = [];
        walk(s, (n) => n.runtime && runtimes.push(n.runtime));
        return runtimes;
      })
      .filter((r) => !registered.has(r) && !['game/view/boxInduceView', 'game/view/FailView'].includes(r));
    expect(missing).toEqual([]);
  });

  it('name only pictures of the atlas map, and bind each field once', () => {
    const problems: string[] = [];
    for (const [name, s] of Object.entries(scenes)) {
      const vars: string[] = [];
      walk(s, (n) => {
        const p = n.props ?? {};
        if (typeof p.skin === 'string' && p.skin && !frames.has(p.skin)) problems.push(`${name}: ${p.skin}`);
        // A cell template binds into its own cell, not into the view.
        if (typeof p.var === 'string' && !n.runtime?.includes('/comp/')) vars.push(p.var);
      });
      // Keeps the second and later uses of a name: in `['a', 'b', 'a']` the last item has index 2
      // but `indexOf` gives 0, so `a` is reported.
      const twice = vars.filter((x, i) => vars.indexOf(x) !== i);
      if (twice.length) problems.push(`${name} binds twice: ${twice.join(', ')}`);
    }
    expect(problems).toEqual([]);
  });

  it('build without a word from the builder: every property names one the node has', () => {
    // Engine and config are set up before the console is watched, so what they print does not
    // count; the list holds messages from building and destroying scenes.
    Engine.reset();
    GameConfig.init();
    const said: string[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => said.push(a.join(' ')));
    const error = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => said.push(a.join(' ')));
    // Two scene files name classes nothing registers (no screen of this game opens them).
    for (const [name, s] of Object.entries(scenes)) if (name !== 'boxInduceView' && name !== 'failView') ViewBuilder.buildScene(s)?.destroy();
    warn.mockRestore();
    error.mockRestore();
    expect(said).toEqual([]);
  });

  // The views reach these children by position, so putting a node in front of one shifts the index
  // and hands the view the wrong child.
  it.each([
    // scene, node, child index → what the view takes from it
    ['gameView', 'rank0', 2, 'Label'],
    ['gameView', 'rank2', 2, 'Label'],
    ['gameView', 'buff1', 0, 'Image'],
    ['gameView', 'buff5', 1, 'Image'],
    ['gameView', 'unlockImage', 0, 'Image'],
    ['gameView', 'emojiImage', 0, 'Image'],
  ])('%s keeps the child order its view indexes: %s child %i is a %s', (scene, node, index, type) => {
    const n = find(scenes[scene], node);
    expect(n.child?.[index]?.type).toBe(type);
  });

  it.each([
    ['superEvolutionView', ['超级进化', '进化', '放弃进化']],
    ['getView', ['奖励强化', '+100', '获得大量金币,去解锁一些皮肤吧', '+0', '获得皮肤', '升级奖励', '普通领取']],
  ])('%s hides what lies beneath behind a solid panel and shows only its own texts', (scene, texts) => {
    const content = find(scenes[scene], 'content');
    expect(content.child?.[0]?.props).toMatchObject({ name: 'panel', skin: 'common/panel.png' });
    const shown: string[] = [];
    walk(content, (n) => {
      for (const key of ['text', 'label']) if (typeof n.props?.[key] === 'string' && n.props[key]) shown.push(n.props[key] as string);
    });
    // One-way check: a text outside the list fails, while a listed text missing from the scene
    // passes. Empty texts were skipped above.
    expect([...new Set(shown)].filter((t) => !texts.includes(t))).toEqual([]);
  });

  it('gives the emoji panel five buttons and the HUD its touch area under everything', () => {
    expect(find(scenes.gameView, 'emojiBg').child?.map((c) => c.type)).toEqual(Array(5).fill('Button'));
    expect(scenes.gameView.child?.[0]?.props?.name).toBe('touchBox');
  });
});

describe('the atlas map', () => {
  it('holds every picture the web host\'s ad mock-ups draw', () => {
    const mockups = ['oppoAD/bgMask.png', 'oppoAD/bg.png', 'oppoAD/ad-close.png', 'oppoAD/bg1.png', 'oppoAD/ad-text.png', 'chestView/mask_view.png', 'common/btn_green.png', 'common/hand.png', 'common/purple.png'];
    expect(mockups.filter((m) => !frames.has(m))).toEqual([]);
  });

  it('lists files that exist at the sizes it gives', () => {
    const wrong: string[] = [];
    for (const [url, entry] of Object.entries(map)) {
      const file = join(PUBLIC, url);
      // Existence comes first because reading the size of a missing file would throw and end the
      // loop. Sizes are compared as joined text, since two arrays with equal numbers are not
      // `===`.
      if (!existsSync(file)) wrong.push(`${url} missing`);
      else if (pngSize(file).join() !== entry.size.join()) wrong.push(`${url} is ${pngSize(file)} not ${entry.size}`);
    }
    expect(wrong).toEqual([]);
  });
});
