// The answer of "search": the results under `list`.
import { readObject } from './codec';
import { SearchResultData } from './search_result';

export function searchResultOf(data: unknown): SearchResultData {
  return SearchResultData.fromJson(readObject(data, 'data').list);
}
