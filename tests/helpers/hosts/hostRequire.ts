/** Reads a file of the code package as text, or null where the package has none. */
export type PackageText = (path: string) => string | null;

/**
 * A mini-game host's `require` over the code package: runs the file at once, in a
 * function scope of its own holding `module`, `exports` and `require`, and answers its
 * `module.exports` (a file asked for again is not run again). It takes no callback and
 * loads nothing later, so a script written for a page (an ES module, one waiting on its
 * loader) fails here as it would on a host.
 */
export function hostRequire(read: PackageText): (path: string) => unknown {
  const ran = new Map<string, { exports: unknown }>();
  const require = (path: string): unknown => {
    const file = path.replace(/^\.?\//, '');
    const known = ran.get(file);
    if (known) return known.exports;
    const text = read(file);
    if (text === null) throw new Error(`require: the package has no file "${file}"`);
    const module = { exports: {} as unknown };
    ran.set(file, module);
    // The file's own text, run as the host runs it.
    new Function('module', 'exports', 'require', `${text}\n//# sourceURL=${file}`)(module, module.exports, require);
    return module.exports;
  };
  return require;
}

/** The package served over HTTP at `base`, read synchronously, as a host reads its own files. */
export function servedPackage(base: string): PackageText {
  return (path) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', new URL(path, base).href, false);
    xhr.send();
    return xhr.status === 200 ? xhr.responseText : null;
  };
}
