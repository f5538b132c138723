// One review of a plan's review list: the reviewer's avatar, name and time, the plan score as
// read-only stars, the text (shown as the text it is, never as markup) and the photos in a grid
// of three columns; a tap on a photo opens the full-screen pager on it.
import { memo } from 'react';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { screens } from '../../base/screens';
import { Colors, TextStyles } from '../../base/theme';
import type { CommentInfo } from '../../net/api/bean/comment_list_data';
import { CommonUtils } from '../../utils/common_utils';
import { ListNetImage } from '../net_image';
import { CommentStar } from './comment_star';

const { ImageShow } = screens;

const SIDE = dp(30);

function PhotoGrid({ photos }: { photos: string[] }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: dp(10), marginTop: dp(20) }}>
      {photos.map((url, i) => (
        <button
          key={`${i}-${url}`}
          type="button"
          aria-label={`查看第${i + 1}张图片`}
          onClick={() => CommonUtils.navigatorTo(<ImageShow pictures={photos} startIndex={i} />)}
          style={{ display: 'block', padding: 0, border: 'none', background: 'none', aspectRatio: '1', cursor: 'pointer' }}
        >
          <ListNetImage src={url} width="100%" height="100%" fit="cover" radius={dp(8)} />
        </button>
      ))}
    </div>
  );
}

export const CommonItem = memo(function CommonItem({ review }: { review: CommentInfo }) {
  const photos = review.commentImg ?? [];
  return (
    <article data-review="" style={{ padding: `${dp(30)} ${SIDE}`, background: Colors.white, borderBottom: `1px solid ${Colors.divider}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(20) }}>
        <ListNetImage src={review.headerUrl} width={dp(80)} height={dp(80)} radius="50%" fit="cover" errorImage={Images.launcher} style={{ flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...TextStyles.body, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{review.nickName ?? ''}</div>
          <div style={TextStyles.caption}>{review.addTime ?? ''}</div>
        </div>
        <div style={{ flex: 'none', width: dp(200), display: 'flex' }}>
          <CommentStar tappable={false} size={30} score={review.planScore ?? 0} label="评分" />
        </div>
      </div>
      <p style={{ ...TextStyles.body, margin: `${dp(20)} 0 0`, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{review.commentContent ?? ''}</p>
      {photos.length > 0 && <PhotoGrid photos={photos} />}
    </article>
  );
});
