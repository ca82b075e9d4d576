/*
 * Shows the draft's cover, title, chosen tags and blocks in array order, without writing to either
 * model. The page draws an empty frame until useDraftRestored reports ready, and only then mounts
 * the inner component that reads ArticleDraft and SelectedTags. Stored picture paths are turned
 * into URLs by a small component, used for the cover and for picture blocks alike.
 */
import { ArticleDraft } from '../core/models/ArticleDraft';
import { useModel } from '../core/models/ModelProvider';
import { SelectedTags } from '../core/models/SelectedTags';
import { useCloseSelf } from '../core/navigation/PageContext';
import { MyIcon } from '../ui/icons/MyIcon';
import styles from './ArticlePreviewPage.module.css';
import { useDraftRestored } from './draftKeeper';
import { usePictureUrl } from './draftPictures';
import { BackIcon } from './icons';

/**
 * Kept as a component because the URL comes from a hook, and hooks can't be called inside the
 * blocks loop, whose length varies. Draws nothing while there is no URL.
 */
function Picture({ path, className }: { path: string; className: string }) {
  const url = usePictureUrl(path);
  return url ? <img className={className} src={url} alt="" decoding="async" /> : null;
}

/** "/showAddArticle": the post as it stands, read-only. */
export default function ArticlePreviewPage() {
  const ready = useDraftRestored();
  return ready ? <ArticlePreview /> : <div className={styles.page} />;
}

function ArticlePreview() {
  const closeSelf = useCloseSelf();
  const draft = useModel(ArticleDraft);
  const tags = useModel(SelectedTags);
  return (
    <div className={styles.page}>
      <div className={styles.backRow}>
        <button type="button" className={styles.back} onClick={() => closeSelf()} aria-label="返回">
          <BackIcon size={22} />
        </button>
      </div>
      <div className={styles.cover}>
        {draft.cover ? (
          <Picture path={draft.cover} className={styles.coverPicture} />
        ) : (
          <MyIcon code={59165} size={100} color="#e6e6e6" />
        )}
      </div>
      <div className={styles.column}>
        <h1 className={styles.title}>{draft.title}</h1>
        <div className={styles.tags}>
          {tags.tags.map((tag) => (
            <span key={tag.tid} className={styles.tag}>
              {tag.tname}
            </span>
          ))}
        </div>
        {draft.blocks.map((block, index) => {
          // Position plus type: a picture in second place gets "1-2". If another kind takes that
          // place, the key changes and React mounts a new element.
          const key = `${index}-${block.type}`;
          if (block.type === 1)
            return (
              <p key={key} className={styles.text}>
                {block.value}
              </p>
            );
          if (block.type === 2) return <Picture key={key} path={block.value} className={styles.picture} />;
          if (block.type === 3)
            return (
              <p key={key} className={styles.bigTitle}>
                {block.value}
              </p>
            );
          return null;
        })}
      </div>
    </div>
  );
}
