/*
 * Runs the three.js trimming functions over the installed sources and checks that the results
 * still parse and have lost just the listed methods. Methods are found by patterns that rely on
 * the tab indentation of those sources, not by a syntax tree. A last test searches the game's own
 * TypeScript for calls to what was taken out, since such a call would fail only at run time.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';
import { SERIALIZED_CLASSES, UNUSED_RENDERER_METHODS, dropToJSON, trimRenderer } from '../../tools/threeTrim';

const THREE = resolve(__dirname, '../../node_modules/three/src');
const SRC = resolve(__dirname, '../../src');
const RENDERER = readFileSync(join(THREE, 'renderers/WebGLRenderer.js'), 'utf8');

/**
 * A method left out reads `this.x = leftOut( 'x' )`, which has no `function` after the equals
 * sign, so it drops off this list. That is how the test below tells trimmed methods from kept
 * ones.
 */
const rendererMethods = (text: string): string[] => [...text.matchAll(/^\t\tthis\.(\w+) = (?:async )?function\b/gm)].map((m) => m[1]);
const classMethods = (text: string): string[] => [...text.matchAll(/^\t(?:static |async |get |set )?(\w+)\(.*\{$/gm)].map((m) => m[1]);
/**
 * Returns the parser's messages instead of a yes or no, so a failed comparison with `[]` prints
 * what broke.
 */
const parses = (name: string, text: string): string[] => parseSync(name, text, { sourceType: 'module', lang: 'js' }).errors.map((e) => e.message);

/** Every TypeScript file of the game, its text. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') ? [readFileSync(join(dir, e.name), 'utf8')] : []));
}

describe('trimRenderer', () => {
  it('swaps the bodies of the methods left out for a throw, and keeps every other method as it was', () => {
    const trimmed = trimRenderer(RENDERER);
    expect(parses('WebGLRenderer.js', trimmed)).toEqual([]);
    const kept = rendererMethods(RENDERER).filter((m) => !UNUSED_RENDERER_METHODS.includes(m));
    expect(rendererMethods(trimmed)).toEqual(kept);
    for (const m of UNUSED_RENDERER_METHODS) expect(trimmed).toContain(`this.${m} = leftOut( '${m}' );`);
    // The method the views' pass uploads with stays whole.
    expect(trimmed).toContain(RENDERER.slice(RENDERER.indexOf('\t\tthis.copyTextureToTexture = function'), RENDERER.indexOf('\t\tthis.initRenderTarget = ')));
  });

  it('stops the build when a method to leave out is not there, as after a three.js update', () => {
    expect(() => trimRenderer(RENDERER, ['compile', 'noSuchMethod'])).toThrow(/noSuchMethod/);
  });
});

describe('dropToJSON', () => {
  it.each(SERIALIZED_CLASSES)('%s loses its toJSON and nothing else', (file) => {
    const text = readFileSync(join(THREE, file), 'utf8');
    const dropped = dropToJSON(text, file);
    expect(parses(file, dropped)).toEqual([]);
    expect(classMethods(dropped)).toEqual(classMethods(text).filter((m) => m !== 'toJSON'));
  });
});

describe('what the trim leaves out', () => {
  it('is called nowhere in the game', () => {
    // The pattern needs a dot before the name and a bracket straight after it: `x.toJSON(` counts
    // as a call, a declaration `toJSON()` does not.
    const calls = new RegExp(`\\.(${[...UNUSED_RENDERER_METHODS, 'toJSON'].join('|')})\\(`);
    // A class of the game may write its own toJSON; what it calls is checked, not what it declares.
    const found = sources(SRC).flatMap((text) => text.split('\n').filter((line) => calls.test(line) && !/^\s*(\/\/|\*)/.test(line)));
    expect(found).toEqual([]);
  });
});
