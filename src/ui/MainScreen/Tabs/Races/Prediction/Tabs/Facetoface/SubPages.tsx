import type { ReactNode } from 'react';
import { useListenable, type PageController } from '@/platform/ui';
import styles from './FacetoFace.module.css';

/**
 * Sub-pages moved only by their switch, never swiped: the controller's page
 * shows, the others stay built so they keep their scroll.
 */
export function SubPages({ controller, pages }: { controller: PageController; pages: readonly ReactNode[] }) {
  useListenable(controller);
  return (
    <div className={styles.pages}>
      {pages.map((page, i) => (
        <div key={i} className={styles.page} hidden={i !== controller.page} data-testid={`sub-page-${i}`}>
          {page}
        </div>
      ))}
    </div>
  );
}
