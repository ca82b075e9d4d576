import type { CSSProperties } from 'react';
import headDefault from '../../assets/images/head_default.svg';
import { fitWidth } from '../fit';
import styles from './avatar.module.css';

export interface DefaultAvatarProps {
  /** Design size: the width is fitted, the corner radius is not. */
  size: number;
  className?: string;
  style?: CSSProperties;
}

/** The built-in default head, round. */
export function DefaultAvatar({ size, className, style }: DefaultAvatarProps) {
  return (
    <img
      src={headDefault}
      alt=""
      className={`${styles.default} ${className ?? ''}`}
      style={{ width: fitWidth(size), borderRadius: size, ...style }}
      data-testid="default-avatar"
    />
  );
}
