import * as z from 'zod';

/**
 * The field types of the configuration, each with the message it gives when a value does not fit:
 * "expected <what it wants>, got <what it found>", or "missing required field". A type and all its
 * checks share one message, so a field reports one problem however many checks it fails.
 */

const shownTextLength = 60;

function describeValue(value: unknown, secret: boolean): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value !== 'string') return typeof value;
  // Build logs are kept and shared: a secret is described, never repeated.
  if (secret) return `a string of ${value.length} characters`;
  if (value.length > shownTextLength) return `${JSON.stringify(value.slice(0, shownTextLength))}...`;
  return JSON.stringify(value);
}

export interface Expecting {
  readonly error: (issue: { readonly input?: unknown }) => string;
}

export const missingFieldText = 'missing required field';

/** The message of a field that wants `what`. */
export function expecting(what: string, options: { secret?: boolean } = {}): Expecting {
  return {
    error: ({ input }) =>
      input === undefined ? missingFieldText : `expected ${what}, got ${describeValue(input, options.secret ?? false)}`,
  };
}

export const string = () => z.string(expecting('a string'));

/** Not blank: a name of only spaces names nothing. */
export function nonEmptyString() {
  const message = expecting('a non-empty string');
  return z.string(message).regex(/\S/, message);
}

/** A string matching `pattern`, described to the reader (and the schema's editors) as `what`. */
export function matching(pattern: RegExp, what: string, options: { secret?: boolean } = {}) {
  const message = expecting(what, options);
  return z.string(message).regex(pattern, message).describe(what);
}

/** A string accepted by `accepts`, a rule that JSON Schema cannot state; `what` says what was wanted. */
export function stringWhere(accepts: (text: string) => boolean, what: string) {
  const message = expecting(what);
  return z.string(message).refine(accepts, message).describe(what);
}

export const color = matching(/^#[0-9A-Fa-f]{6}$/, 'a colour "#RRGGBB"').meta({ id: 'colour' });

export const boolean = () => z.boolean(expecting('a boolean'));

/** A finite number within [min, max]; `integer` also asks for a whole number, of any size. */
export function number(options: { min?: number; max?: number; above?: number; integer?: boolean } = {}) {
  const { min = -Infinity, max = Infinity, above, integer = false } = options;
  const range = above === undefined ? rangeText(min, max) : ` greater than ${above}`;
  const message = expecting(`${integer ? 'an integer' : 'a number'}${range}`);
  let schema = z.number(message);
  if (integer) schema = schema.refine(Number.isInteger, message).meta({ type: 'integer' });
  if (above !== undefined) schema = schema.gt(above, message);
  if (min > -Infinity) schema = schema.min(min, message);
  if (max < Infinity) schema = schema.max(max, message);
  return schema;
}

function rangeText(min: number, max: number): string {
  if (min > -Infinity && max < Infinity) return ` from ${min} to ${max}`;
  if (min > -Infinity) return ` of at least ${min}`;
  if (max < Infinity) return ` of at most ${max}`;
  return '';
}

function quotedChoice(values: readonly string[]): string {
  return values.map((value) => JSON.stringify(value)).join(' or ');
}

export function literal<const T extends readonly [string, ...string[]]>(...values: T) {
  return z.enum(values, expecting(quotedChoice(values)));
}

export function listOf<T extends z.ZodType>(item: T) {
  return z.array(item, expecting('a list'));
}

export function tupleOf<T extends z.ZodType>(item: T, length: 4) {
  return z.tuple([item, item, item, item], expecting(`a list of ${length}`));
}

export function recordOf<T extends z.ZodType>(item: T) {
  return z.record(z.string(), item, expecting('an object'));
}

/** A field the runtime cannot serve: present at all, it fails the build with `reason`. */
export function refused(reason: string) {
  return z
    .never({ error: () => reason })
    .optional()
    .describe(reason);
}

/**
 * An object with exactly these fields. Unknown fields are errors too: in hand-edited data they are
 * nearly always misspelt names of optional fields, which would otherwise be silently absent.
 * Required fields come first, so problems are listed in the order a reader meets the fields.
 */
export function object<R extends z.ZodRawShape, O extends Record<string, z.ZodType> = Record<never, never>>(
  required: R,
  optional?: O,
) {
  const optionalShape = Object.fromEntries(
    Object.entries(optional ?? {}).map(([key, schema]) => [key, schema.optional()]),
  ) as unknown as { [K in keyof O]: z.ZodOptional<O[K]> };
  return z.strictObject({ ...required, ...optionalShape }, expecting('an object'));
}

/** Every role of `roles` checked by the same type. */
export function sameTypeFor<const K extends string, T extends z.ZodType>(roles: readonly K[], type: T) {
  return Object.fromEntries(roles.map((role) => [role, type])) as Record<K, T>;
}

type Variant = z.core.$ZodTypeDiscriminable;

/** One of several object shapes, chosen by the string in the field `tag`. */
export function tagged<const V extends readonly [Variant, ...Variant[]]>(tag: string, variants: V) {
  const kinds = variants.flatMap((variant) => [...(variant._zod.propValues[tag] ?? [])].map(String));
  const wanted = quotedChoice(kinds);
  return z.discriminatedUnion(tag, variants, {
    error: ({ code, input }) => {
      if (code !== 'invalid_union') return expecting('an object').error({ input });
      // A missing tag is named as a wrong one: the reader learns which kinds there are.
      return `expected ${wanted}, got ${describeValue((input as Record<string, unknown>)[tag], false)}`;
    },
  });
}
