/*
 * Draws one article or trial report from the state that useArticleDetail loads. While the detail
 * and its picture size are on their way it shows skeletons, afterwards an author bar over the
 * pictures, body, like bar and related articles. The author comes from a request of its own and
 * may arrive later or not at all, so the bar depends on the author and the content on the detail,
 * and either can be null. Taps leave through the navigator or the share sheet, and a return from
 * the author's page loads the author again.
 */
import { useMemo } from 'react';
import { useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { fitHeight } from '../../ui/fit';
import { formatUnixDateTime, imageUrl } from '../../ui/format';
import { HotArticlesSection } from '../../ui/HotArticlesSection';
import { HtmlView } from '../../ui/HtmlView';
import { ImageSwiper } from '../../ui/ImageSwiper';
import { LoadMoreFooter } from '../../ui/list/RefreshListView';
import { AppBar, AppBarIcon } from '../../ui/page/AppBar';
import { SkeletonCards } from '../../ui/SkeletonCards';
import { showShareSheet } from '../../ui/share/ShareSheet';
import { FollowButton, type FollowItem } from '../../ui/social/FollowButton';
import { LikeCollectShareBar } from '../../ui/social/LikeCollectShareBar';
import { articleShareLink } from '../../ui/social/shareLinks';
import { isWebUrl } from '../../ui/web/links';
import styles from './ArticleDetailPage.module.css';
import { likeBarType } from './articleDetail';
import { useArticleDetail } from './useArticleDetail';

/**
 * Shared by all articles; only the link, description and thumbnail of a share depend on the
 * detail.
 */
export const articleShareTitle = 'Hi~ 安利你个好用的东西！快来看看';
export const bodyLinkTitle = '优惠活动';

/** "/imageTextDetails" {id, type?, img?}: an article, or a trial report for any other type. */
export default function ArticleDetailPage() {
  const argument = useRouteArgument('/imageTextDetails');
  const navigator = useNavigator();
  const { loading, detail, pictures, headerHeight, author, reloadAuthor } = useArticleDetail(
    argument.id,
    argument.type,
  );
  // Follows the same rule as the choice of endpoint: exactly "article" gives "article", while
  // "shiyong", "Article" or no type gives "shiyongarticle". A like thus names the kind of content
  // that was loaded.
  const barType = likeBarType(argument.type);

  // One map per author reply: the button keeps what a follow answered for as long as it gets this map.
  const followItem = useMemo<FollowItem | null>(
    () => (author ? { type: 'user ', id: author.uid, is_focus: author.is_focus ?? false } : null),
    [author],
  );

  // This return has to stay below the hooks above, since React needs the same hooks to run in each
  // render.
  if (loading) {
    // The route may bring along the picture the user tapped in a list, so something can be shown
    // before the detail is in. Without one only the skeletons are drawn.
    const picture = argument.img ?? '';
    return (
      <div className={styles.page}>
        <div className={styles.loading}>
          {picture === '' ? null : (
            <img
              className={styles.loadingPicture}
              src={imageUrl(picture)}
              alt=""
              style={{ height: fitHeight(300) }}
            />
          )}
          <SkeletonCards count={10} />
        </div>
      </div>
    );
  }

  // The push settles when the author's page is closed. Reloading then picks up a follow changed
  // there: a new author object gives the follow button a new item. If that reload fails, the
  // former author stays.
  const openAuthor = () => {
    if (!author) return;
    void navigator.push('/userInfoCenter', { uid: author.uid, type: 'shiyongarticle' }).then(reloadAuthor);
  };

  // The sheet needs the detail for its link and texts. A missing title is shared as an empty
  // description.
  const share = () => {
    if (!detail) return;
    void showShareSheet({
      link: articleShareLink(detail.aid),
      title: articleShareTitle,
      description: detail.title ?? '',
      thumbnail: imageUrl(detail.img),
    });
  };

  // The address is trimmed before it is pushed, so spaces around an href in the body do not reach
  // the web page.
  const openLinkInBody = (href: string) => {
    // Only web pages open; script and other links from the body do nothing.
    if (isWebUrl(href)) void navigator.push('/webPage', { title: bodyLinkTitle, url: href.trim() });
  };

  // A decoded detail has a list here even if the reply had none; the fallback serves the page
  // without a detail.
  const hotArticles = detail?.hotArticle ?? [];
  return (
    <div className={styles.page}>
      <AppBar
        size="large"
        shadow
        right={followItem ? <AuthorActions item={followItem} onShare={share} /> : undefined}
      >
        {author ? (
          <button type="button" className={styles.author} onClick={openAuthor}>
            <UserAvatar path={author.img ?? ''} size={50} />
            <span className={styles.authorName}>{author.name ?? ''}</span>
          </button>
        ) : null}
      </AppBar>
      {detail ? (
        <div className={styles.scroller}>
          <ImageSwiper height={fitHeight(headerHeight)} images={pictures} />
          <div className={styles.main}>
            <h2 className={styles.title}>{detail.title ?? ''}</h2>
            <HtmlView className={styles.body} html={detail.content ?? ''} onLinkTap={openLinkInBody} />
            {/* Without a time there is no edit date to give. */}
            {detail.uptime === undefined ? null : (
              <div className={styles.edited}>编辑于{formatUnixDateTime(detail.uptime)}</div>
            )}
          </div>
          {/* The bar likes the detail by its "aid"; without one there is nothing to like. */}
          {detail.aid === undefined ? null : (
            <LikeCollectShareBar className={styles.bar} item={detail} type={barType} id={detail.aid} />
          )}
          {hotArticles.length === 0 ? null : (
            <>
              <div className={styles.related}>相关标签</div>
              <HotArticlesSection tags={detail.attr} articles={hotArticles} type={barType} />
            </>
          )}
          {/* Pulling up has nothing more to load: the page holds the whole article. */}
          <LoadMoreFooter loadState="idle" onLoadMore={() => undefined} />
        </div>
      ) : (
        <div className={styles.empty} />
      )}
    </div>
  );
}

/**
 * Rendered only once there is a follow item, so follow and share appear together with the author.
 * Sharing itself uses the detail, through the callback of the page.
 */
function AuthorActions({ item, onShare }: { item: FollowItem; onShare: () => void }) {
  return (
    <>
      <FollowButton item={item} />
      <AppBarIcon label="分享" code={0xe6ee} onTap={onShare} />
    </>
  );
}
