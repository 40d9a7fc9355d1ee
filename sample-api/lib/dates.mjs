// Sample data is dated relative to today, in Tehran time.
export const DAY = 24 * 60 * 60 * 1000;

export function isoDate(d) {
  return d.toISOString().slice(0, 10);
}

export function addDays(d, n) {
  return new Date(d.getTime() + n * DAY);
}

export function today() {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}
