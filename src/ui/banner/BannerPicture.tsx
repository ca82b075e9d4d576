import { useLayoutEffect, useRef, useState } from 'react';
import loadingBg from '../../assets/images/loading_bg.svg';
import { MyIcon } from '../icons/MyIcon';
import { imageUrl } from '../imageUrl';
import styles from './BannerSwiper.module.css';

type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * A carousel picture covering its frame: the loading picture while it loads, the broken-picture
 * glyph when it fails. A picture the browser already holds shows in the first frame.
 */
export function BannerPicture({ path }: { path: string | undefined }) {
  const src = imageUrl(path);
  const [state, setState] = useState<{ src: string; shown: PictureState }>({ src, shown: 'loading' });
  const shown = state.src === src ? state.shown : 'loading';
  const img = useRef<HTMLImageElement>(null);
  const show = (next: PictureState) => setState({ src, shown: next });
  // Before paint: no load event comes for a picture that is already complete.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per address
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) show('loaded');
  }, [src]);
  return (
    <div className={styles.picture}>
      {shown === 'failed' ? (
        <span className={styles.state}>
          <MyIcon code={0xe821} size={24} color="#999" aria-label="图片加载失败" />
        </span>
      ) : (
        <>
          {shown === 'loading' ? (
            <span className={styles.state}>
              <img src={loadingBg} alt="" className={styles.loading} />
            </span>
          ) : null}
          <img
            ref={img}
            className={`${styles.image} ${shown === 'loaded' ? '' : styles.pending}`}
            src={src}
            alt=""
            onLoad={() => show('loaded')}
            onError={() => show('failed')}
          />
        </>
      )}
    </div>
  );
}
