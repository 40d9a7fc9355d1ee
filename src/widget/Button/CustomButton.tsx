import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type ArgbColor } from '@/common/Extentions/StringExtentions/StringEx';
import styles from './CustomButton.module.css';

export type ColorValue = ArgbColor | string;

export function colorCss(c: ColorValue): string {
  return typeof c === 'number' ? cssColor(c) : c;
}

export type Spacing = number | { top?: number; right?: number; bottom?: number; left?: number };

export function spacingCss(s: Spacing | undefined): string | undefined {
  if (s === undefined) return undefined;
  if (typeof s === 'number') return `${s}px`;
  return `${s.top ?? 0}px ${s.right ?? 0}px ${s.bottom ?? 0}px ${s.left ?? 0}px`;
}

export interface CustomButtonProps {
  /** None disables the button. */
  onPressed?: (() => void) | null;
  text: ReactNode;
  color: ColorValue;
  radius: number;
  width?: number | string;
  height?: number | string;
  /** A 1-wide border of this colour; none without it. */
  borderColor?: ColorValue;
  /** Space between the border and the text. */
  padding?: Spacing;
  className?: string;
  style?: CSSProperties;
}

/**
 * The rounded, flat button of the app. A plain button: it stands on the first
 * screens (the empty-day view, the side menu), which load none of the toolkit.
 */
export function CustomButton({ onPressed, text, color, radius, width, height, borderColor, padding, className, style }: CustomButtonProps) {
  return (
    <span className={`${styles.box} ${className ?? ''}`} style={{ width, height, borderRadius: radius, ...style }}>
      <button
        type="button"
        className={styles.button}
        disabled={!onPressed}
        onClick={() => onPressed?.()}
        style={{
          backgroundColor: colorCss(color),
          borderRadius: radius,
          border: borderColor !== undefined ? `1px solid ${colorCss(borderColor)}` : 'none',
          padding: spacingCss(padding),
        }}
      >
        {text}
      </button>
    </span>
  );
}
