import { Json, asMap, type JsonMap } from '@/common/Abestraction/Json';
import { envelopeData } from './Request';

/** The records of one page of a paged answer: "data" → "docs", which must be a list. */
export function envelopeDocs<T>(body: unknown, read: (item: JsonMap) => T): T[] {
  const data = asMap(envelopeData(body), 'data');
  if (!Array.isArray(data.docs)) throw new TypeError('"docs" should be a list');
  return Json.mapList(data, 'docs', read);
}
