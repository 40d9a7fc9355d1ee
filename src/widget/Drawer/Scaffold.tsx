import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { ChangeNotifier, useListenable } from '@/platform/ui';
import styles from './Scaffold.module.css';

/** Opens and closes a scaffold's side drawer; screens keep one per scaffold. */
export class ScaffoldKey extends ChangeNotifier {
  private open = false;

  get isDrawerOpen(): boolean {
    return this.open;
  }

  openDrawer(): void {
    this.set(true);
  }

  closeDrawer(): void {
    this.set(false);
  }

  private set(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    this.notifyListeners();
  }
}

const ScaffoldContext = createContext<ScaffoldKey | null>(null);

/** The scaffold around the calling view, if any. */
export function useScaffold(): ScaffoldKey | null {
  return useContext(ScaffoldContext);
}

export interface QxScaffoldProps {
  scaffoldKey: ScaffoldKey;
  body: ReactNode;
  /**
   * Built at its first opening and then kept, hidden while closed: opening it again redraws
   * nothing and loads none of its pictures again. It follows its holders while closed too.
   */
  drawer?: () => ReactNode;
  /** Opens from the end side instead of the start side. */
  endDrawer?: boolean;
  bottomNavigationBar?: ReactNode;
}

/** A page with a body, an optional bottom bar and a side drawer over a dimmed barrier. */
export function QxScaffold({ scaffoldKey, body, drawer, endDrawer = false, bottomNavigationBar }: QxScaffoldProps) {
  useListenable(scaffoldKey);
  const open = scaffoldKey.isDrawerOpen;
  const [kept, setKept] = useState(false);
  if (open && !kept) setKept(true);
  // Opening and closing redraw the scaffold, not the drawer in it.
  const panel = useMemo(() => (kept && drawer ? drawer() : null), [kept, drawer]);
  return (
    <ScaffoldContext.Provider value={scaffoldKey}>
      <div className={styles.scaffold}>
        <div className={styles.body}>{body}</div>
        {bottomNavigationBar ? <div className={styles.bottom}>{bottomNavigationBar}</div> : null}
        {drawer ? (
          <>
            <div
              className={`${styles.barrier} ${open ? styles.barrierOpen : ''}`}
              onClick={() => scaffoldKey.closeDrawer()}
              aria-hidden="true"
              data-testid="drawer-barrier"
            />
            <aside
              className={`${styles.panel} ${endDrawer ? styles.end : styles.start} ${open ? styles.panelOpen : ''}`}
              aria-hidden={!open}
              data-testid="drawer-panel"
            >
              {panel}
            </aside>
          </>
        ) : null}
      </div>
    </ScaffoldContext.Provider>
  );
}
