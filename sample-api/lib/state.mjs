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
    /** simulated rewarded / interstitial ads ready in the web adapter */
    adsReady: false,
    interstitialShowCount: 4,
  };
}
