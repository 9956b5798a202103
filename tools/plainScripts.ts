import { build, type InlineConfig, type Plugin, type Rolldown } from 'vite';

export interface PlainScript {
  /** The source file. */
  entry: string;
  /**
   * The name of the source's default export, for a script that hands one out: a host's
   * loader gets it as the file's `module.exports`, a page as the global of that name.
   */
  exportAs?: string;
}

/**
 * Builds each script on its own, as one plain script (no import or export, nothing
 * loaded later), and adds it to the bundle under its file name. A mini-game host's
 * `require` runs a file at once in a function scope of its own, so every script the
 * host runs must stand alone; the bundler cannot split several entries into plain
 * scripts in one build, hence one build per script.
 *
 * `scripts` maps each output file ("js/game.js") to its script; `config` is what every
 * script is made with (defines, aliases, plugins, minifier).
 */
export function plainScripts(scripts: Record<string, PlainScript>, config: () => InlineConfig): Plugin {
  return {
    name: 'plain-scripts',
    apply: 'build',
    async generateBundle() {
      const built = await Promise.all(Object.entries(scripts).map(([fileName, entry]) => buildScript(fileName, entry, config())));
      for (const files of built) {
        for (const f of files) this.emitFile({ type: 'asset', fileName: f.fileName, source: f.type === 'chunk' ? f.code : f.source });
      }
    },
  };
}

async function buildScript(fileName: string, script: PlainScript, config: InlineConfig): Promise<Array<Rolldown.OutputChunk | Rolldown.OutputAsset>> {
  const out = await build({
    ...config,
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: {
      ...config.build,
      write: false,
      copyPublicDir: false,
      rollupOptions: {
        ...config.build?.rollupOptions,
        input: script.entry,
        // An application build drops its entries' exports unless told to keep them.
        preserveEntrySignatures: script.exportAs ? 'exports-only' : false,
        output: {
          ...config.build?.rollupOptions?.output,
          format: 'iife',
          codeSplitting: false,
          entryFileNames: fileName,
          // Text outside the bundle, so the bundler does not take the file for a CommonJS module.
          ...(script.exportAs && { name: script.exportAs, footer: `if (typeof module === "object" && module) module.exports = ${script.exportAs};` }),
        },
      },
    },
  });
  const result = Array.isArray(out) ? out[0] : out;
  if (!('output' in result)) throw new Error(`plain scripts: ${fileName} gave no output`);
  const chunks = result.output.filter((o) => o.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`plain scripts: ${fileName} came out as ${chunks.length} files, not one`);
  return result.output;
}
