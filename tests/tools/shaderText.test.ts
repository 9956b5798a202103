import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { shaderTextPlugin, squeezeShaderText } from '../../tools/shaderText';

// The longest operators first, so "a - -b" and "a--b" tokenize apart.
const TOKEN = /[A-Za-z_][A-Za-z0-9_]*|[0-9.][0-9A-Za-z.]*|<<=|>>=|\+\+|--|[-+*/%&|^!=<>]=|&&|\|\||\^\^|<<|>>|\S/g;
const code = (glsl: string): string[] =>
  glsl
    .replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, (c) => ' ' + c.replace(/[^\n]/g, ''))
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
/** A shader as the compiler reads it: preprocessor lines whole, other lines as tokens. */
const reading = (glsl: string): string[] => code(glsl).flatMap((l) => (l.startsWith('#') ? [l] : (l.match(TOKEN) ?? [])));

// The renderer's own patterns for includes and unrolled loops.
const INCLUDE = /^[ \t]*#include +<([\w\d./]+)>/gm;
const UNROLL = /#pragma unroll_loop_start\s+for\s*\(\s*int\s+i\s*=\s*(\d+)\s*;\s*i\s*<\s*(\d+)\s*;\s*i\s*\+\+\s*\)\s*{([\s\S]+?)}\s+#pragma unroll_loop_end/g;

describe('squeezeShaderText', () => {
  it.each([
    ['indentation, blank lines and comments', '\n\t// note\n\tfloat a = 1.0; /* b */\n\n\t\tvec3 c;\n', 'float a=1.0;\nvec3 c;'],
    ['a comment running over lines', '#endif /* one\n two */ float b;', '#endif\nfloat b;'],
    ['a comment opener inside a line comment', 'float a; // see /* here\nfloat b; // */', 'float a;\nfloat b;'],
    ['spaces by punctuation', 'x = texture2D( map, vUv ).rgb * ( 1.0 - a[ i ] );', 'x=texture2D(map,vUv).rgb*(1.0-a[i]);'],
    ['two operators keep their space', 'a = b - -c; d = e + +f; g = h / *p;', 'a=b- -c;d=e+ +f;g=h/ *p;'],
    ['names keep their space', 'uniform highp vec3 diffuse;', 'uniform highp vec3 diffuse;'],
    ['a function-like and an object-like macro', '\t#define saturate( a ) clamp( a, 0.0, 1.0 )\n#define HALF ( 0.5 )', '#define saturate( a ) clamp( a, 0.0, 1.0 )\n#define HALF ( 0.5 )'],
    ['an include keeps its line', '\t#include <common>\nvoid main() {', '#include <common>\nvoid main(){'],
  ])('%s', (_, input, expected) => {
    expect(squeezeShaderText(input)).toBe(expected);
  });
});

describe('shader text of the renderer', () => {
  const dir = resolve(__dirname, '../../node_modules/three/src/renderers/shaders');
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.glsl.js'));
  const transform = shaderTextPlugin().transform as (code: string, id: string) => { code: string } | null;

  it('reads the same to the compiler and to the renderer once squeezed, in every chunk', () => {
    expect(files).toContain(join('ShaderChunk', 'lights_fragment_begin.glsl.js'));
    for (const file of files) {
      const id = join(dir, file);
      const source = readFileSync(id, 'utf8');
      const shaders = [...source.matchAll(/\/\* glsl \*\/`([^`]*)`/g)].map((m) => m[1]);
      const out = transform(source, id);
      expect(out, file).not.toBeNull();
      expect(out!.code, `${file} keeps a template`).not.toContain('/* glsl */');
      const squeezed = [...out!.code.matchAll(/"(?:[^"\\]|\\.)*"/g)].map((m) => JSON.parse(m[0]) as string);
      expect(squeezed.length, file).toBe(shaders.length);
      shaders.forEach((shader, i) => {
        const s = squeezed[i];
        expect(reading(s), file).toEqual(reading(shader));
        expect([...s.matchAll(INCLUDE)].map((m) => m[1]), file).toEqual([...shader.matchAll(INCLUDE)].map((m) => m[1]));
        expect([...s.matchAll(UNROLL)].map((m) => reading(m[0])), file).toEqual([...code(shader).join('\n').matchAll(UNROLL)].map((m) => reading(m[0])));
      });
    }
  });

  it('leaves other files of three.js and templates with substitutions alone', () => {
    const withSubstitution = 'export default /* glsl */`float a = ${ n };`;';
    expect(transform(withSubstitution, join(dir, 'ShaderChunk/x.glsl.js'))!.code).toBe(withSubstitution);
    expect(transform('const s = /* glsl */`float  a;`;', join(dir, '../WebGLRenderer.js'))).toBeNull();
  });
});
