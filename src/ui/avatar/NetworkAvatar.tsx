import type { CSSProperties } from 'react';
import { showPicture } from '../showPicture';
import styles from './avatar.module.css';

export interface NetworkAvatarProps {
  /** Complete picture address, used as given. */
  url: string;
  /** Width in logical pixels (already fitted); the avatar is square. */
  size: number;
  className?: string;
  style?: CSSProperties;
}

/** A network picture in a square clipped to a 50 px corner radius (a circle up to 100 px). */
export function NetworkAvatar({ url, size, className, style }: NetworkAvatarProps) {
  return (
    <div
      className={`${styles.network} ${className ?? ''}`}
      style={{ width: size, height: size, ...style }}
      data-testid="network-avatar"
    >
      <img
        className={styles.picture}
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={(event) => showPicture(event.currentTarget, styles.loaded)}
      />
    </div>
  );
}
