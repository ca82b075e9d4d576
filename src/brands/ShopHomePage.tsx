/*
 * Shows a brand's shop page: a header with the first shop's link, a description that folds, and
 * tabs for goods and notes. The brand detail and the tab's entries are read separately; the chosen
 * tab and a counter raised by each tap key the second read. Loaded entries are split into feed
 * items and notes, and the notes are laid out in two columns. Following updates the loaded brand
 * in place, which hides the follow button, while the scroll offset fades in the title bar.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useMemo, useState } from 'react';
import { useFollowAction } from '../core/actions/useFollowAction';
import { usePageRequest } from '../core/api/usePageRequest';
import { useCloseSelf, useNavigator, useRouteArgument } from '../core/navigation/PageContext';
import { settings } from '../core/settings';
import { NetworkAvatar } from '../ui/avatar/NetworkAvatar';
import { StaggeredFeed } from '../ui/feed/StaggeredFeed';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { MyIcon } from '../ui/icons/MyIcon';
import { imageUrl } from '../ui/imageUrl';
import { EmptyState } from '../ui/page/EmptyState';
import { TabStrip } from '../ui/TabStrip';
import { showToast } from '../ui/toast';
import { isWebUrl } from '../ui/web/links';
import {
  type BrandDetail,
  brandDetailReply,
  shopTabList,
  type TabEntry,
  tabItemsOf,
  valueOrNone,
} from './brandReplies';
import { initialDesc, nextShopOffset, shopBarAlpha, toggleDesc, webAddress } from './brandRules';
import styles from './brands.module.css';
import { NoteColumns } from './NoteColumns';
import { useNoteColumns } from './noteLayout';

/**
 * The type does three jobs: it is sent with the list request, picks the decoder, and selects the
 * branch that draws the list. The tab strip reports an index into this array, so order matters
 * too.
 */
export const shopTabs = [
  { name: '商品', type: 'youxuan' },
  { name: '笔记', type: 'article' },
] as const;

export const shopBarTitle = '品牌店铺';
export const followShopToast = '关注成功!';

/** "/shopHome" {bid, …}: a brand's shop, with its goods and its notes. */
export default function ShopHomePage() {
  const bid = useRouteArgument('/shopHome').bid ?? null;
  const closeSelf = useCloseSelf();
  const navigator = useNavigator();
  // Null until the detail arrives. A failed read leaves it null, and the page then shows just the
  // picture, the title bar and the back buttons.
  const [brand, setBrand] = useState<BrandDetail | null>(null);
  // Must match the type of the first entry in shopTabs, the tab that is read on opening.
  const [tab, setTab] = useState<string>('youxuan');
  const [entries, setEntries] = useState<TabEntry[]>([]);
  // Raised on each tab tap, so tapping the current tab still changes the dependencies of the list
  // read.
  const [listRound, setListRound] = useState(0);
  const [barOffset, setBarOffset] = useState(0);
  // The limits 100 and 2 are passed again when the text is toggled; change them in both places, or
  // folding back won't return to the starting size.
  const [desc, setDesc] = useState(() => initialDesc(100, 2));
  // Picks one of eight pictures, 0 to 7: a random 0.99 gives 7.92 and so brand_7.jpg. Held in
  // state because scrolling redraws the page, and a fresh pick each time would make the picture
  // jump.
  const [picture] = useState(() => Math.floor(Math.random() * 8));
  const follow = useFollowAction();

  usePageRequest(
    async (api) => {
      const outcome = await api.get('get_brandDetails', { id: bid }, brandDetailReply);
      // The decoded brand is kept as state rather than read straight from the reply, because
      // following changes it later.
      if (outcome.ok) setBrand(outcome.value);
    },
    [bid],
    { perUser: true },
  );

  // One page of up to 50 per tab; a reply for a tab left meanwhile is dropped.
  // A tap on a tab, also the current one, reloads it.
  usePageRequest(
    async (api) => {
      // Clears the old entries before asking. Otherwise goods would be drawn as notes, or the
      // other way round, until the new reply came.
      setEntries([]);
      const outcome = await api.get(
        'get_brandDetailsList',
        { page: 1, limit: 50, type: tab, id: bid, rule_type: false },
        shopTabList(tab),
      );
      // A failed read and an empty page end the same way: entries stays empty and the empty state
      // remains on screen.
      const list = valueOrNone(outcome);
      if (list && list.length > 0) setEntries(list);
    },
    [bid, tab, listRound],
  );

  // Memoised on entries, so redraws caused by scrolling hand the same arrays to the feed and the
  // column layout.
  const items = useMemo(() => tabItemsOf(entries), [entries]);
  // The key changes with the tab and with each reload, for example from "article|1" to
  // "article|2", so a reloaded tab counts as a new list. The last argument is true only on the
  // notes tab.
  const columns = useNoteColumns(items.note, `${tab}|${listRound}`, tab === 'article');

  // Only the first shop is shown. It is undefined before the brand has loaded and when the brand
  // has no shops, and the shop row is then left out.
  const shop = brand?.shop[0];

  // No login check: an expired or missing login comes back as code 3, and the client opens the login.
  const followBrand = async () => {
    if (!brand) return;
    // A falsy result means the follow did not go through, so the button stays and no success is
    // announced.
    if (!(await follow.send({ type: 'brand', id: brand.bid ?? null, code: 1 }))) return;
    // Works on the current state, not on the brand captured before the wait, so changes made
    // meanwhile are kept. Setting is_focus to 1 is what removes the button, which is drawn only
    // for exactly 0.
    setBrand((b) => (b ? { ...b, is_focus: 1 } : b));
    showToast(followShopToast);
  };

  const openShop = () => {
    // The row that calls this is drawn only when there is a shop; the check also narrows the type
    // for the lines below.
    if (!shop) return;
    const link = shop.shop_link.trim();
    // Only web pages open; script, data and scheme-less links go nowhere.
    if (isWebUrl(link)) void navigator.push('/webPage', { title: shop.shop_name, url: link });
  };

  // Divided by 255 wherever it becomes a CSS opacity: an alpha of 51 gives 0.2, and 255 gives
  // fully opaque.
  const alpha = shopBarAlpha(barOffset);
  // Title and back arrow stay invisible up to an offset of 50 and take the alpha beyond it. The
  // bar's white background uses the alpha without this threshold.
  const ink = barOffset <= 50 ? 'rgba(0,0,0,0)' : `rgba(0,0,0,${alpha / 255})`;
  const line = barOffset <= 50 ? 'rgba(0,0,0,0)' : `rgba(200,200,200,${alpha / 255})`;

  // The empty check comes before the tab is looked at. The notes tab checks once more, because
  // entries can be loaded while both columns are still without cards.
  let list: React.ReactNode;
  if (entries.length === 0) list = <EmptyState gap={150} style={{ opacity: 0.6 }} />;
  else if (tab === 'youxuan')
    list = (
      <div style={{ background: '#f7f7f7' }}>
        <StaggeredFeed items={items.feed} />
      </div>
    );
  else if (tab === 'article')
    list =
      columns.left.length > 0 || columns.right.length > 0 ? (
        <NoteColumns columns={columns} variant="shop" />
      ) : (
        <EmptyState gap={150} style={{ opacity: 0.6 }} />
      );
  else list = <div className={styles.grey}>好像什么都没有~</div>;

  // Shared by the picture and the tint above it, so that the tint covers exactly the picture.
  const pictureHeight = fitWidth(350);
  return (
    <div className={styles.page}>
      <img
        className={styles.shopPicture}
        src={webAddress(settings.webHost, `/assets/brand_${picture}.jpg`)}
        alt=""
        style={{ height: pictureHeight }}
      />
      <div className={styles.shopTint} style={{ height: pictureHeight }} />
      <div
        className={styles.shopScroller}
        style={{ top: fitHeight(60) }}
        onScroll={(e) => {
          // Takes the previous offset as well as the scroll position. State is written only when
          // the result differs, since scroll events are frequent and each new offset redraws the
          // whole page.
          const next = nextShopOffset(barOffset, e.currentTarget.scrollTop);
          if (next !== barOffset) setBarOffset(next);
        }}
      >
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => closeSelf()}>
          <LeftOutline fontSize={fitFont(40)} color="#fff" />
        </button>
        {brand ? (
          <>
            <div className={styles.shopBlock} style={{ padding: `${fitHeight(20)}px ${fitWidth(30)}px` }}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <img
                  src={imageUrl(brand.img)}
                  alt=""
                  style={{ width: fitWidth(130), height: fitWidth(130), borderRadius: 5, objectFit: 'cover' }}
                />
                <div style={{ flex: 1, minWidth: 0, marginLeft: fitWidth(20) }}>
                  <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: fitFont(30) }}>
                    <span className={`${styles.bold} ${styles.oneLine}`}>{brand.bname}</span>
                    <span
                      style={{ fontSize: fitFont(24), flexShrink: 0 }}
                    >{`${brand.article ?? ''} · 篇笔记`}</span>
                  </div>
                  <div
                    className={styles.oneLine}
                    style={{ fontSize: fitFont(24), margin: `${fitHeight(10)}px 0` }}
                  >
                    {brand.desc}
                  </div>
                  {shop ? (
                    <button
                      type="button"
                      className={styles.shopRow}
                      data-testid="shop-row"
                      onClick={openShop}
                    >
                      <NetworkAvatar url={imageUrl(shop.logo)} size={fitWidth(30)} />
                      <span
                        className={styles.oneLine}
                        style={{ fontSize: fitFont(24) }}
                      >{` ${shop.shop_name} `}</span>
                      <MyIcon code={0xe817} size={fitFont(24)} color="#E0D4B7" />
                    </button>
                  ) : null}
                </div>
              </div>
            </div>
            <div className={styles.shopPanel} style={{ padding: `${fitHeight(20)}px 0` }}>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  padding: `0 ${fitWidth(30)}px`,
                }}
              >
                <span style={{ display: 'flex', alignItems: 'center', gap: fitWidth(10) }}>
                  <NetworkAvatar url={imageUrl(brand.img)} size={fitWidth(50)} />
                  <span className={styles.bold}>{brand.bname}</span>
                </span>
                <span className={styles.grey}>{`${brand.focus ?? ''} 粉丝`}</span>
              </div>
              <div
                className={styles.descBox}
                style={{ maxHeight: fitHeight(desc.maxHeight), padding: `0 ${fitWidth(30)}px` }}
              >
                <div
                  className={styles.descPlain}
                  style={{ WebkitLineClamp: desc.maxLines, fontSize: fitFont(26) }}
                >
                  {brand.desc}
                </div>
              </div>
              <button
                type="button"
                className={styles.expandRow}
                style={{ borderTop: 0, borderBottom: '0.5px solid #ddd' }}
                onClick={() => setDesc((d) => toggleDesc(d, 100, 2))}
              >
                {desc.label}
              </button>
              <TabStrip
                tabs={shopTabs}
                onTap={(i) => {
                  // Both updates are batched into one render, so switching tabs starts a single
                  // read, not one for the tab and another for the round.
                  setTab(shopTabs[i].type);
                  setListRound((n) => n + 1);
                }}
              />
              {list}
            </div>
          </>
        ) : null}
      </div>
      <div
        className={styles.shopBar}
        data-testid="shop-bar"
        style={{
          background: `rgba(255,255,255,${alpha / 255})`,
          height: fitHeight(80),
          borderBottom: `1px solid ${line}`,
        }}
      >
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => closeSelf()}>
          <LeftOutline fontSize={fitFont(40)} color={ink} />
        </button>
        <span className={styles.oneLine} style={{ color: ink }}>
          {shopBarTitle}
        </span>
        <span style={{ width: fitWidth(80) }} />
      </div>
      {brand?.is_focus === 0 ? (
        <div className={styles.followShop} style={{ bottom: fitHeight(60) }}>
          <button
            type="button"
            style={{ padding: `${fitHeight(10)}px ${fitWidth(40)}px`, fontSize: fitFont(28) }}
            onClick={() => void followBrand()}
          >
            <b>+</b>
            {'  关注店铺'}
          </button>
        </div>
      ) : null}
    </div>
  );
}
