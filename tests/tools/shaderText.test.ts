/*
 * Checks that squeezing shader text changes nothing the compiler or the renderer reads. Small
 * strings with known results come first. Then each `.glsl.js` file of the installed three.js goes
 * through the build plugin and is compared with its source token by token, after
 * `dropUnusedBlocks` has run on the source side, so that dropped feature blocks do not count as
 * differences. That pass also records which shaders came out empty, and the test after it reads
 * the record, so the two must run in that order. The remaining tests feed made-up modules to the
 * same plugin.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dropUnusedBlocks, shaderTextPlugin, squeezeShaderText } from '../../tools/shaderText';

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
  // Rows are title, input and expected text. In the operator row `- -c` would turn into `--`, and
  // `/ *p` would open a comment, if the space between the two signs were dropped like the others.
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

  // Filled by the next test and read by the one after it. Run alone, that later test would find
  // the list empty and fail.
  const emptied: string[] = [];

  it('reads the same to the compiler and to the renderer once squeezed, in every chunk', () => {
    expect(files).toContain(join('ShaderChunk', 'lights_fragment_begin.glsl.js'));
    for (const file of files) {
      const id = join(dir, file);
      const source = readFileSync(id, 'utf8');
      const shaders = [...source.matchAll(/\/\* glsl \*\/`([^`]*)`/g)].map((m) => m[1]);
      const out = transform(source, id);
      expect(out, file).not.toBeNull();
      expect(out!.code, `${file} keeps a template`).not.toContain('/* glsl */');
      // Shaders leave the plugin as JSON strings. The pattern steps over backslash pairs, so an
      // escaped quote does not end a match. Results are paired with the source templates by
      // position, which is why the counts are compared first.
      const squeezed = [...out!.code.matchAll(/"(?:[^"\\]|\\.)*"/g)].map((m) => JSON.parse(m[0]) as string);
      expect(squeezed.length, file).toBe(shaders.length);
      shaders.forEach((shader, i) => {
        const s = squeezed[i];
        // Emptied: a program of a material the game never makes, or a feature it never turns on (tested below).
        if (s === '' && code(shader).length > 0) {
          emptied.push(file.replace(/^.*[\\/]/, ''));
          return;
        }
        // What the compiler reads once the blocks it never compiles are gone.
        const compiled = code(dropUnusedBlocks(code(shader).join('\n'))).join('\n');
        expect(reading(s), file).toEqual(reading(compiled));
        // Tokens carry no spacing, so the equality above cannot show that the renderer's patterns
        // still match. Includes and unrolled loops are therefore searched for in both texts and
        // compared in order.
        expect([...s.matchAll(INCLUDE)].map((m) => m[1]), file).toEqual([...compiled.matchAll(INCLUDE)].map((m) => m[1]));
        expect([...s.matchAll(UNROLL)].map((m) => reading(m[0])), file).toEqual([...compiled.matchAll(UNROLL)].map((m) => reading(m[0])));
      });
    }
  });

  it('ships the programs of the materials the game makes, and empties only unused ones', () => {
    for (const kept of ['meshbasic', 'meshlambert', 'meshphysical', 'points', 'depth', 'distance', 'background']) expect(emptied).not.toContain(`${kept}.glsl.js`);
    for (const kept of ['lights_physical_pars_fragment', 'lights_lambert_pars_fragment', 'lights_fragment_begin', 'shadowmap_pars_fragment']) expect(emptied).not.toContain(`${kept}.glsl.js`);
    expect(emptied).toEqual(expect.arrayContaining(['meshphong.glsl.js', 'meshtoon.glsl.js', 'transmission_pars_fragment.glsl.js', 'skinning_pars_vertex.glsl.js']));
  });

  // A block on a feature the game never turns on goes; the code that runs without it stays.
  it.each([
    ['one block on an unused feature', '#ifdef USE_ENVMAP\n\tvec3 r;\n\t#ifdef USE_MAP\n\tfloat a;\n\t#endif\n#endif\n', ''],
    ['the same as a defined() test', '#if defined( USE_SKINNING )\n\tmat4 m;\n#endif', ''],
    ['a block with an #else', '#ifdef USE_ENVMAP\n\tvec3 r;\n#else\n\tvec3 r = vec3( 0.0 );\n#endif', 'vec3 r=vec3(0.0);'],
    ['code after the block', '#ifdef USE_ENVMAP\n\tvec3 r;\n#endif\nfloat a;', 'float a;'],
    ['an #elif after the block', '#ifdef USE_ENVMAP\n\tvec3 r;\n#elif defined( USE_MAP )\n\tvec4 c;\n#else\n\tfloat a;\n#endif', '#if defined( USE_MAP )\nvec4 c;\n#else\nfloat a;\n#endif'],
    ['a block inside a block in use', '#ifdef USE_MAP\n\tvec4 c;\n\t#ifdef USE_SKINNING\n\tmat4 m;\n\t#else\n\tmat4 m = mat4( 1.0 );\n\t#endif\n#endif', '#ifdef USE_MAP\nvec4 c;\nmat4 m=mat4(1.0);\n#endif'],
    ['a block in use inside an unused one', '#ifdef USE_SKINNING\n#ifdef USE_MAP\nvec4 c;\n#else\nfloat a;\n#endif\n#endif\nfloat b;', 'float b;'],
    ['an unused branch after one in use', '#if defined( SHADOWMAP_TYPE_PCF )\n\tfloat p;\n#elif defined( SHADOWMAP_TYPE_VSM )\n\tfloat v;\n#else\n\tfloat b;\n#endif', '#if defined( SHADOWMAP_TYPE_PCF )\nfloat p;\n#else\nfloat b;\n#endif'],
    ['a test for an unused feature missing', '#ifndef USE_ENVMAP\n\tfloat a;\n#else\n\tvec3 r;\n#endif\nfloat b;', 'float a;\nfloat b;'],
    ['a test of two features is left whole', '#if defined( USE_UV ) || defined( USE_ANISOTROPY )\n\tvec2 u;\n#endif', '#if defined( USE_UV ) || defined( USE_ANISOTROPY )\nvec2 u;\n#endif'],
    ['a block on a feature in use', '#ifdef USE_MAP\n\tvec4 c;\n#endif', '#ifdef USE_MAP\nvec4 c;\n#endif'],
  ])('%s', (_label, glsl, shipped) => {
    // The probe is wrapped as a chunk module under a path in the shader folder, since the plugin
    // goes by the file's id. Once `export default ` and the closing semicolon are stripped, the
    // rest has to be a single JSON string.
    const out = transform(`export default /* glsl */\`${glsl}\`;`, join(dir, 'ShaderChunk/probe.glsl.js'))!;
    expect(JSON.parse(out.code.replace(/^export default /, '').replace(/;$/, ''))).toBe(shipped);
  });

  it('leaves other files of three.js and templates with substitutions alone', () => {
    const withSubstitution = 'export default /* glsl */`float a = ${ n };`;';
    // The two refusals differ: a chunk with a substitution returns its code unchanged, while a
    // file outside the shader folder returns null.
    expect(transform(withSubstitution, join(dir, 'ShaderChunk/x.glsl.js'))!.code).toBe(withSubstitution);
    expect(transform('const s = /* glsl */`float  a;`;', join(dir, '../WebGLRenderer.js'))).toBeNull();
  });
});
