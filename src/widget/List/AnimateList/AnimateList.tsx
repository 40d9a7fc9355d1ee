import { useEffect, useState, type ReactNode } from 'react';
import styles from './AnimateList.module.css';

// Set at start-up: only the first items of the first list wait their turn.
let _isStart = true;

/** A list item that slides up a little and fades in, `index` milliseconds after it starts. */
export function AnimatedListItem({ index, children }: { index?: number | null; children?: ReactNode }) {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (!_isStart) {
      setVisible(true);
      return;
    }
    let shown = true;
    const timer = setTimeout(() => {
      if (!shown) return;
      setVisible(true);
      _isStart = false;
    }, index ?? 0);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [index]);

  return (
    <div
      className={styles.item}
      data-visible={visible}
      style={{ padding: visible ? 4 : '10px 0 0 0', opacity: visible ? 1 : 0 }}
    >
      {children}
    </div>
  );
}
