/*
 * Offers two ways on when no tag is chosen: the tag picker or the release settings. Both routes
 * receive homeType, so the kind of post isn't lost on the way.
 */
import type { RouteArgument } from '../core/navigation/routeArguments';
import type { CloseDialog } from '../ui/dialogs';
import styles from './dialogs.module.css';
import { useTopRoute } from './useTopRoute';

/**
 * homeType takes its type from the '/addArticle' argument, so it follows any change made there.
 */
export interface ReleasePromptDialogProps {
  homeType: RouteArgument<'/addArticle'>['homeType'];
  /** Closes the dialog; given by `showModal`. */
  close?: CloseDialog;
}

/** Shown by 下一步 with no tag chosen: choose tags first, or go straight on. */
export function ReleasePromptDialog({ homeType, close }: ReleasePromptDialogProps) {
  const route = useTopRoute();
  return (
    <div className={`${styles.box} ${styles.prompt}`} role="dialog" aria-modal="true">
      <div className={styles.title}>添加话题/分类/品牌/标签</div>
      <div className={styles.text}>
        如果您不选择添加话题/分类/标签话，系统将会在您发布成功之后，自动为您分配一个话题/分类/标签。
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.light}
          onClick={() => void route.push('/selectTags', { type: 'redyTag', homeType })}
        >
          添加
        </button>
        <button
          type="button"
          className={styles.strong}
          onClick={() => {
            // Checked before anything else, so a tap that comes when the route is not on top
            // neither closes the dialog nor pushes a page. Closing comes first, then the push.
            if (!route.isTop()) return;
            close?.();
            void route.navigator.push('/releaseSetting', { type: 'showDialog', homeType });
          }}
        >
          发布
        </button>
      </div>
    </div>
  );
}
