import type { CSSProperties } from 'react';
import { fitWidth } from '../fit';
import { imageUrl } from '../imageUrl';
import { DefaultAvatar } from './DefaultAvatar';
import { NetworkAvatar } from './NetworkAvatar';

export interface UserAvatarProps {
  /** The user's "img" as the service gives it; empty for none. */
  path: string;
  /** Design size of either head. */
  size: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A user's head: the default one when there is no picture; else the picture, a full "http" address
 * as it is and any other path under the image host.
 */
export function UserAvatar({ path, size, className, style }: UserAvatarProps) {
  return path === '' ? (
    <DefaultAvatar size={size} className={className} style={style} />
  ) : (
    <NetworkAvatar url={imageUrl(path)} size={fitWidth(size)} className={className} style={style} />
  );
}
