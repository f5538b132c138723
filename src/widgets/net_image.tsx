// A picture from the server: loaded lazily over a grey placeholder, with a fallback when
// the address is broken. Only http(s) addresses and relative paths are loaded; anything
// else (javascript:, data:, file:, protocol-relative //host) shows the fallback.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { PictureOutline } from 'antd-mobile-icons';
import type { Length } from './edge_insets';
import './net_image.css';

export type NetImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth';

/** Whether the address may be loaded as a picture. */
export function isLoadableImageUrl(url: string | null | undefined): url is string {
  const u = (url ?? '').trim();
  if (u === '') return false;
  const scheme = /^([a-zA-Z][a-zA-Z\d+.-]*):/.exec(u);
  if (scheme) return /^https?$/i.test(scheme[1]);
  // "//host" and "/\host" leave the app's own origin.
  return !/^[/\\]{2}/.test(u);
}

export function NetImage({
  src,
  width,
  height,
  fit = 'cover',
  radius,
  errorImage,
  placeholder,
  errorView,
  alt = '',
  className,
  style,
  onTap,
}: {
  src: string | null | undefined;
  width?: Length;
  height?: Length;
  fit?: NetImageFit;
  radius?: Length;
  /** Asset shown when the picture cannot be loaded (else a grey box with a picture icon). */
  errorImage?: string;
  /** Shown while loading, in place of the grey box. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded, in place of errorImage. */
  errorView?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onTap?: () => void;
}) {
  const loadable = isLoadableImageUrl(src);
  // The state belongs to one address: a new address starts loading afresh.
  const [state, setState] = useState<{ src: typeof src; phase: 'loading' | 'loaded' | 'failed' }>({ src, phase: 'loading' });
  const phase = state.src === src ? state.phase : 'loading';
  const failed = !loadable || phase === 'failed';
  const fitWidth = fit === 'fitWidth';

  let fallback: ReactNode = null;
  if (failed) {
    fallback =
      errorView ??
      (errorImage ? (
        <img className="net-image-img" src={errorImage} alt={alt} style={{ objectFit: fitWidth ? undefined : fit }} />
      ) : (
        <div className="net-image-blank">
          <PictureOutline />
        </div>
      ));
  }

  return (
    <div
      className={`net-image${fitWidth ? ' net-image-fit-width' : ''}${className ? ` ${className}` : ''}`}
      data-state={failed ? 'failed' : phase}
      style={{ width, height, borderRadius: radius, ...style }}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
    >
      {failed
        ? fallback
        : phase === 'loading' && (placeholder ?? <div className="net-image-blank" aria-hidden="true" />)}
      {!failed && (
        <img
          key={src}
          className="net-image-img"
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          data-loaded={phase === 'loaded' || undefined}
          style={{ objectFit: fitWidth ? undefined : fit }}
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
        />
      )}
    </div>
  );
}

/**
 * The same picture for long lists (hundreds of pictures, as a plan's reviews hold): its loading
 * and its failure are marked on the elements themselves rather than in React state, so pictures
 * arriving while the list scrolls draw nothing again. The same addresses are loaded as by
 * `NetImage`; a broken one shows `errorImage`, or the grey box without it.
 */
export function ListNetImage({
  src,
  width,
  height,
  fit = 'cover',
  radius,
  errorImage,
  alt = '',
  style,
}: {
  src: string | null | undefined;
  width?: Length;
  height?: Length;
  fit?: Exclude<NetImageFit, 'fitWidth'>;
  radius?: Length;
  errorImage?: string;
  alt?: string;
  style?: CSSProperties;
}) {
  const loadable = isLoadableImageUrl(src);
  const shown = loadable ? src : errorImage;
  return (
    // A new address starts afresh: new elements, whose marks the old picture never touched.
    <div key={shown ?? ''} className="net-image" data-state={loadable ? 'loading' : 'failed'} style={{ width, height, borderRadius: radius, ...style }}>
      <div className="net-image-blank" aria-hidden="true" />
      {shown && (
        <img
          className="net-image-img"
          src={shown}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{ objectFit: fit }}
          onLoad={(e) => {
            const img = e.currentTarget;
            img.dataset.loaded = 'true';
            if (img.parentElement?.dataset.state === 'loading') img.parentElement.dataset.state = 'loaded';
          }}
          onError={(e) => {
            const img = e.currentTarget;
            const box = img.parentElement;
            if (!box || box.dataset.state === 'failed') return;
            box.dataset.state = 'failed';
            if (errorImage) img.src = errorImage;
            else img.hidden = true;
          }}
        />
      )}
    </div>
  );
}
