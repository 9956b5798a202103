import type { Plugin } from 'vite';

/**
 * The renderer's methods the game never calls, nor three.js's WebGL path behind them:
 * shader warm-up, reading pixels back, framebuffer copies, the XR-only render-target
 * hooks and forced context loss. The renderer makes them in its constructor, so the
 * bundler cannot leave them out itself.
 */
export const UNUSED_RENDERER_METHODS = [
  'compile',
  'compileAsync',
  'readRenderTargetPixels',
  'readRenderTargetPixelsAsync',
  'copyFramebufferToTexture',
  'setRenderTargetTextures',
  'setRenderTargetFramebuffer',
  'initRenderTarget',
  'forceContextLoss',
  'forceContextRestore',
];

/**
 * The three.js files (under three/src) whose `toJSON` writes the scene-file format the
 * game never writes (its prefabs are its own JSON): class methods, which the bundler
 * keeps with their class.
 */
export const SERIALIZED_CLASSES = [
  'core/Object3D.js',
  'core/BufferGeometry.js',
  'core/BufferAttribute.js',
  'core/InstancedBufferAttribute.js',
  'core/InterleavedBuffer.js',
  'core/InterleavedBufferAttribute.js',
  'materials/Material.js',
  'materials/ShaderMaterial.js',
  'textures/Texture.js',
  'textures/TextureSource.js',
  'textures/DepthTexture.js',
  'scenes/Scene.js',
  'cameras/PerspectiveCamera.js',
  'cameras/OrthographicCamera.js',
  'lights/Light.js',
  'lights/LightShadow.js',
  'lights/DirectionalLight.js',
  'lights/HemisphereLight.js',
  'lights/PointLight.js',
];

/**
 * `source` without the blocks that open on a line `open` matches and close on the
 * first line equal to `close` after it; each is replaced by what `replace` makes of the
 * name `open` captured. Every name in `names` must be found.
 */
function dropBlocks(source: string, open: RegExp, close: string, names: readonly string[] | null, replace: (name: string) => string[]): { text: string; dropped: string[] } {
  const lines = source.split('\n');
  const out: string[] = [];
  const dropped: string[] = [];
  for (let i = 0; i < lines.length; i++) {
    const name = open.exec(lines[i])?.[1];
    if (!name || (names && !names.includes(name))) {
      out.push(lines[i]);
      continue;
    }
    let end = i + 1;
    while (end < lines.length && lines[end] !== close) end++;
    if (end === lines.length) throw new Error(`threeTrim: the end of ${name} is not where it is expected`);
    out.push(...replace(name));
    dropped.push(name);
    i = end;
  }
  const missing = (names ?? []).filter((n) => !dropped.includes(n));
  if (missing.length > 0) throw new Error(`threeTrim: no ${missing.join(', ')} to leave out`);
  return { text: out.join('\n'), dropped };
}

/** The renderer's source with each named method's body swapped for one that throws, saying so. */
export function trimRenderer(source: string, methods: readonly string[] = UNUSED_RENDERER_METHODS): string {
  const { text } = dropBlocks(source, /^\t\tthis\.(\w+) = (?:async )?function\b/, '\t\t};', methods, (name) => [`\t\tthis.${name} = leftOut( '${name}' );`]);
  return `${text}\nfunction leftOut( name ) {\n\treturn function () {\n\t\tthrow new Error( 'WebGLRenderer.' + name + ' is not part of this build' );\n\t};\n}\n`;
}

/** A class file's source without its `toJSON` method. */
export function dropToJSON(source: string, file: string): string {
  const { text, dropped } = dropBlocks(source, /^\t(toJSON)\(/, '\t}', null, () => []);
  if (dropped.length !== 1) throw new Error(`threeTrim: ${file} has ${dropped.length} toJSON methods, not one`);
  return text;
}

export function threeTrimPlugin(): Plugin {
  return {
    name: 'three-trim',
    transform(code, id) {
      const file = /[\\/]node_modules[\\/]three[\\/]src[\\/](.+)$/.exec(id)?.[1].split('\\').join('/');
      if (!file) return null;
      if (file === 'renderers/WebGLRenderer.js') return { code: trimRenderer(code), map: null };
      if (SERIALIZED_CLASSES.includes(file)) return { code: dropToJSON(code, file), map: null };
      return null;
    },
  };
}
