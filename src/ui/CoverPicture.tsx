import { Image } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import loadingBg from '../assets/images/loading_bg.svg';
import { imageUrl } from './imageUrl';

export interface CoverPictureProps {
  /** A picture path or a complete address. */
  path: string | undefined;
  className?: string;
  style?: CSSProperties;
  /** Drawn over the picture. */
  children?: ReactNode;
}

/** A picture that covers its box and fades in over the loading picture. */
export function CoverPicture({ path, className, style, children }: CoverPictureProps) {
  return (
    <div className={className} style={{ ...style, backgroundImage: `url("${loadingBg}")` }}>
      <Image
        src={imageUrl(path)}
        lazy
        fit="cover"
        width="100%"
        height="100%"
        placeholder={null}
        fallback={null}
      />
      {children}
    </div>
  );
}
