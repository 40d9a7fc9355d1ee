import { Json, asMap } from '@/common/Abestraction/Json';
import { envelopeData } from '@/network/Repository/Request';

/** The answer of a free-coin claim: its "success" and, for a refusal, its "message" ("" when none). */
export function readClaim(body: unknown): { success: boolean | null; message: string } {
  const data = asMap(envelopeData(body), 'data');
  const success = Json.bool(data, 'success');
  // Only a refusal's explanation is read.
  return { success, message: success === false ? Json.str(data, 'message', '') : '' };
}
