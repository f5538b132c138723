// A picture that can be tapped; without a callback it ignores taps.
import type { Length } from './edge_insets';

/**
 * CSS object-fit keywords, passed to the image's style unchanged.
 */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export function ImageButton({
  image,
  onTap,
  width,
  height,
  fit = 'contain',
  alt = '',
}: {
  image: string;
  /**
   * Called without the click event. When absent, the image also has no button role and no pointer
   * cursor.
   */
  onTap?: () => void;
  width?: Length;
  height?: Length;
  fit?: ImageFit;
  /**
   * Also names the button for assistive technology when onTap is given.
   */
  alt?: string;
}) {
  return (
    <img
      src={image}
      alt={alt}
      role={onTap ? 'button' : undefined}
      draggable={false}
      onClick={onTap ? () => onTap() : undefined}
      style={{ width, height, objectFit: fit, display: 'block', cursor: onTap ? 'pointer' : undefined }}
    />
  );
}
