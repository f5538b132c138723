// The home header's colour follows the banner on show: each banner picture's dominant colour
// is worked out once and kept by address for as long as the screen lives. When the banners
// arrive every picture's colour is asked for and the first banner's sets the header; each
// page the carousel turns to sets its cached colour at once, or its colour when it arrives
// (whichever page is shown by then). A picture whose colour cannot be read leaves the header
// as it was.
import { useCallback, useMemo, useRef } from 'react';
import { rgbColor } from '../base/theme';
import { dominantColor, type Rgb } from '../utils/dominant_color';
import { useAlive } from './use_alive';

export type ColorOf = (url: string) => Promise<Rgb | null>;

export interface BannerColors {
  /** The banners' pictures arrived: ask every colour, then colour the header for the first. */
  arrived(urls: readonly (string | undefined)[]): void;
  /** The carousel shows the banner with this picture. */
  shown(url: string | undefined): void;
}

export function useBannerColors(setHeaderColor: (color: string) => void, colorOf: ColorOf = dominantColor): BannerColors {
  const alive = useAlive();
  const cache = useRef(new Map<string, string>());
  const setColor = useRef(setHeaderColor);
  setColor.current = setHeaderColor;

  const ask = useCallback(
    (url: string): Promise<string | null> =>
      colorOf(url).then(
        (rgb) => {
          if (!rgb || !alive()) return null;
          const known = cache.current.get(url);
          if (known !== undefined) return known;
          const color = rgbColor(rgb);
          cache.current.set(url, color);
          return color;
        },
        () => null,
      ),
    [alive, colorOf],
  );

  const shown = useCallback(
    (url: string | undefined) => {
      const address = url ?? '';
      const known = cache.current.get(address);
      if (known !== undefined) {
        setColor.current(known);
        return;
      }
      void ask(address).then((color) => {
        if (color !== null && alive()) setColor.current(color);
      });
    },
    [alive, ask],
  );

  const arrived = useCallback(
    (urls: readonly (string | undefined)[]) => {
      for (const url of urls) void ask(url ?? '');
      if (urls.length > 0) shown(urls[0]);
    },
    [ask, shown],
  );

  return useMemo(() => ({ arrived, shown }), [arrived, shown]);
}
