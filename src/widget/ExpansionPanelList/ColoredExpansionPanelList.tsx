import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './ColoredExpansionPanelList.module.css';

/** A key made of a salt (the panel list) and a value; equal when both match. */
export class _SaltedKey<S, V> {
  constructor(
    readonly salt: S,
    readonly value: V,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof _SaltedKey && other.constructor === this.constructor && other.salt === this.salt && other.value === this.value;
  }

  get hashCode(): string {
    return `${this.constructor.name}|${String(this.salt)}|${String(this.value)}`;
  }

  toString(): string {
    const part = (v: unknown) => (typeof v === 'string' ? `<'${v}'>` : `<${String(v)}>`);
    return `[${part(this.salt)} ${part(this.value)}]`;
  }
}

export interface ExpansionPanel {
  headerBuilder: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
}

export interface ColoredExpansionPanelListProps {
  children: ExpansionPanel[];
  expansionCallback?: (panelIndex: number, isExpanded: boolean) => void;
  animationDuration?: number;
  expandedHeaderPadding?: CSSProperties['padding'];
  dividerColor?: string;
  elevation?: number;
}

/** What the list lays out, in order: panel slices and the gaps that set open panels apart. */
export type PanelPart = { kind: 'gap'; key: _SaltedKey<object, number> } | { kind: 'slice'; key: _SaltedKey<object, number>; index: number };

export function panelLayout(salt: object, openFlags: readonly boolean[]): PanelPart[] {
  const parts: PanelPart[] = [];
  const n = openFlags.length;
  for (let i = 0; i < n; i++) {
    if (i > 0 && openFlags[i] && !openFlags[i - 1]) parts.push({ kind: 'gap', key: new _SaltedKey(salt, 2 * i - 1) });
    parts.push({ kind: 'slice', key: new _SaltedKey(salt, 2 * i), index: i });
    if (openFlags[i] && i !== n - 1) parts.push({ kind: 'gap', key: new _SaltedKey(salt, 2 * i + 1) });
  }
  return parts;
}

/**
 * Nothing until the panel is first opened (most never are); from then on the
 * body stays for the closing fade. Its first opening plays as an entrance.
 */
function PanelBody({ open, children }: { open: boolean; children: ReactNode }) {
  const [seen, setSeen] = useState(open);
  if (open && !seen) setSeen(true);
  if (!seen && !open) return null;
  return (
    <div className={`${styles.body} ${styles.bodyEnter}${open ? ` ${styles.bodyOpen}` : ''}`} aria-hidden={!open} data-testid="panel-body">
      <div className={styles.bodyInner}>{children}</div>
    </div>
  );
}

// The arrow is the button's own picture (no inner elements): long lists carry one per row.
function ExpandIcon({ open, onPress }: { open: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.icon}${open ? ` ${styles.iconOpen}` : ''}`}
      aria-label={open ? 'Collapse' : 'Expand'}
      aria-expanded={open}
      onClick={onPress}
      data-testid="expand-icon"
    />
  );
}

/** Panels with headers, expand icons and animated bodies; the open flags belong to the owner. */
export function ColoredExpansionPanelList({
  children,
  expansionCallback,
  animationDuration = 200,
  expandedHeaderPadding = '16px 0',
  dividerColor = 'rgba(0, 0, 0, 0.12)',
  elevation = 2,
}: ColoredExpansionPanelListProps) {
  const [salt] = useState(() => ({}));
  const parts = panelLayout(
    salt,
    children.map((p) => p.isExpanded),
  );
  const style = {
    '--panel-divider': dividerColor,
    '--panel-duration': `${animationDuration}ms`,
    boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.2)` : undefined,
  } as CSSProperties;
  // Without a padding for open headers, the header's view stands in the row itself.
  const flatHeader = expandedHeaderPadding === 0 || expandedHeaderPadding === '0';
  let previousWasSlice = false;
  return (
    <div className={styles.surface} style={style}>
      {parts.map((part) => {
        if (part.kind === 'gap') {
          previousWasSlice = false;
          return <div key={part.key.hashCode} className={styles.gap} data-gap={part.key.value} />;
        }
        const panel = children[part.index];
        const open = panel.isExpanded;
        const divided = previousWasSlice;
        previousWasSlice = true;
        return (
          <div key={part.key.hashCode} className={`${styles.slice}${divided ? ` ${styles.divided}` : ''}`} data-slice={part.key.value}>
            <div className={styles.header}>
              <div
                className={flatHeader ? styles.headerContentFlat : styles.headerContent}
                style={open && !flatHeader ? { padding: expandedHeaderPadding } : undefined}
              >
                {panel.headerBuilder(open)}
              </div>
              <ExpandIcon open={open} onPress={() => expansionCallback?.(part.index, open)} />
            </div>
            <PanelBody open={open}>{panel.body}</PanelBody>
          </div>
        );
      })}
    </div>
  );
}
