// In-memory state of the sample API; lost when it stops.
export const SAMPLE_CODE = process.env.SAMPLE_SMS_CODE || '12345';

export function createState() {
  return {
    /** token -> user record */
    sessions: new Map(),
    /** phone number -> user record */
    users: new Map(),
    /** phone number -> code sent */
    codes: new Map(),
    devices: [],
    /** path -> number of answers still to fail (test control) */
    failures: new Map(),
    /** paths whose requests are held open, unanswered, until released (test control) */
    holds: new Set(),
    /** the requests held open now: { path, resume } */
    held: [],
    /** simulated rewarded / interstitial ads ready in the web adapter */
    adsReady: false,
    interstitialShowCount: 4,
  };
}
