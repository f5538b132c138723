// A pinned header: it stays at the top of its scrolling parent while the list moves under it.
import type { ReactNode } from 'react';
import type { Length } from './edge_insets';

export function SliverTabBarDelegate({
  child,
  color,
  minHeight,
  maxHeight,
}: {
  child: ReactNode;
  color?: string;
  /** The plan tab gives both heights; the header is drawn at the larger one. */
  minHeight: Length;
  maxHeight: Length;
}) {
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 1, minHeight, height: maxHeight, background: color, overflow: 'hidden' }}>
      {child}
    </div>
  );
}
