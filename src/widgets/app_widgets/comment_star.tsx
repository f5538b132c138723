// A row of five stars showing a score from 0 to 5. The review form takes its three scores with
// tappable rows; the review list shows each review's score in a read-only row.
import { memo, useState } from 'react';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { ContainerButton } from '../container_button';

export const STAR_COUNT = 5;
const STAR_SPOTS = Array.from({ length: STAR_COUNT }, (_, i) => `${(100 * i) / (STAR_COUNT - 1)}% 0`);

export interface CommentStarProps {
  /** Told the chosen score (1 to 5) on each tap of a tappable row. */
  onChange?: (score: number) => void;
  /** The side of one star in design units (default 46). */
  size?: number;
  tappable: boolean;
  /** The score shown; without one the row shows what the last tap chose (0 at first). */
  score?: number;
  /** Names the row for assistive technology ("物流服务"). */
  label?: string;
}

/**
 * A read-only row as one element: the given stars over the others, each a repeated
 * background, spread over the row's width as five tappable stars are (a list of reviews draws
 * hundreds of these).
 */
function StaticStars({ score, side, label }: { score: number; side: string; label?: string }) {
  const shown = Math.max(0, Math.min(STAR_COUNT, Math.round(score)));
  // Five stars spread over the width, the first at the start and the last at the end: one
  // background each, at 0 %, 25 % ... 100 % (a repeated one would show as many as fit).
  const layer = (image: string) => ({
    height: side,
    backgroundImage: STAR_SPOTS.map(() => `url("${image}")`).join(', '),
    backgroundSize: `${side} ${side}`,
    backgroundPosition: STAR_SPOTS.join(', '),
    backgroundRepeat: 'no-repeat',
  });
  // The given stars: the same row, cut after the last given star.
  const cut = `inset(0 calc((100% - ${side}) * ${(STAR_COUNT - shown) / (STAR_COUNT - 1)}) 0 0)`;
  return (
    <span role="img" aria-label={`${label ? `${label} ` : ''}${shown}星`} data-score={shown} style={{ position: 'relative', display: 'block', flex: 1, minWidth: 0, ...layer(Images.starOff) }}>
      {shown > 0 && <span style={{ position: 'absolute', inset: 0, clipPath: cut, ...layer(Images.starOn) }} />}
    </span>
  );
}

export const CommentStar = memo(function CommentStar({ onChange, size = 46, tappable, score, label }: CommentStarProps) {
  const [tapped, setTapped] = useState(0);
  const shown = score ?? tapped;
  const side = dp(size);
  if (!tappable) return <StaticStars score={shown} side={side} label={label} />;
  return (
    <div
      role={tappable ? 'group' : 'img'}
      aria-label={tappable ? label : `${label ? `${label} ` : ''}${shown}星`}
      data-score={shown}
      style={{ display: 'flex', justifyContent: 'space-between', flex: 1, minWidth: 0 }}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => {
        const k = i + 1;
        const star = <img src={shown >= k ? Images.starOn : Images.starOff} alt="" style={{ display: 'block', width: side, height: side }} />;
        if (!tappable) return <span key={k}>{star}</span>;
        return (
          <ContainerButton
            key={k}
            ariaLabel={`${k}星`}
            onTap={() => {
              onChange?.(k);
              setTapped(k);
            }}
          >
            {star}
          </ContainerButton>
        );
      })}
    </div>
  );
});
