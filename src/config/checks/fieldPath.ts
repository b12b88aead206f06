/**
 * Field paths as the configuration's messages write them: `routes[3].config.title`,
 * `cards["/about"]`, and `(root)` for the whole document.
 */

const identifier = /^[A-Za-z_$][\w$]*$/;

/** `routes` + 3 → `routes[3]`; `cards` + "/about" → `cards["/about"]`. */
export function childPath(path: string, key: PropertyKey): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  const name = String(key);
  if (!identifier.test(name)) return `${path}[${JSON.stringify(name)}]`;
  return path === '' ? name : `${path}.${name}`;
}

export function pathOf(keys: readonly PropertyKey[]): string {
  return keys.reduce<string>(childPath, '');
}

export function fail(errors: string[], path: string, message: string): void {
  errors.push(`${path === '' ? '(root)' : path}: ${message}`);
}
