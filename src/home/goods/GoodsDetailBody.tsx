/*
 * Draws the content of a goods detail from a decoded `GoodsDetail`: price and tags, the HTML
 * description, related goods and hot articles. The props of the first render are kept while the
 * component stays mounted, and the sections read from those. Taps leave through the navigator:
 * chips go to a tag page, related cards to another goods detail, and web links in the description
 * to the web page. Chips and hot articles are left out when their lists are empty, while the
 * related goods section keeps its heading.
 */
import { Image } from 'antd-mobile';
import { useRef } from 'react';
import { useNavigator } from '../../core/navigation/PageContext';
import { fitHeight, fitWidth, getScreenWidth, isTallScreen } from '../../ui/fit';
import { HotArticlesSection, type HotArticleTag } from '../../ui/HotArticlesSection';
import { HtmlView } from '../../ui/HtmlView';
import { imageUrl } from '../../ui/imageUrl';
import { SplitPrice } from '../../ui/SplitPrice';
import { LikeCollectShareBar } from '../../ui/social/LikeCollectShareBar';
import { isWebUrl } from '../../ui/web/links';
import styles from './GoodsDetailBody.module.css';
import type { GoodsDetail } from './useGoodsDetail';

/** The chips show the first three tags. */
export const tagChips = (attr: readonly HotArticleTag[]): HotArticleTag[] => attr.slice(0, 3);

/**
 * Read on the first render only; a later change of these props does not reach the screen. Showing
 * other goods needs a fresh mount, for instance through a new `key`.
 */
export interface GoodsDetailBodyProps {
  goods: GoodsDetail;
  goodsId: unknown;
  /**
   * When empty, `price_desc` is drawn as it stands; otherwise `SplitPrice` draws it with these
   * parts.
   */
  priceParts: string[];
}

/** Price, tags and name; the description with the like bar; related goods; hot articles. */
export function GoodsDetailBody(props: GoodsDetailBodyProps) {
  // The maps first given are the ones shown.
  const { goods, priceParts } = useRef(props).current;
  const navigator = useNavigator();
  const { attr, hotYouxuan, hotArticle } = goods;

  // The href is trimmed only for the push; `isWebUrl` gets it as written.
  const handleLinkTap = (href: string) => {
    // Only web links open; other schemes in the description do nothing.
    if (isWebUrl(href)) void navigator.push('/webPage', { title: '优惠活动', url: href.trim() });
  };

  // Half the screen less a scaled margin: a 375 px wide screen with `fitWidth(30)` at 15 gives
  // 187.5 - 15 = 172.5.
  const pictureWidth = getScreenWidth() / 2 - fitWidth(30);
  // Tall screens start from the smaller height, 230 instead of 250, before `fitHeight` scales it.
  const pictureHeight = fitHeight(isTallScreen() ? 230 : 250);

  return (
    <div className={styles.body}>
      <section className={`${styles.card} ${styles.first}`}>
        <div className={styles.priceLine}>
          <span className={styles.yuan}>¥</span>
          {priceParts.length === 0 ? (
            <span className={styles.priceDesc}>{goods.price_desc}</span>
          ) : (
            <SplitPrice priceDesc={goods.price_desc} parts={priceParts} big={40} small={25} plain={26} />
          )}
        </div>
        {attr.length > 0 ? (
          <div className={styles.chips}>
            {tagChips(attr).map((tag, i) => (
              <button
                key={i}
                type="button"
                className={styles.chip}
                onClick={() => void navigator.push('/brandDetails', { id: tag.tid, type: tag.type })}
              >
                {tag.name}
              </button>
            ))}
          </div>
        ) : null}
        <h2 className={styles.name}>{goods.gname}</h2>
      </section>

      <section className={styles.card}>
        <HtmlView html={goods.content ?? ''} onLinkTap={handleLinkTap} className={styles.content} />
        <LikeCollectShareBar item={goods} type="goods" id={goods.gid ?? ''} />
      </section>

      <section className={`${styles.card} ${styles.related}`} aria-label="相关产品">
        <h3 className={styles.heading}>相关产品</h3>
        <div className={styles.grid}>
          {hotYouxuan.map((item, i) => (
            <button
              key={i}
              type="button"
              className={styles.relatedCard}
              onClick={() => void navigator.push('/listDetails', item.gid)}
            >
              <Image
                className={styles.relatedPicture}
                style={
                  { '--width': `${pictureWidth}px`, '--height': `${pictureHeight}px` } as React.CSSProperties
                }
                src={imageUrl(item.img)}
                fit="cover"
                lazy
                placeholder={null}
              />
              <span className={styles.relatedName}>{item.gname}</span>
              <SplitPrice
                priceDesc={item.price_desc}
                big={30}
                small={20}
                plain={24}
                className={styles.relatedPrice}
              />
            </button>
          ))}
        </div>
      </section>

      {hotArticle.length > 0 ? (
        <section className={`${styles.card} ${styles.related}`}>
          <HotArticlesSection tags={attr} articles={hotArticle} type="article" />
        </section>
      ) : null}
    </div>
  );
}
