/*
 * Last step before a post goes out: shows the statement, a row for the link or the description,
 * the tag row, and the preview and publish buttons. Nothing but an empty frame is drawn until the
 * draft is restored. The inner component reads the route argument, whose homeType decides between
 * link (product) and description, and whose type decides where the tag row leads. Publishing
 * itself is done by publishDraft, which gets the models, the API and a way to show the spinner.
 */
import { sharedApi } from '../core/api/usePageRequest';
import { ArticleDraft } from '../core/models/ArticleDraft';
import { useModel } from '../core/models/ModelProvider';
import { SelectedTags } from '../core/models/SelectedTags';
import { useCloseSelf, useNavigator, useRouteArgument } from '../core/navigation/PageContext';
import { settings } from '../core/settings';
import { LoadingModal, loadingModalDurationMs, showModal } from '../ui/dialogs';
import { ActivityLinkPage } from './ActivityLinkPage';
import { useDraftRestored } from './draftKeeper';
import { BackIcon, ForwardIcon } from './icons';
import { publishDraft } from './publishPost';
import styles from './ReleaseSettingsPage.module.css';
import { useTopRoute } from './useTopRoute';

const statement =
  '好物提醒您，务必声明自己的创作立场，与其他用户分享交流您的好物。如若不如实声明，触犯《岚禾好物评测指导原则》相关条款，您可能会遭到文章限流、账号封禁等处罚，还请谨慎对待~';

/** "获得更多曝光", or the names of the first two tags. */
export function tagSummary(tags: readonly { tname?: string }[]): string {
  if (tags.length === 0) return '获得更多曝光';
  return tags
    .slice(0, 2)
    .map((t) => t.tname ?? '')
    .join(',');
}

/** "/releaseSetting" {type, homeType}: link or description, tags, preview and 发布. */
export default function ReleaseSettingsPage() {
  const ready = useDraftRestored();
  return ready ? <ReleaseSettings /> : <div className={styles.page} />;
}

function ReleaseSettings() {
  const argument = useRouteArgument('/releaseSetting');
  const homeType = argument.homeType;
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  const route = useTopRoute();
  const draft = useModel(ArticleDraft);
  const tags = useModel(SelectedTags);

  const openLinkSheet = () => {
    // The sheet is opened with showModal rather than a route push, so the check for being on top
    // is made here by hand.
    if (!route.isTop()) return;
    showModal((close) => <ActivityLinkPage link={draft.link} onClose={() => close()} />, undefined, {
      nav: navigator,
    });
  };

  const handleTagRow = () => {
    // With 'selectTag' the user came from the tag picker, which lies under this page, so closing
    // returns to it instead of stacking a second one. Otherwise the picker is pushed with 'noTag',
    // and its forward button comes back here.
    if (argument.type === 'selectTag') closeSelf();
    else void route.push('/selectTags', { type: 'noTag' });
  };

  const handlePublish = async () => {
    // Resolves to a falsy value when nothing was published, and the user then stays where they
    // are. The spinner is passed as a function, so publishDraft decides when to show it, and it is
    // tied to this navigator.
    const published = await publishDraft(homeType, draft, tags, {
      api: sharedApi,
      showLoading: () => showModal(<LoadingModal />, loadingModalDurationMs, { nav: navigator }),
    });
    // Clears the whole stack, so going back can't reach the editor or settings of a post already
    // sent.
    if (published) void navigator.pushAndRemoveAll('/home');
  };

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} onClick={() => closeSelf()} aria-label="返回">
          <BackIcon size={22} />
        </button>
        <h1 className={styles.title}>发布设置</h1>
        <span className={styles.back} />
      </header>
      <div className={styles.body}>
        <h2 className={styles.heading}>创作立场声明</h2>
        <p className={styles.statement}>{statement}</p>
        {homeType === 'product' ? (
          <button type="button" className={styles.row} onClick={openLinkSheet}>
            <span className={styles.rowLabel}>添加活动链接</span>
            {draft.link === '' ? (
              <ForwardIcon size={18} color="#bbb" />
            ) : (
              <span className={styles.link}>{draft.link}</span>
            )}
          </button>
        ) : (
          <button type="button" className={styles.row} onClick={() => void route.push('/editDesc')}>
            <span className={styles.rowLabel}>添加文章描述</span>
            <ForwardIcon size={18} color="#bbb" />
          </button>
        )}
        <button type="button" className={styles.row} onClick={handleTagRow}>
          <span className={styles.rowLabel}>添加话题/分类/品牌/标签</span>
          <span className={styles.summary}>{tagSummary(tags.tags)}</span>
          <ForwardIcon size={18} color="#bbb" />
        </button>
        <p className={styles.agreement}>
          为了更好的促进用户之间的分享和传播，好物请求获取您的授权，详情见
          <button
            type="button"
            className={styles.agreementLink}
            onClick={() =>
              void route.push('/webPage', { title: '用户使用协议', url: settings.userAgreementUrl })
            }
          >
            《岚禾好物用户协议》
          </button>
        </p>
      </div>
      <footer className={styles.bottomBar}>
        <button
          type="button"
          className={styles.previewButton}
          onClick={() => void route.push('/showAddArticle')}
        >
          预览
        </button>
        <button type="button" className={styles.publishButton} onClick={() => void handlePublish()}>
          发布
        </button>
      </footer>
    </div>
  );
}
