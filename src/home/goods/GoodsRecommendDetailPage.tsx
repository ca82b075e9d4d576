import { NavBar, SpinLoading } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { useCloseSelf, useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { CollapsingHeader } from '../../ui/CollapsingHeader';
import { fitHeight, getTopInset } from '../../ui/fit';
import { imageUrl } from '../../ui/imageUrl';
import { PriceActionBar } from '../../ui/PriceActionBar';
import { estimatedPrice, textOf } from '../../ui/price';
import { showShareSheet } from '../../ui/share/ShareSheet';
import { goodsShareLink } from '../../ui/social/shareLinks';
import { showToast } from '../../ui/toast';
import { isBlockedUrl, isWebUrl, openLink } from '../../ui/web/links';
import { GoodsDetailBody } from './GoodsDetailBody';
import { GoodsDetailHeader } from './GoodsDetailHeader';
import styles from './GoodsRecommendDetailPage.module.css';
import { type GoodsDetail, useGoodsDetail } from './useGoodsDetail';

export const linkStoppedToast = '该活动暂时停止了！再看看别的吧~';
export const shareTitle = '快来看，给你推荐个好东西！';

/**
 * The offer has an outbound page: "is_link" 1 and a link that can open (a web address or another
 * allowed scheme); an empty, scheme-less or blocked link is a stopped offer.
 */
export const hasOutboundLink = (goods: GoodsDetail): boolean =>
  Number(goods.is_link) === 1 && !isBlockedUrl(textOf(goods.link).trim());

/** "/listDetails": one goods item; the argument is its gid. */
export default function GoodsRecommendDetailPage() {
  const goodsId = useRouteArgument<unknown>();
  const closeSelf = useCloseSelf();
  const navigator = useNavigator();
  const { loading, goods, priceParts } = useGoodsDetail(goodsId);
  const [offset, setOffset] = useState(0);

  const header = useMemo(
    () =>
      new CollapsingHeader({
        collapsedHeight: fitHeight(100),
        expandedHeight: fitHeight(600),
        topInset: getTopInset(),
        imageUrl: goods ? imageUrl(textOf(goods.img)) : '',
        titleText: goods ? textOf(goods.gname) : '',
        itemId: goods ? textOf(goods.gid) : '',
      }),
    [goods],
  );

  const handleScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const shrink = Math.min(event.currentTarget.scrollTop, header.maximumExtent - header.minimumExtent);
    const next = Math.max(0, shrink);
    header.updateStatusBar(next);
    setOffset(next);
  };

  const handleOutbound = () => {
    if (!goods || !hasOutboundLink(goods)) {
      showToast(linkStoppedToast);
      return;
    }
    const link = textOf(goods.link).trim();
    // Web pages open inside; other schemes go to the system, script links nowhere.
    if (isWebUrl(link)) void navigator.push('/webPage', { title: textOf(goods.gname), url: link });
    else openLink(link, textOf(goods.gname));
  };

  const handleShare = () => {
    if (!goods) return;
    void showShareSheet({
      link: goodsShareLink(textOf(goods.gid)),
      title: shareTitle,
      description: textOf(goods.gname),
      thumbnail: header.imageUrl,
    });
  };

  if (loading) {
    return (
      <div className={styles.page}>
        <div className={styles.center}>
          <SpinLoading style={{ '--size': '20px' }} aria-label="加载中" />
        </div>
      </div>
    );
  }

  if (!goods) {
    return (
      <div className={styles.page}>
        <NavBar onBack={() => closeSelf()} />
        <div className={styles.empty} />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <div className={styles.scroller} onScroll={handleScroll}>
        <GoodsDetailHeader header={header} offset={offset} onBack={() => closeSelf()} onShare={handleShare} />
        <GoodsDetailBody goods={goods} goodsId={goodsId} priceParts={priceParts} />
      </div>
      <PriceActionBar
        price={estimatedPrice(goods.price_desc)}
        buttonText={hasOutboundLink(goods) ? '直达链接' : '活动已停止'}
        disabled={false}
        mode={1}
        onTap={handleOutbound}
        className={styles.bottom}
      />
    </div>
  );
}
