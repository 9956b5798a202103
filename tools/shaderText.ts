import type { Plugin } from 'vite';

/** Punctuation no token runs into: a space beside it never separates two tokens. */
const SEPARATORS = new Set('()[]{},;');
/** Operator characters: a space between one and a name or number is not needed either. */
const OPERATORS = new Set('=+-*/<>!&|^%?:');
const WORD = /[A-Za-z0-9_.]/;

function squeezeLine(line: string): string {
  let out = '';
  for (let i = 0; i < line.length; i++) {
    if (line[i] !== ' ' && line[i] !== '\t') {
      out += line[i];
      continue;
    }
    let j = i;
    while (line[j] === ' ' || line[j] === '\t') j++;
    const before = out[out.length - 1];
    const after = line[j];
    // Two operator characters keep their space ("a - -b" is not "a--b", "/ *" is no comment).
    const needed = !(SEPARATORS.has(before) || SEPARATORS.has(after) || (OPERATORS.has(before) && WORD.test(after)) || (WORD.test(before) && OPERATORS.has(after)));
    if (needed) out += ' ';
    i = j - 1;
  }
  return out;
}

/**
 * GLSL text without comments, indentation, blank lines and the spaces between tokens that
 * need none. Lines stay lines, and preprocessor lines are only trimmed: a macro's name and
 * its "(" must keep their space, and the renderer finds its includes and unrolled loops by
 * line.
 */
export function squeezeShaderText(text: string): string {
  return text
    // A block comment parts tokens and keeps its line breaks: a preprocessor line ends at one.
    .replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, (comment) => (comment[1] === '*' ? ' ' + comment.replace(/[^\n]/g, '') : ''))
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => (line.startsWith('#') ? line : squeezeLine(line)))
    .join('\n');
}

/**
 * Features no material of the game turns on (no textures beyond colour maps, no
 * environment maps, skins, morphs, batches or physical extras): a block on one of them
 * is never compiled, so it is not shipped.
 */
const NEVER_DEFINED = new Set([
  'USE_TRANSMISSION', 'USE_IRIDESCENCE', 'USE_CLEARCOAT', 'USE_SHEEN', 'USE_ANISOTROPY', 'USE_ENVMAP', 'USE_SKINNING',
  'USE_MORPHTARGETS', 'USE_MORPHNORMALS', 'USE_MORPHCOLORS', 'USE_BATCHING', 'USE_ALPHAHASH', 'USE_LOGARITHMIC_DEPTH_BUFFER',
  'USE_DISPLACEMENTMAP', 'USE_BUMPMAP', 'USE_GRADIENTMAP', 'USE_REVERSED_DEPTH_BUFFER',
  // Shadows are percentage-closer filtered only.
  'SHADOWMAP_TYPE_VSM', 'SHADOWMAP_TYPE_BASIC',
]);

/**
 * The shader programs of materials the game never makes (phong, toon, matcap, normal,
 * sprite and dashed-line materials, textured and cube backgrounds, the shadow-only
 * material, variance shadow maps) and their lighting chunks: shipped empty.
 */
const UNUSED_SHADERS = new Set([
  'meshphong', 'meshtoon', 'meshmatcap', 'meshnormal', 'sprite', 'linedashed', 'equirect', 'backgroundCube', 'cube', 'shadow', 'vsm',
  'lights_phong_pars_fragment', 'lights_phong_fragment', 'lights_toon_pars_fragment', 'lights_toon_fragment',
]);

/** Whether a directive (`#ifdef X`, `#if defined( X )`, `#elif defined( X )`) tests one unused feature alone. */
function testsUnused(kind: string, rest: string): boolean {
  const name = kind === 'ifdef' ? rest.trim() : /^\s+defined\(\s*(\w+)\s*\)$/.exec(rest)?.[1];
  return name !== undefined && NEVER_DEFINED.has(name);
}

/**
 * Squeezed text without the branches that test a feature the game never turns on: such a
 * branch goes, and so does every branch after one that tests for its absence; what is
 * left of a conditional keeps its directives only while it still has a choice to make.
 */
export function dropUnusedBlocks(text: string): string {
  // One entry per open conditional: whether a branch of it was shipped with its directive
  // (`opened`), whether one is known to be taken (`settled`), and whether the current one ships.
  const open: { opened: boolean; settled: boolean; shipped: boolean }[] = [];
  const shipping = (): boolean => open.every((b) => b.shipped);
  const out: string[] = [];
  for (const line of text.split('\n')) {
    const directive = /^#(ifdef|ifndef|if|elif|else|endif)\b(.*)$/.exec(line);
    if (!directive) {
      if (shipping()) out.push(line);
      continue;
    }
    const [, kind, rest] = directive;
    const top = open[open.length - 1];
    if (kind === 'ifdef' || kind === 'ifndef' || kind === 'if') {
      if (testsUnused(kind, rest)) open.push({ opened: false, settled: false, shipped: false });
      else if (kind === 'ifndef' && NEVER_DEFINED.has(rest.trim())) open.push({ opened: false, settled: true, shipped: true });
      else {
        if (shipping()) out.push(line);
        open.push({ opened: true, settled: false, shipped: true });
      }
      continue;
    }
    if (kind === 'endif') {
      open.pop();
      if (top.opened && shipping()) out.push(line);
      continue;
    }
    // An #elif or an #else: decided with the outer conditionals alone.
    const ships = open.every((b) => b === top || b.shipped);
    top.shipped = false;
    if (top.settled) continue;
    if (kind === 'elif' && testsUnused(kind, rest)) continue;
    top.shipped = true;
    if (kind === 'else') {
      if (top.opened && ships) out.push(line);
      top.settled = !top.opened;
    } else {
      if (ships) out.push(top.opened ? line : '#if' + rest);
      top.opened = true;
    }
  }
  return out.join('\n');
}

/** A `/* glsl *\/` template with no substitution and no escape, whose text is the shader's. */
const SHADER_TEMPLATE = /\/\* glsl \*\/`([^`\\$]*)`/g;

/**
 * The renderer's shader chunks shipped as squeezed strings: three.js's sources carry them
 * commented and indented, which the minifier leaves in (strings are data to it).
 */
export function shaderTextPlugin(): Plugin {
  return {
    name: 'shader-text',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]three[\\/]src[\\/].*\.glsl\.js$/.test(id)) return null;
      const unused = UNUSED_SHADERS.has(id.replace(/^.*[\\/]/, '').replace(/\.glsl\.js$/, ''));
      const ship = (text: string): string => (unused ? '' : dropUnusedBlocks(squeezeShaderText(text)));
      return { code: code.replace(SHADER_TEMPLATE, (_, text: string) => JSON.stringify(ship(text))), map: null };
    },
  };
}
