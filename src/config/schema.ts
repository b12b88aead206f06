/**
 * A small structural checker for JSON data. Each check appends messages that start with the path of
 * the offending field ("routes[3].config.title: expected a string, got number"), so a broken
 * configuration names the place to fix.
 *
 * The check builders are marked free of side effects: schemas are built at module load, and a bundle
 * that never validates (the app itself, whose configuration the build has validated) must be able to
 * drop them. Keep them so: a builder only returns a new check.
 */
export type Check = (value: unknown, path: string, errors: string[]) => void;

const identifier = /^[A-Za-z_$][\w$]*$/;

/** `routes` + 3 → `routes[3]`; `cards` + "/about" → `cards["/about"]`. */
export function childPath(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  if (!identifier.test(key)) return `${path}[${JSON.stringify(key)}]`;
  return path === '' ? key : `${path}.${key}`;
}

function shown(path: string): string {
  return path === '' ? '(root)' : path;
}

export function fail(errors: string[], path: string, message: string): void {
  errors.push(`${shown(path)}: ${message}`);
}

const shownTextLength = 60;

function describeValue(value: unknown, secret = false): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value !== 'string') return typeof value;
  if (secret) return `a string of ${value.length} characters`;
  if (value.length > shownTextLength) return `${JSON.stringify(value.slice(0, shownTextLength))}...`;
  return JSON.stringify(value);
}

function expect(errors: string[], path: string, what: string, value: unknown, secret = false): void {
  fail(errors, path, `expected ${what}, got ${describeValue(value, secret)}`);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export const string: Check = (value, path, errors) => {
  if (typeof value !== 'string') expect(errors, path, 'a string', value);
};

export const nonEmptyString: Check = (value, path, errors) => {
  if (typeof value !== 'string' || value.trim() === '') expect(errors, path, 'a non-empty string', value);
};

/**
 * A string matching `pattern`, described to the reader as `what`. A `secret` value is never repeated
 * in the message, because build logs are kept and shared.
 */
/* @__NO_SIDE_EFFECTS__ */
export function matching(pattern: RegExp, what: string, options: { secret?: boolean } = {}): Check {
  return (value, path, errors) => {
    if (typeof value !== 'string' || !pattern.test(value)) expect(errors, path, what, value, options.secret);
  };
}

/** A string accepted by `accepts`; `what` says what was wanted. */
/* @__NO_SIDE_EFFECTS__ */
export function stringWhere(accepts: (text: string) => boolean, what: string): Check {
  return (value, path, errors) => {
    if (typeof value !== 'string' || !accepts(value)) expect(errors, path, what, value);
  };
}

export const color = matching(/^#[0-9A-Fa-f]{6}$/, 'a colour "#RRGGBB"');

export const boolean: Check = (value, path, errors) => {
  if (typeof value !== 'boolean') expect(errors, path, 'a boolean', value);
};

/** A finite number within [min, max]; `integer` also asks for a whole number. */
/* @__NO_SIDE_EFFECTS__ */
export function number(options: { min?: number; max?: number; integer?: boolean } = {}): Check {
  const { min = -Infinity, max = Infinity, integer = false } = options;
  const what = `${integer ? 'an integer' : 'a number'}${rangeText(min, max)}`;
  return (value, path, errors) => {
    const fits =
      typeof value === 'number' &&
      Number.isFinite(value) &&
      (!integer || Number.isInteger(value)) &&
      value >= min &&
      value <= max;
    if (!fits) expect(errors, path, what, value);
  };
}

function rangeText(min: number, max: number): string {
  if (min > -Infinity && max < Infinity) return ` from ${min} to ${max}`;
  if (min > -Infinity) return ` of at least ${min}`;
  if (max < Infinity) return ` of at most ${max}`;
  return '';
}

/* @__NO_SIDE_EFFECTS__ */
export function literal(...values: readonly string[]): Check {
  const what = values.map((v) => JSON.stringify(v)).join(' or ');
  return (value, path, errors) => {
    if (typeof value !== 'string' || !values.includes(value)) expect(errors, path, what, value);
  };
}

/* @__NO_SIDE_EFFECTS__ */
export function arrayOf(item: Check): Check {
  return (value, path, errors) => {
    if (!Array.isArray(value)) return expect(errors, path, 'a list', value);
    value.forEach((element, index) => {
      item(element, childPath(path, index), errors);
    });
  };
}

/* @__NO_SIDE_EFFECTS__ */
export function tupleOf(item: Check, length: number): Check {
  return (value, path, errors) => {
    if (!Array.isArray(value) || value.length !== length) return expect(errors, path, `a list of ${length}`, value);
    value.forEach((element, index) => {
      item(element, childPath(path, index), errors);
    });
  };
}

/* @__NO_SIDE_EFFECTS__ */
export function recordOf(item: Check): Check {
  return (value, path, errors) => {
    if (!isPlainObject(value)) return expect(errors, path, 'an object', value);
    for (const [key, element] of Object.entries(value)) item(element, childPath(path, key), errors);
  };
}

/** A field the runtime cannot serve: present at all, it fails the build with `reason`. */
export function refused(reason: string): Check {
  return (_value, path, errors) => fail(errors, path, reason);
}

/**
 * An object with exactly these fields. Unknown fields are errors too: in hand-edited data they are
 * nearly always misspelt names of optional fields, which would otherwise be silently absent.
 */
/* @__NO_SIDE_EFFECTS__ */
export function object(required: Record<string, Check>, optional: Record<string, Check> = {}): Check {
  return (value, path, errors) => {
    if (!isPlainObject(value)) return expect(errors, path, 'an object', value);
    for (const [key, check] of Object.entries(required)) {
      if (value[key] === undefined) fail(errors, childPath(path, key), 'missing required field');
      else check(value[key], childPath(path, key), errors);
    }
    for (const [key, check] of Object.entries(optional)) {
      if (value[key] !== undefined) check(value[key], childPath(path, key), errors);
    }
    for (const key of Object.keys(value)) {
      if (!Object.hasOwn(required, key) && !Object.hasOwn(optional, key)) {
        fail(errors, childPath(path, key), 'unknown field');
      }
    }
  };
}

/** Every role of `roles` checked by `check`, beside the fields of `fields`. */
/* @__NO_SIDE_EFFECTS__ */
export function sameCheckFor(
  roles: readonly string[],
  check: Check,
  fields: Record<string, Check> = {},
): Record<string, Check> {
  return { ...fields, ...Object.fromEntries(roles.map((role) => [role, check])) };
}

/** One of several object shapes, chosen by the string in the field `tag`. */
/* @__NO_SIDE_EFFECTS__ */
export function tagged(tag: string, variants: Record<string, Check>): Check {
  const tagCheck = literal(...Object.keys(variants));
  return (value, path, errors) => {
    if (!isPlainObject(value)) return expect(errors, path, 'an object', value);
    const variant = value[tag];
    if (typeof variant !== 'string' || !Object.hasOwn(variants, variant)) {
      return tagCheck(variant, childPath(path, tag), errors);
    }
    variants[variant](value, path, errors);
  };
}
