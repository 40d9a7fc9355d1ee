import { asMap, type JsonMap } from '@/common/Abestraction/Json';
import { envelopeData } from '@/network/Repository/Request';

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
