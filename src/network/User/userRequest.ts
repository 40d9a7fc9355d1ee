import { asMap, type JsonMap } from '@/common/Abestraction/Json';
import { envelopeData, type HeaderMap } from '@/network/Repository/Request';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { Qxcontext } from '@/core/QxContext';

/** {"token": the signed-in user's token, read at the moment of the call; null for a guest}. */
export function userHeader(): HeaderMap {
  return { token: Qxcontext().read(UserBloc).state.token };
}

/** The id of this phone as registered at start-up; "" before that. */
export function deviceIdOfState(): string {
  return Qxcontext().read(UserBloc).state.device?.deviceId ?? '';
}

/** Each item of the answer's "data" list, read as a record. */
export function dataList<T>(body: unknown, read: (item: JsonMap) => T): T[] {
  const data = envelopeData(body);
  if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
  return data.map((item) => read(asMap(item, 'data')));
}

/** The answer's "data" object. */
export function dataMap(body: unknown): JsonMap {
  return asMap(envelopeData(body), 'data');
}
