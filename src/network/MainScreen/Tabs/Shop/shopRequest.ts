import { Json, asMap } from '@/common/Abestraction/Json';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { Qxcontext } from '@/core/QxContext';
import { envelopeData, type HeaderMap } from '@/network/Repository/Request';

/** The signed-in user's token at the moment of the call; no value for a guest. */
export function tokenHeader(): HeaderMap {
  return { token: Qxcontext().read(UserBloc).state.token };
}

/** The answer of a free-coin claim: its "success" and, for a refusal, its "message" ("" when none). */
export function readClaim(body: unknown): { success: boolean | null; message: string } {
  const data = asMap(envelopeData(body), 'data');
  const success = Json.bool(data, 'success');
  // Only a refusal's explanation is read.
  return { success, message: success === false ? Json.str(data, 'message', '') : '' };
}
