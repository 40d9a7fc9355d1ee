import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppLoading } from '@/widget/Loading/AppLoading';
import { assetUrl } from './asset';
import styles from './CashImage.module.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface CashImageOptions {
  fit?: BoxFit;
  height?: number;
  width?: number;
  /** The picture's text, for a picture that carries meaning; none for one that only decorates. */
  alt?: string;
}

export const PLACEHOLDER = 'assets/shared/placeHolder.png';

function fitStyle(fit: BoxFit | undefined, width?: number, height?: number): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { width: width ?? '100%', height: 'auto' };
    case 'fitHeight':
      return { height: height ?? '100%', width: 'auto' };
    case 'scaleDown':
      return { width, height, objectFit: 'scale-down' };
    case undefined:
      return { width, height };
    default:
      return { width, height, objectFit: fit };
  }
}

/** Faded, unfitted: never a broken picture. */
function Placeholder({ width, height, alt = '' }: { width?: number; height?: number; alt?: string }) {
  return <img className={styles.placeholder} src={assetUrl(PLACEHOLDER)} alt={alt} data-testid="cash-image-placeholder" style={{ width, height }} draggable={false} />;
}

// Addresses drawn before: the picture cache holds them, so they show at once, without the spinner.
const drawn = new Set<string>();

/** Whether `url` has been drawn before, so a new copy of it shows at once. */
export function isDrawn(url: string): boolean {
  return drawn.has(url);
}

/** A fit the picture itself can take on in a box of its own size, without a frame around it. */
function fitsAlone(fit: BoxFit | undefined, width?: number, height?: number): boolean {
  return width !== undefined && height !== undefined && fit !== 'fitWidth' && fit !== 'fitHeight';
}

function NetworkImage({ url, fit, width, height, alt = '' }: CashImageOptions & { url: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(() => (drawn.has(url) ? 'loaded' : 'loading'));
  // A picture shown at once needs no frame for the spinner: one element less in long lists.
  const [alone] = useState(() => status === 'loaded' && fitsAlone(fit, width, height));
  if (status === 'failed') return <Placeholder width={width} height={height} alt={alt} />;
  const picture = (
    <img
      className={alone ? styles.alone : `${styles.image} ${status === 'loading' ? styles.hidden : ''}`}
      src={url}
      alt={alt}
      draggable={false}
      decoding="async"
      style={fitStyle(fit, width, height)}
      onLoad={() => {
        drawn.add(url);
        setStatus('loaded');
      }}
      onError={() => setStatus('failed')}
    />
  );
  if (alone) return picture;
  return (
    <span className={styles.frame} style={{ width, height }}>
      {status === 'loading' && <AppLoading size={15} />}
      {picture}
    </span>
  );
}

/** The side of the placeholder drawn in a box of `side`: a little smaller, so it keeps the picture's place. */
export function placeholderSide(side: number): number {
  return Math.max(0, side - 10);
}

/** The one network picture of the app, with its placeholder. */
export function CashImageView({ url, fit, width, height, alt }: CashImageOptions & { url?: string | null }) {
  if (!url) return <Placeholder width={width === undefined ? undefined : placeholderSide(width)} height={height === undefined ? undefined : placeholderSide(height)} alt={alt} />;
  // A new address starts loading again.
  return <NetworkImage key={url} url={url} fit={fit} width={width} height={height} alt={alt} />;
}

export function cashImage(url: string | null | undefined, options: CashImageOptions = {}): ReactNode {
  return <CashImageView url={url} {...options} />;
}

/** A CSS url() of any address: quotes, backslashes and line ends escaped. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, ' ')}")`;
}

const BACKGROUND_SIZE: Partial<Record<BoxFit, string>> = { contain: 'contain', cover: 'cover', fill: '100% 100%' };

/**
 * A network picture for long lists of cards. Its first copy is the usual picture, with its spinner
 * and placeholder; once the address has been drawn, later copies are the background of a box of
 * the same size: a picture element costs far more to lay out and paint, an SVG one most of all.
 */
export function listImage(url: string | null | undefined, options: CashImageOptions = {}): ReactNode {
  const { fit, width, height, alt } = options;
  const size = fit ? BACKGROUND_SIZE[fit] : undefined;
  if (!url || !size || width === undefined || height === undefined || !drawn.has(url)) return cashImage(url, options);
  const named = alt ? { role: 'img', 'aria-label': alt } : {};
  return <span className={styles.backdrop} style={{ width, height, backgroundImage: cssUrl(url), backgroundSize: size }} {...named} data-testid="cash-image-drawn" />;
}
