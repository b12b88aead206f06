// The served folder, read once at start: the only files a request can ever reach. A link is followed
// only to a file or folder inside the folder; a link that leads out, nowhere, or round in a loop is
// left out with a warning, so no link can widen what is served or stop the server from starting.
import { readdirSync, realpathSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The build's compressed copies beside their originals, by the encoding each carries. */
const encodingSuffixes = /** @type {const} */ ([
  ['br', '.br'],
  ['gzip', '.gz'],
]);

/**
 * @typedef {{ file: string, encoded: Partial<Record<'br' | 'gzip', string>> }} ServedFile
 *   An original on disk and its compressed copies, each a real path inside the folder.
 * @typedef {Map<string, ServedFile>} FileTable By the address path that names it ("/assets/x.js").
 */

/** @param {string} root @param {(line: string) => void} [warn] @returns {FileTable} */
export function readFileTable(root, warn = (line) => console.warn(line)) {
  const top = realpathSync(root);
  /** @type {Map<string, string>} */
  const found = new Map();
  walk(top, '/', { top, found, warn, ancestors: new Set([top]) });
  /** @type {FileTable} */
  const table = new Map();
  for (const [path, file] of found) {
    const original = encodingSuffixes.find(
      ([, suffix]) => path.endsWith(suffix) && found.has(path.slice(0, -suffix.length)),
    );
    // A compressed copy is only ever sent for its original's address, with the original's headers.
    if (!original) table.set(path, { file, encoded: {} });
  }
  for (const [path, served] of table) {
    for (const [encoding, suffix] of encodingSuffixes) {
      const copy = found.get(path + suffix);
      if (copy) served.encoded[encoding] = copy;
    }
  }
  return table;
}

/**
 * @param {string} dir a real path inside the folder
 * @param {string} prefix the address path of `dir`, ending in "/"
 * @param {{ top: string, found: Map<string, string>, warn: (line: string) => void, ancestors: Set<string> }} state
 *   `ancestors`: the real folders this walk is inside; a link back to one of them would never end
 */
function walk(dir, prefix, state) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch (error) {
    state.warn(`Not served: ${dir} cannot be read (${errorCode(error)})`);
    return;
  }
  for (const entry of entries) {
    // Dot files are the build's notes to its server (its security headers), never content.
    if (entry.name.startsWith('.')) continue;
    const target = entry.isSymbolicLink() ? followLink(join(dir, entry.name), state) : join(dir, entry.name);
    if (target === undefined) continue;
    const kind = entry.isSymbolicLink()
      ? kindOf(target)
      : entry.isDirectory()
        ? 'folder'
        : entry.isFile()
          ? 'file'
          : undefined;
    if (kind === 'file') state.found.set(prefix + entry.name, target);
    else if (kind === 'folder' && !state.ancestors.has(target)) {
      walk(target, `${prefix}${entry.name}/`, { ...state, ancestors: new Set([...state.ancestors, target]) });
    }
  }
}

/** @param {string} link @param {{ top: string, warn: (line: string) => void }} state */
function followLink(link, { top, warn }) {
  let target;
  try {
    target = realpathSync(link);
  } catch (error) {
    warn(`Not served: the link ${link} leads nowhere (${errorCode(error)})`);
    return undefined;
  }
  const inside = relative(top, target);
  if (inside === '' || inside.startsWith(`..${sep}`) || inside === '..' || inside.startsWith(sep)) {
    warn(`Not served: the link ${link} leads out of the served folder`);
    return undefined;
  }
  return target;
}

/** @param {string} path @returns {'file' | 'folder' | undefined} */
function kindOf(path) {
  try {
    const stats = statSync(path);
    return stats.isFile() ? 'file' : stats.isDirectory() ? 'folder' : undefined;
  } catch {
    return undefined;
  }
}

/** @param {unknown} error */
function errorCode(error) {
  return error instanceof Error && 'code' in error ? String(error.code) : String(error);
}
