import leven from 'leven';
import type * as z from 'zod';

interface Definition {
  readonly type: string;
  readonly shape?: Record<string, z.ZodType>;
  readonly innerType?: z.ZodType;
  readonly element?: z.ZodType;
  readonly valueType?: z.ZodType;
  readonly items?: readonly z.ZodType[];
  readonly options?: readonly z.ZodType[];
  readonly discriminator?: string;
}

const definition = (schema: z.ZodType) => schema._zod.def as unknown as Definition;

/**
 * The fields that the object at `path` of `data` may have, by the schema; undefined where no object is wanted.
 * A choice of shapes (an activity, a card) is read by the kind the data names.
 */
export function knownFields(schema: z.ZodType, data: unknown, path: readonly PropertyKey[]): string[] | undefined {
  const here = unwrapped(schema, data);
  const def = here && definition(here);
  if (def === undefined) return undefined;
  if (path.length === 0) return def.shape ? Object.keys(def.shape) : undefined;
  const [key, ...rest] = path;
  const child = (data as Record<PropertyKey, unknown> | undefined)?.[key];
  const next =
    def.shape?.[String(key)] ??
    def.element ??
    def.valueType ??
    (typeof key === 'number' ? def.items?.[key] : undefined);
  return next ? knownFields(next, child, rest) : undefined;
}

function unwrapped(schema: z.ZodType, data: unknown): z.ZodType | undefined {
  const def = definition(schema);
  if (def.type === 'optional' && def.innerType) return unwrapped(def.innerType, data);
  if (def.type !== 'union' || !def.options) return schema;
  const tag = def.discriminator;
  const kind = tag && typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[tag] : undefined;
  const chosen = def.options.find((option) => {
    const tagSchema = tag ? definition(option).shape?.[tag] : undefined;
    return tagSchema && (tagSchema._zod.def as unknown as { values?: unknown[] }).values?.includes(kind);
  });
  return chosen && unwrapped(chosen, data);
}

/** The known field that an unknown one is most likely a misspelling of, if one is close enough. */
export function closestField(unknown: string, known: readonly string[]): string | undefined {
  const lower = unknown.toLowerCase();
  // One slip in a short name, two in a longer one: anything further is another field, not a typo.
  const allowed = lower.length < 5 ? 1 : 2;
  let best: { field: string; distance: number } | undefined;
  for (const field of known) {
    const distance = leven(lower, field.toLowerCase());
    if (distance <= allowed && (best === undefined || distance < best.distance)) best = { field, distance };
  }
  return best?.field;
}
