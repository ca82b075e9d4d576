import { useCloseSelf, useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { CollapsingDetailPage, shareGoods, useGoodsHeader } from '../../ui/detail/CollapsingDetailPage';
import { CollapsingPictureHeader } from '../../ui/detail/CollapsingPictureHeader';
import { PriceActionBar } from '../../ui/PriceActionBar';
import { estimatedPrice } from '../../ui/price';
import { showToast } from '../../ui/toast';
import { isBlockedUrl, isWebUrl, openLink } from '../../ui/web/links';
import { GoodsDetailBody } from './GoodsDetailBody';
import styles from './GoodsRecommendDetailPage.module.css';
import { type GoodsDetail, useGoodsDetail } from './useGoodsDetail';

export const linkStoppedToast = '该活动暂时停止了！再看看别的吧~';

/**
 * The offer has an outbound page: "is_link" 1 and a link that can open (a web address or another
 * allowed scheme); an empty, scheme-less or blocked link is a stopped offer.
 */
export const hasOutboundLink = (goods: GoodsDetail): boolean =>
  goods.is_link === 1 && !isBlockedUrl((goods.link ?? '').trim());

/** "/listDetails": one goods item; the argument is its gid. */
export default function GoodsRecommendDetailPage() {
  const goodsId = useRouteArgument('/listDetails');
  const closeSelf = useCloseSelf();
  const navigator = useNavigator();
  const { loading, goods, priceParts } = useGoodsDetail(goodsId);

  const header = useGoodsHeader(goods);

  const handleOutbound = () => {
    if (!goods || !hasOutboundLink(goods)) {
      showToast(linkStoppedToast);
      return;
    }
    const link = (goods.link ?? '').trim();
    const title = goods.gname ?? '';
    // Web pages open inside; other schemes go to the system, script links nowhere.
    if (isWebUrl(link)) void navigator.push('/webPage', { title, url: link });
    else openLink(link, title);
  };

  return (
    <CollapsingDetailPage
      loading={loading}
      found={goods !== null}
      header={header}
      onBack={() => closeSelf()}
      renderHeader={(offset) => (
        <CollapsingPictureHeader
          header={header}
          offset={offset}
          onBack={() => closeSelf()}
          onShare={() => shareGoods(header)}
          swiperHeight={500}
          buttons="edge"
          data-testid="goods-top-bar"
        />
      )}
      footer={
        goods && (
          <PriceActionBar
            price={estimatedPrice(goods.price_desc)}
            buttonText={hasOutboundLink(goods) ? '直达链接' : '活动已停止'}
            disabled={false}
            mode={1}
            onTap={handleOutbound}
            className={styles.bottom}
          />
        )
      }
    >
      {goods && <GoodsDetailBody goods={goods} goodsId={goodsId} priceParts={priceParts} />}
    </CollapsingDetailPage>
  );
}
