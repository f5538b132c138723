// The reviews of one plan, page by page in the server's order ("getCommentList", paged by the
// last review's order_id from 0), one row per review, load-more while the server has more.
import { Colors } from '../../base/theme';
import { useCursorList } from '../../hooks/use_paged_list';
import { useScreenApi } from '../../hooks/use_screen_api';
import type { CommentInfo } from '../../net/api/bean/comment_list_data';
import { getCommentList } from '../../net/api/plan_api';
import { CommonItem } from '../../widgets/app_widgets/common_item';
import { PagedListView } from '../../widgets/paged_list_view';
import { ScreenFrame } from '../../widgets/screen_frame';

export interface CommonListPageProps {
  planId: number;
}

const renderReview = (review: CommentInfo) => <CommonItem review={review} />;

export default function CommonListPage({ planId }: CommonListPageProps) {
  const api = useScreenApi();
  const list = useCursorList<CommentInfo>((cursor) => api.call(getCommentList, planId, cursor), { start: 0 });
  return (
    <ScreenFrame title="方案评价" scroll={false} background={Colors.white}>
      <PagedListView list={list} renderItem={renderReview} rowHeightEstimate={220} retryOnError />
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    CommonListPage: ScreenEntry<typeof CommonListPage>;
  }
}
