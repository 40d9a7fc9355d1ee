/**
 * Value equality for states. A state lists the fields that decide its
 * equality in `props`; lists compare item by item, everything else by `===`.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];
}

/** Stands in for a missing list or record so that it equals nothing. */
export function orFresh<T>(value: T | null | undefined): T | object {
  return value ?? {};
}

function propEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  return false;
}

export function stateEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Equatable && b instanceof Equatable) {
    if (a.constructor !== b.constructor) return false;
    const pa = a.props;
    const pb = b.props;
    if (pa.length !== pb.length) return false;
    for (let i = 0; i < pa.length; i++) if (!propEquals(pa[i], pb[i])) return false;
    return true;
  }
  return false;
}
