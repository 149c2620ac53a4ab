import { ResultList } from '../../net/ResultList';
import type { ReadPage } from './pagedLoader';

/**
 * Reads a page reply's `data` into a `ResultList`; throws when it is not a page: no object, a field of
 * the wrong type, or no `page` or `pages`.
 */
export function readResultPage(data: unknown): ReadPage<ResultList> {
  const content = ResultList.fromJson(data);
  if (content.page == null || content.pages == null) throw new Error('page data without page or pages');
  return { content, page: content.page, pages: content.pages };
}
