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
 * environment maps, skins, morphs, batches or physical extras): a chunk that is one
 * `#ifdef` of one of them from its first line to its last is left empty.
 */
const NEVER_DEFINED = new Set([
  'USE_TRANSMISSION', 'USE_IRIDESCENCE', 'USE_CLEARCOAT', 'USE_SHEEN', 'USE_ANISOTROPY', 'USE_ENVMAP', 'USE_SKINNING',
  'USE_MORPHTARGETS', 'USE_MORPHNORMALS', 'USE_MORPHCOLORS', 'USE_BATCHING', 'USE_ALPHAHASH', 'USE_LOGARITHMIC_DEPTH_BUFFER',
  'USE_DISPLACEMENTMAP', 'USE_BUMPMAP', 'USE_GRADIENTMAP',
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

/** Whether the chunk is wholly one conditional block on a feature the game never turns on. */
function onlyForUnusedFeature(text: string): boolean {
  const lines = text.trim().split('\n').map((l) => l.trim());
  const first = /^#ifdef\s+(\w+)$/.exec(lines[0]) ?? /^#if\s+defined\(\s*(\w+)\s*\)$/.exec(lines[0]);
  if (!first || !NEVER_DEFINED.has(first[1])) return false;
  let depth = 0;
  for (let i = 0; i < lines.length; i++) {
    if (/^#if/.test(lines[i])) depth++;
    else if (/^#endif/.test(lines[i])) depth--;
    // The first block closes before the end: other code follows it.
    if (depth === 0 && i < lines.length - 1) return false;
    // An #else of the first block holds code for when the feature is off.
    if (depth === 1 && /^#el/.test(lines[i])) return false;
  }
  return depth === 0;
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
      const ship = (text: string): string => (unused || onlyForUnusedFeature(text) ? '' : squeezeShaderText(text));
      return { code: code.replace(SHADER_TEMPLATE, (_, text: string) => JSON.stringify(ship(text))), map: null };
    },
  };
}
