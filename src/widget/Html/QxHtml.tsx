import { createElement, memo, useMemo, type CSSProperties, type MouseEvent, type ReactNode, type SyntheticEvent } from 'react';
import DOMPurify from 'dompurify';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { openOutsideUrl, safeOutsideUrl } from '@/common/Helper/OpenUrl';
import styles from './QxHtml.module.css';

/** A style per tag name; "*" styles every element and the text around them. */
export type HtmlStyle = Readonly<Record<string, CSSProperties>>;

// What an article or an info page may hold. Anything else is unwrapped to its
// text; script, style, iframe, object and embed go with their content.
const TAGS = [
  'p', 'br', 'div', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'abbr',
  'blockquote', 'q', 'cite', 'code', 'pre', 'hr', 'a', 'img', 'figure', 'figcaption',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
];
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'dir', 'colspan', 'rowspan', 'start', 'width', 'height'];
const ALLOWED = new Set(TAGS);
const VOID = new Set(['br', 'hr', 'img']);
// Whitespace between table rows is not text React may place there.
const TABLE_PARTS = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr']);

const CONFIG = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Only web addresses survive; what they may open is checked again below.
  ALLOWED_URI_REGEXP: /^(?:https?:|\/)/i,
  // Values that are no address at all, so the address rule above does not apply to them.
  ADD_URI_SAFE_ATTR: ['dir', 'colspan', 'rowspan', 'start', 'width', 'height'],
  RETURN_DOM_FRAGMENT: true as const,
};

/** The server's HTML with everything that could run or restyle the app removed; null for no HTML. */
export function sanitizeHtml(html: unknown): DocumentFragment | null {
  if (typeof html !== 'string' || html.trim() === '') return null;
  try {
    return DOMPurify.sanitize(html, CONFIG);
  } catch (e) {
    console.debug('HTML not shown', e);
    return null;
  }
}

/** A picture's address when it is a web address (relative ones resolve against the app). */
function safeImageUrl(src: string | null): string | null {
  if (!src) return null;
  try {
    const url = new URL(src, document.baseURI);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

function whole(value: string | null, max: number): number | undefined {
  if (value == null || !/^\d{1,5}$/.test(value.trim())) return undefined;
  const n = Number(value);
  return n > 0 && n <= max ? n : undefined;
}

function hideBroken(e: SyntheticEvent<HTMLImageElement>) {
  e.currentTarget.style.display = 'none';
}

function openLink(url: string) {
  return (e: MouseEvent) => {
    e.preventDefault();
    void openOutsideUrl(url);
  };
}

interface Rendering {
  style: HtmlStyle;
  persianDigits: boolean;
}

function attributesOf(el: Element, tag: string, r: Rendering, key: number): Record<string, unknown> | null {
  const style = r.style['*'] || r.style[tag] ? { ...r.style['*'], ...r.style[tag] } : undefined;
  const props: Record<string, unknown> = { key, style };
  const dir = el.getAttribute('dir');
  if (dir === 'rtl' || dir === 'ltr' || dir === 'auto') props.dir = dir;
  const title = el.getAttribute('title');
  if (title) props.title = title;
  switch (tag) {
    case 'a': {
      const href = safeOutsideUrl(el.getAttribute('href'));
      if (href) {
        props.href = href;
        props.rel = 'noopener noreferrer';
        props.onClick = openLink(href);
      }
      break;
    }
    case 'img': {
      const src = safeImageUrl(el.getAttribute('src'));
      if (!src) return null;
      props.src = src;
      props.alt = el.getAttribute('alt') ?? '';
      props.width = whole(el.getAttribute('width'), 4000);
      props.height = whole(el.getAttribute('height'), 4000);
      props.loading = 'lazy';
      props.decoding = 'async';
      // A picture that does not load leaves no broken frame in the text.
      props.onError = hideBroken;
      break;
    }
    case 'td':
    case 'th':
      props.colSpan = whole(el.getAttribute('colspan'), 100);
      props.rowSpan = whole(el.getAttribute('rowspan'), 100);
      break;
    case 'ol':
      props.start = whole(el.getAttribute('start'), 100000);
      break;
  }
  return props;
}

function childrenOf(node: Node, r: Rendering): ReactNode[] {
  const out: ReactNode[] = [];
  const inTable = node.nodeType === Node.ELEMENT_NODE && TABLE_PARTS.has((node as Element).localName);
  node.childNodes.forEach((child, i) => {
    if (inTable && child.nodeType === Node.TEXT_NODE && !child.textContent?.trim()) return;
    const built = toReact(child, i, r);
    if (built !== null) out.push(built);
  });
  return out;
}

function toReact(node: Node, key: number, r: Rendering): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) {
    // Text only: digits in tags, attributes and entities never change.
    const text = node.textContent ?? '';
    return r.persianDigits ? Extension.PersianNumeric(text) : text;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.localName;
  if (!ALLOWED.has(tag)) return createElement('span', { key }, ...childrenOf(el, r));
  const props = attributesOf(el, tag, r, key);
  if (!props) return null;
  if (VOID.has(tag)) return createElement(tag, props);
  return createElement(tag, props, ...childrenOf(el, r));
}

export interface QxHtmlProps {
  /** The server's HTML fragment; nothing is shown for none. */
  data: string | null | undefined;
  style?: HtmlStyle;
  /** Digits of the text (never of tags or attributes) shown in Persian. */
  persianDigits?: boolean;
  className?: string;
  testId?: string;
}

const NO_STYLE: HtmlStyle = {};

/**
 * The one view of server HTML: sanitised, drawn as elements of the app (no
 * inner HTML), links opening outside the app through the https-only opener.
 */
export const QxHtml = memo(function QxHtml({ data, style = NO_STYLE, persianDigits = true, className, testId = 'html-view' }: QxHtmlProps) {
  const content = useMemo(() => {
    const fragment = sanitizeHtml(data);
    return fragment ? childrenOf(fragment, { style, persianDigits }) : null;
  }, [data, style, persianDigits]);
  if (!content || content.length === 0) return null;
  return (
    <div className={className ? `${styles.html} ${className}` : styles.html} style={style['*']} data-testid={testId}>
      {content}
    </div>
  );
});
