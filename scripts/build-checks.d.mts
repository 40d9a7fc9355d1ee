/**
 * Types the build checks: a caller gets an origin or an error, with the other key undefined, so
 * testing one settles both.
 */
export function apiOrigin(env: Record<string, string | undefined>): { origin: string; error?: undefined } | { error: string; origin?: undefined };
export function contentSecurityPolicy(api: string): string;
