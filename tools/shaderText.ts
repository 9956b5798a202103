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
      return { code: code.replace(SHADER_TEMPLATE, (_, text: string) => JSON.stringify(squeezeShaderText(text))), map: null };
    },
  };
}
