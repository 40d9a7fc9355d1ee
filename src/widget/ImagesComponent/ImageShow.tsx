import { useRef, type PointerEvent } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { QxPop } from '@/common/Helper/Routing';
import { BackGround } from '@/widget/Background/Background';
import { cashImage } from './CashImage';
import styles from './ImageShow.module.css';

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
const ANIMATION_MS = 400;
/** How far past its edges the picture can be panned, in the picture's own pixels. */
export const BOUNDARY_MARGIN = 100;

export interface Matrix {
  scale: number;
  x: number;
  y: number;
}

/** Three times about the tapped point from the whole picture, else back to the whole picture. */
export function doubleTapTarget(current: Matrix, tap: { x: number; y: number }): Matrix {
  const identity = current.scale === 1 && current.x === 0 && current.y === 0;
  return identity ? { scale: 3, x: -2 * tap.x, y: -2 * tap.y } : { scale: 1, x: 0, y: 0 };
}

/** A full-screen viewer that zooms and pans one picture. */
export function ImageShow({ image }: { image: string }) {
  const transformationController = useRef<ReactZoomPanPinchRef | null>(null);
  const lastDown = useRef<{ t: number; x: number; y: number } | null>(null);
  const doubleTapDetails = useRef<{ x: number; y: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const p = { t: e.timeStamp, x: e.clientX - rect.left, y: e.clientY - rect.top };
    const prev = lastDown.current;
    if (prev && p.t - prev.t < DOUBLE_TAP_MS && Math.hypot(p.x - prev.x, p.y - prev.y) < DOUBLE_TAP_SLOP) {
      doubleTapDetails.current = { x: p.x, y: p.y };
      lastDown.current = null;
    } else {
      lastDown.current = p;
    }
  };

  const onPointerUp = () => {
    const tap = doubleTapDetails.current;
    const viewer = transformationController.current;
    if (!tap || !viewer) return;
    doubleTapDetails.current = null;
    const { scale, positionX, positionY } = viewer.state;
    const target = doubleTapTarget({ scale, x: positionX, y: positionY }, tap);
    viewer.setTransform(target.x, target.y, target.scale, ANIMATION_MS, 'easeOut');
  };

  return (
    <div className={styles.screen} data-testid="image-show">
      {BackGround()}
      <div className={styles.safe}>
        <div className={styles.bar}>
          <button type="button" className={styles.back} aria-label="بازگشت" onClick={() => QxPop()}>
            <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
            </svg>
          </button>
        </div>
        <div className={styles.viewer} onPointerDownCapture={onPointerDown} onPointerUpCapture={onPointerUp} data-testid="image-viewer">
          <TransformWrapper
            ref={transformationController}
            doubleClick={{ disabled: true }}
            minScale={1}
            maxScale={8}
            centerZoomedOut={false}
            // The picture fills the viewer, so these bounds are its edges widened by the margin at every zoom.
            minPositionX={-BOUNDARY_MARGIN}
            maxPositionX={BOUNDARY_MARGIN}
            minPositionY={-BOUNDARY_MARGIN}
            maxPositionY={BOUNDARY_MARGIN}
            // It stays where it is left inside the margin instead of springing back.
            autoAlignment={{ disabled: true, sizeX: 0, sizeY: 0 }}
          >
            <TransformComponent>
              <div className={styles.picture}>{cashImage(image, { fit: 'fitWidth' })}</div>
            </TransformComponent>
          </TransformWrapper>
        </div>
      </div>
    </div>
  );
}
