import type { AriaRole, CSSProperties, ReactNode, Ref } from 'react';
import styles from './bar.module.css';

export type StackAlignment = 'topCenter' | 'center' | 'bottomCenter';
export type StackFit = 'loose' | 'expand';
export type Clip = 'none' | 'hardEdge';

interface StackProps {
  children: ReactNode;
  alignment?: StackAlignment;
  fit?: StackFit;
  /** With 'none', a child drawn outside the stack still takes the taps that land on it. */
  clipBehavior?: Clip;
  className?: string;
  style?: CSSProperties;
  dir?: string;
  role?: AriaRole;
  ref?: Ref<HTMLDivElement>;
}

const align: Record<StackAlignment, string> = { topCenter: 'start', center: 'center', bottomCenter: 'end' };

/** Layers its children in one cell; absolutely placed children position themselves. */
export function Stack({ children, alignment = 'topCenter', fit = 'loose', clipBehavior = 'hardEdge', className, style, dir, role, ref }: StackProps) {
  const layout: CSSProperties =
    fit === 'expand'
      ? { alignItems: 'stretch', justifyItems: 'stretch' }
      : { alignItems: align[alignment], justifyItems: 'center' };
  return (
    <div
      ref={ref}
      dir={dir}
      role={role}
      className={[styles.stack, clipBehavior === 'none' ? styles.unclipped : styles.clipped, className].filter(Boolean).join(' ')}
      style={{ ...layout, ...style }}
      data-clip={clipBehavior}
    >
      {children}
    </div>
  );
}
