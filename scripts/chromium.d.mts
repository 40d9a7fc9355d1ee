/**
 * Types the lookup as a plain string: with no browser found it throws instead of returning
 * undefined.
 */
export function chromiumPath(): string;
