// Agreements, articles, the merchant unit, notices, the user's messages, the site list and the
// invitation poster.
import type { ArticleDocument, ArticleRow, CityListReply, Company, MessageRow, NoticeRow, PosterModel } from '@/types/content'

/**
 * Local to this file and intersected into the paged requests, so each list adds its own filters
 * beside the two page fields.
 */
interface Paged {
  pageNumber: number
  pageSize: number
}

declare module './index' {
  // A key is the function name followed by the route, and the functions differ here: the company
  // record is asked from 'zel-shopping', the rest from 'zel-business'. Rows of the article list
  // are typed with the document fields as well, while `getInfo` gives the document alone.
  interface CloudRoutes {
    'zel-business/user/pub/getAgreement': RouteSpec<{ type: number | string }, Ok<ArticleDocument>>
    'zel-business/client/article/pub/getList': RouteSpec<
      Paged & { title?: string; cate_name?: string; id?: string; cate_value?: string },
      Ok<(ArticleRow & ArticleDocument)[], { totalRow: number }>
    >
    'zel-business/client/article/pub/getInfo': RouteSpec<{ id: string }, Ok<ArticleDocument>>
    'zel-shopping/client/company/pub/getInfo': RouteSpec<{ id: string }, Ok<Company>>
    'zel-business/client/notice/pub/getList': RouteSpec<Paged & { status: number }, Ok<NoticeRow[], { totalRow: number }>>
    'zel-business/client/notice/pub/getInfo': RouteSpec<{ id: string }, Ok<ArticleDocument>>
    'zel-business/client/message/kh/getList': RouteSpec<Paged & { title?: string }, Ok<MessageRow[], { totalRow: number }>>
    'zel-business/client/city/pub/getList': RouteSpec<NoData, Ok<CityListReply>>
    'zel-business/user/kh/getShare': RouteSpec<NoData, Ok<PosterModel>>
  }
}
