import styles from './DropDownArrow.module.css';

/** The downward triangle beside a value that a tap lets the user change. */
export function DropDownArrow({ color, size = 20 }: { color: string; size?: number }) {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}
