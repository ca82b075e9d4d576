/*
 * Shows one knowledge entry with its HTML body, its related entries and a bar for liking,
 * collecting and sharing. The id from the route argument drives two independent reads: the entry
 * itself, which decides between spinner, missing page and content, and the paged related list.
 * Likes and collects go through one shared action, and each button learns from the returned value
 * whether to switch on. Links in the body pass a check for web addresses before they open a page.
 */
import { useLikeCollectAction } from '../core/actions/useLikeCollectAction';
import { codeOnly } from '../core/api/decode';
import { sharedApi, usePageReply } from '../core/api/usePageRequest';
import { useCloseSelf, useNavigator, useRouteArgument } from '../core/navigation/PageContext';
import { settings } from '../core/settings';
import { fitFont, fitHeight, fitWidth, tallOr } from '../ui/fit';
import { formatUnixTime, timeText } from '../ui/format';
import { HtmlView } from '../ui/HtmlView';
import { MyIcon } from '../ui/icons/MyIcon';
import { LoadMoreFooter } from '../ui/list/RefreshListView';
import { useRefreshList } from '../ui/list/useRefreshList';
import { PageSpinner } from '../ui/PageSpinner';
import { MissingDetail } from '../ui/page/MissingDetail';
import { showShareSheet } from '../ui/share/ShareSheet';
import { LikeButton } from '../ui/social/LikeButton';
import { isWebUrl } from '../ui/web/links';
import { KnowledgeCard } from './BrandCards';
import { pullUp } from './BrandCommon';
import {
  type KnowledgeDetail,
  type KnowledgeRow,
  knowledgeDetailReply,
  knowledgeRowList,
  valueOrNone,
} from './brandReplies';
import { webAddress } from './brandRules';
import styles from './brands.module.css';

export const authorshipNotice =
  '注：本文为岚禾好物平台作者上传发布的原创内容，未经允许，禁止任何网站、APP及个人转载';
/**
 * Title of the web page for each link in the body, whatever the link's own text says.
 */
export const bodyLinkTitle = '优惠活动';

const red = '#F44336';

/** The share card of an entry: its page on the web site, the title, and the summary when known. */
export function knowledgeShare(detail: KnowledgeDetail, desc: string | undefined) {
  // For aid 6001 the path ends in "?id=6001"; an entry without an aid still gives a link, with the
  // id left blank. An empty summary becomes undefined, so it counts as not known.
  return {
    link: webAddress(settings.webHost, `/#/pages/zs/zs_details/zs_details?id=${detail.aid ?? ''}`),
    title: detail.title,
    description: desc === '' ? undefined : desc,
    thumbnail: webAddress(settings.webHost, '/logo.png'),
  };
}

/** "/knowledgeDetails" {id, desc}: one entry of the encyclopedia with its related entries. */
export default function KnowledgeDetailPage() {
  const argument = useRouteArgument('/knowledgeDetails');
  const closeSelf = useCloseSelf();
  const navigator = useNavigator();
  const action = useLikeCollectAction();
  // The result has three states: undefined while loading, null when there is no entry to show,
  // otherwise the entry. The two early returns below depend on that difference.
  const { data: detail } = usePageReply(
    'get_knowledgeDetails',
    { id: argument.id ?? null },
    knowledgeDetailReply,
    [],
    { perUser: true },
  );
  // Runs beside the detail read and needs only the route's id, so it doesn't wait for the entry.
  // An empty page does not end the list, so the footer can ask again.
  const related = useRefreshList<KnowledgeRow>(
    async (page) =>
      valueOrNone(
        await sharedApi.get(
          'get_knowledgeDetailsList',
          { page, limit: 10, id: argument.id ?? null },
          knowledgeRowList,
        ),
      ),
    [],
    { endOnEmpty: false },
  );

  // These returns must stay below the hooks above, since React needs the same hooks in the same
  // order on each render. After them detail is known to be an entry, which the helpers below rely
  // on.
  if (detail === undefined) return <PageSpinner size={20} color="default" className={styles.center} />;
  if (detail === null) return <MissingDetail onBack={() => closeSelf()} picture={{ gap: 150 }} />;

  /** Like or collect once per visit; taking it back is not offered here. */
  const mark = (status: 'thumbs' | 'star') => async (on: boolean) => {
    // Null tells the button to stay as it is, true that the mark is set. The login check comes
    // first, so a logged-out tap leads to the login page and sends nothing.
    if (!action.ensureLogin()) return null;
    // Already on: answers true without a request, so a second tap neither sends nor undoes the
    // mark.
    if (on) return true;
    // The status names the mark to set, "thumbs" or "star"; both go to the same endpoint. Only the
    // reply's code is of interest here, hence codeOnly.
    const outcome = await action.send({ id: detail.aid ?? null, type: 'knowledge', status }, codeOnly);
    // Any reply but a refusal or an expired login counts as done.
    return outcome?.ok ? true : null;
  };

  const openBodyLink = (href: string) => {
    // Only web pages open; script, data and scheme-less links go nowhere.
    if (isWebUrl(href)) void navigator.push('/webPage', { title: bodyLinkTitle, url: href.trim() });
  };

  // Builds one entry of the action bar from the loaded detail. With thumbs 12 and is_thumbs false
  // it gives a tappable button showing 12; with star 3 and is_star true it gives a fixed red icon
  // showing 3. A missing count shows as 0.
  const control = (status: 'thumbs' | 'star', glyph: number, size: number, label: string) => {
    const count = detail[status] ?? 0;
    // Only a real true counts as marked; a missing flag leaves the button tappable.
    const done = detail[status === 'thumbs' ? 'is_thumbs' : 'is_star'] === true;
    // A mark made on an earlier visit can't be taken back here, so it is drawn as a labelled image
    // instead of a button.
    if (done) {
      return (
        <span className={styles.action} role="img" aria-label={label} style={{ color: red }}>
          <MyIcon code={glyph} size={fitFont(size)} color={red} style={{ margin: fitWidth(10) }} />
          <span style={{ fontSize: fitFont(22) }}>{count}</span>
        </span>
      );
    }
    return (
      <LikeButton
        item={detail}
        count={count}
        label={label}
        onTap={mark(status)}
        glyph={(on) => <MyIcon code={glyph} size={fitFont(size)} color={on ? red : '#000'} />}
      />
    );
  };

  return (
    <div className={styles.page}>
      <div className={styles.scroller}>
        <div style={{ padding: `${fitHeight(30)}px ${fitWidth(30)}px` }}>
          <h1 className={styles.bold} style={{ fontSize: fitFont(40), margin: 0 }}>
            {detail.title}
          </h1>
          <div className={styles.grey} style={{ fontSize: fitFont(20), marginTop: fitHeight(15) }}>
            {timeText(detail.uptime, formatUnixTime)}
          </div>
          <HtmlView
            html={detail.content}
            onLinkTap={openBodyLink}
            className={styles.body}
            style={{ fontSize: fitFont(28) }}
          />
          <div className={styles.grey} style={{ fontSize: fitFont(23), marginTop: fitHeight(30) }}>
            {authorshipNotice}
          </div>
        </div>
        <div className={styles.band} style={{ height: fitHeight(20) }} />
        {related.items.length > 0 ? (
          <>
            <div
              className={styles.bold}
              style={{ fontSize: fitFont(30), padding: `${fitHeight(20)}px ${fitWidth(30)}px 0` }}
            >
              相关知识
            </div>
            <KnowledgeCard items={related.items} />
          </>
        ) : null}
        <LoadMoreFooter loadState={related.loadState} onLoadMore={pullUp(related)} />
      </div>
      <div
        className={styles.actionBar}
        style={{ height: fitHeight(tallOr(80, 100)), padding: `0 ${fitWidth(100)}px` }}
      >
        {control('thumbs', 59085, 40, '点赞')}
        {control('star', 59117, 30, '收藏')}
        <button
          type="button"
          className={styles.action}
          onClick={() => void showShareSheet(knowledgeShare(detail, argument.desc))}
        >
          <MyIcon code={59118} size={fitFont(30)} style={{ margin: fitWidth(10) }} />
          <span style={{ fontSize: fitFont(22), fontWeight: 500 }}>分享</span>
        </button>
      </div>
    </div>
  );
}
