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

/** The feature a line opens a block on when it is `#ifdef X` or `#if defined( X )`. */
function blockFeature(line: string): string | undefined {
  return (/^#ifdef\s+(\w+)$/.exec(line) ?? /^#if\s+defined\(\s*(\w+)\s*\)$/.exec(line))?.[1];
}

/**
 * Squeezed text without the blocks on features the game never turns on: such a block's
 * code goes, its `#else` code stays (without the directives), and an `#elif` after it
 * becomes the `#if` that opens what is left.
 */
export function dropUnusedBlocks(text: string): string {
  // One entry per open conditional: whether it is on an unused feature, and whether its
  // current branch is shipped.
  const open: { unused: boolean; shipped: boolean }[] = [];
  const shipping = (): boolean => open.every((b) => b.shipped);
  const out: string[] = [];
  for (const line of text.split('\n')) {
    const top = open[open.length - 1];
    if (/^#if/.test(line)) {
      const feature = blockFeature(line);
      const unused = feature !== undefined && NEVER_DEFINED.has(feature);
      if (!unused && shipping()) out.push(line);
      open.push({ unused, shipped: !unused });
      continue;
    }
    if (top?.unused && /^#elif\b/.test(line)) {
      top.shipped = true;
      if (shipping()) out.push(line.replace(/^#elif/, '#if'));
      top.unused = false;
      continue;
    }
    if (top?.unused && /^#else\b/.test(line)) {
      top.shipped = true;
      continue;
    }
    if (/^#endif\b/.test(line)) {
      open.pop();
      if (!top?.unused && shipping()) out.push(line);
      continue;
    }
    if (shipping()) out.push(line);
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
