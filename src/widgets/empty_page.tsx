// The placeholder of an empty list or a missing result: a picture above a message. It has
// no retry action.
import { dpToPx } from '../base/design';
import type { Length } from './edge_insets';
import './empty_page.css';

export function EmptyPage({
  image,
  text,
  height,
}: {
  /** Asset path; "" keeps the 120 x 120 space empty. */
  image: string;
  text: string;
  height?: Length;
}) {
  return (
    <div className="empty-page" style={{ height }}>
      <div className="empty-page-column">
        <div className="empty-page-image">{image !== '' && <img src={image} alt="" />}</div>
        {/* The design gives this message 45 units converted twice, about 11 px on a 375-wide phone: a small caption under the picture. */}
        <div className="empty-page-text" style={{ fontSize: `${dpToPx(dpToPx(45))}px` }}>
          {text}
        </div>
      </div>
    </div>
  );
}
