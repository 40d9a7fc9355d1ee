import { createContext, useContext } from 'react';
import styles from './tab.module.css';

/** The size pictures take when none is given, like an icon theme. */
export const IconThemeContext = createContext<{ size: number }>({ size: 24 });

/** An asset path ("assets/tab/live.png") served from the app's public folder; other sources pass unchanged. */
export function pictureUrl(picture: string): string {
  return picture.startsWith('assets/') ? `${import.meta.env.BASE_URL}${picture}` : picture;
}

interface Props {
  picture: string;
  size?: number;
  /** Paints every opaque pixel of the picture in this colour. */
  color?: string;
}

/** A square picture, optionally painted as a one-colour silhouette. */
export function BlendImageIcon({ picture, size, color }: Props) {
  const theme = useContext(IconThemeContext);
  const side = size ?? theme.size;
  const url = pictureUrl(picture);
  return (
    <span className={styles.icon} style={{ width: side, height: side }} data-testid="blend-image-icon" data-tint={color}>
      {color ? (
        <span
          className={styles.silhouette}
          style={{ backgroundColor: color, maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` }}
          role="img"
          aria-hidden
        />
      ) : (
        <img className={styles.picture} src={url} alt="" draggable={false} />
      )}
    </span>
  );
}
