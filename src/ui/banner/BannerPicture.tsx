import { Image } from 'antd-mobile';
import loadingBg from '../../assets/images/loading_bg.svg';
import { MyIcon } from '../icons/MyIcon';
import { imageUrl } from '../imageUrl';
import styles from './BannerSwiper.module.css';

/** A carousel picture: loading picture while it loads, the broken-picture glyph when it fails. */
export function BannerPicture({ path }: { path: string | undefined }) {
  return (
    <Image
      src={imageUrl(path)}
      fit="cover"
      width="100%"
      height="100%"
      placeholder={
        <span className={styles.state}>
          <img src={loadingBg} alt="" className={styles.loading} />
        </span>
      }
      fallback={
        <span className={styles.state}>
          <MyIcon code={0xe821} size={24} color="#999" aria-label="图片加载失败" />
        </span>
      }
    />
  );
}
