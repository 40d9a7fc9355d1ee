/*
 * Draws a round, cropped picture with a number layer, sized from one outer box. The circle is cut
 * down from that box, while the picture inside is asked for at the full box size and clipped. The
 * plain function at the end wraps the component, so callers can place it as an expression, and
 * options left out fall back to the component's defaults.
 */
import type { ReactNode } from 'react';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { CashImageView } from './CashImage';
import styles from './Avatars.module.css';

export interface PlayerPicNumberOptions {
  height?: number;
  isBorder?: boolean;
  isNumber?: boolean;
  padding?: number;
  width?: number;
}

/** A player's round picture with the shirt number under it. */
export function PlayerPicNumberView({
  image,
  number,
  height = 75,
  isBorder = true,
  isNumber = true,
  padding = 0,
  width = 80,
}: PlayerPicNumberOptions & { image: string | null | undefined; number?: number | null }) {
  // Takes 30 off the width and 25 off the height, so the default 80 by 75 box gives a 50 by 50
  // circle. A box smaller than that gives 0, not a negative CSS size.
  const circleW = Math.max(0, width - 30);
  const circleH = Math.max(0, height - 25);
  return (
    <span className={styles.player} style={{ width, height }} data-testid="player-pic">
      <span className={styles.playerCircleLayer}>
        <span
          className={`${styles.playerCircle} ${isBorder ? styles.playerCircleBorder : ''}`}
          style={{ width: circleW, height: circleH, padding }}
          data-testid="player-circle"
        >
          <span className={styles.circle}>
            <CashImageView url={image} width={width} height={height} fit="cover" />
          </span>
        </span>
      </span>
      {isNumber ? (
        <span className={styles.numberLayer}>
          <span className={styles.number} data-testid="player-number">
            {number ? Extension.PersianNumeric(number) : '-'}
          </span>
        </span>
      ) : null}
    </span>
  );
}

export function PlayerPicNumber(image: string | null | undefined, number?: number | null, options: PlayerPicNumberOptions = {}): ReactNode {
  return <PlayerPicNumberView image={image} number={number} {...options} />;
}
