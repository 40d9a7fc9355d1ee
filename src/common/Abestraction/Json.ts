/**
 * Strict readers for answer records: an absent key or null gives the default,
 * a value of another kind throws, so the whole read fails.
 */
export type JsonMap = Record<string, unknown>;

/**
 * Arrays are named apart because typeof calls them "object" too.
 */
export class JsonKindError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${Array.isArray(value) ? 'list' : typeof value}`);
  }
}

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out by hand.
 */
function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Has no default, unlike the readers below: null and undefined throw as well. The key serves the
 * error text alone.
 */
export function asMap(value: unknown, key = 'answer'): JsonMap {
  if (!isMap(value)) throw new JsonKindError(key, 'an object', value);
  return value;
}

export const Json = {
  isMap,

  // The return type follows the default: without one the result may be null, with '' it is a
  // string. An empty text in the record is kept.
  str<D extends string | null = null>(map: JsonMap, key: string, def: D = null as D): string | D {
    const v = map[key];
    if (v == null) return def;
    if (typeof v !== 'string') throw new JsonKindError(key, 'text', v);
    return v;
  },

  int<D extends number | null = null>(map: JsonMap, key: string, def: D = null as D): number | D {
    const v = map[key];
    if (v == null) return def;
    // 12.5, NaN and the text "12" all throw; 12.0 is the same number as 12 and passes.
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonKindError(key, 'an integer', v);
    return v;
  },

  num<D extends number | null = null>(map: JsonMap, key: string, def: D = null as D): number | D {
    const v = map[key];
    if (v == null) return def;
    // Fractions pass here, unlike in int.
    if (typeof v !== 'number') throw new JsonKindError(key, 'a number', v);
    return v;
  },

  bool<D extends boolean | null = null>(map: JsonMap, key: string, def: D = null as D): boolean | D {
    const v = map[key];
    if (v == null) return def;
    if (typeof v !== 'boolean') throw new JsonKindError(key, 'a boolean', v);
    return v;
  },

  // An error thrown by read passes through, so one bad nested field fails the outer record too.
  obj<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T | null {
    const v = map[key];
    if (v == null) return null;
    return read(asMap(v, key));
  },

  // Items reach read unchecked, null included, so read must test their kind itself.
  list<T>(map: JsonMap, key: string, read: (item: unknown) => T): T[] {
    const v = map[key];
    if (v == null) return [];
    if (!Array.isArray(v)) throw new JsonKindError(key, 'a list', v);
    // Plain loops: answers hold hundreds of records and are read once, mostly before the JIT warms up.
    const out: T[] = [];
    for (let i = 0; i < v.length; i++) out.push(read(v[i]));
    return out;
  },

  mapList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
    const v = map[key];
    if (v == null) return [];
    if (!Array.isArray(v)) throw new JsonKindError(key, 'a list', v);
    const out: T[] = [];
    // Each item must be an object before read sees it. The error names the list's key, not the
    // item's position.
    for (let i = 0; i < v.length; i++) out.push(read(asMap(v[i], key)));
    return out;
  },
};
