/*
 * Edits the cover, title and blocks of the shared article draft and leads on to the release
 * settings. The cover and title are held in local state and copied to the draft on each change,
 * while the blocks live in the draft alone and are drawn by a list that follows it. 下一步 checks
 * cover, title and blocks in that order, then opens the settings directly if tags are chosen or a
 * prompt if not. The system back goes through a handler that may ask before emptying draft and
 * tags; the back icon closes the page and keeps them.
 */
import { useRef, useState } from 'react';
import { ArticleDraft, type DraftBlock } from '../core/models/ArticleDraft';
import { useModel, useModelRegistry } from '../core/models/ModelProvider';
import { SelectedTags } from '../core/models/SelectedTags';
import { useCloseSelf, useNavigator, useRouteArgument, useWillPop } from '../core/navigation/PageContext';
import { showModal } from '../ui/dialogs';
import { MyIcon } from '../ui/icons/MyIcon';
import { showToast } from '../ui/toast';
import styles from './ArticleEditorPage.module.css';
import { useDraftRestored } from './draftKeeper';
import { usePictureUrl } from './draftPictures';
import { BlockView, closeDeleteSheet, InsertPanel, InsertToggle, useInsertActions } from './EditorBlocks';
import { ExitEditorDialog } from './ExitEditorDialog';
import { BackIcon, CameraIcon } from './icons';
import { ReleasePromptDialog } from './ReleasePromptDialog';
import { useTopRoute } from './useTopRoute';

export const titleCounterLimit = 35;

/** The first of 下一步's checks that stops it, or null when it may go on. */
export function nextStepRefusal(cover: string, title: string, blocks: readonly unknown[]): string | null {
  // Only exact emptiness stops the user, so a title of blanks or a block without text gets
  // through.
  if (cover === '') return '请设置一张头图~';
  if (title === '') return '请输入您的标题内容~';
  if (blocks.length === 0) return '请增加发布内容~';
  return null;
}

// Views follow their block, so a block keeps its own insert bar state when others move.
const blockKeys = new WeakMap<DraftBlock, number>();
let nextBlockKey = 1;
/**
 * Keys go by object identity: the first block seen gets 1, the next 2, and each keeps its number
 * when the order changes. An equal copy put in a block's place would get a new key and a freshly
 * mounted view. The weak map does not hold on to deleted blocks.
 */
function keyOf(block: DraftBlock): number {
  let key = blockKeys.get(block);
  if (key === undefined) {
    key = nextBlockKey++;
    blockKeys.set(block, key);
  }
  return key;
}

/** "/addArticle" {homeType}: the block editor of an article or a goods post. */
export default function ArticleEditorPage() {
  const ready = useDraftRestored();
  return ready ? <ArticleEditor /> : <div className={styles.page} />;
}

function BlockList() {
  const draft = useModel(ArticleDraft);
  return (
    <div>
      {draft.blocks.map((block, index) => (
        <BlockView key={keyOf(block)} index={index} type={block.type} value={block.value} />
      ))}
    </div>
  );
}

/**
 * Link, description and tags count too, although they are not edited in this component, because
 * leaving would empty them as well.
 */
function hasContent(draft: ArticleDraft, tags: SelectedTags): boolean {
  return (
    draft.blocks.length > 0 ||
    draft.cover !== '' ||
    draft.title !== '' ||
    draft.link !== '' ||
    draft.description !== '' ||
    tags.tags.length > 0
  );
}

function ArticleEditor() {
  const homeType = useRouteArgument('/addArticle').homeType;
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  const route = useTopRoute();
  // Only the block list follows the draft, so typing in a block redraws that list alone.
  const registry = useModelRegistry();
  const draft = registry.get(ArticleDraft);
  const tags = registry.get(SelectedTags);
  // Opening shows the draft's cover and title, so the checks see what the draft holds.
  const [coverPath, setCoverPath] = useState(draft.cover);
  const [title, setTitle] = useState(draft.title);
  const [insertPanelOpen, setInsertPanelOpen] = useState(true);
  const coverUrl = usePictureUrl(coverPath);
  // True while the exit question is open, so repeated system backs do not stack up dialogs.
  const exitAsked = useRef(false);

  const topActions = useInsertActions(
    () => 0,
    () => setInsertPanelOpen(false),
  );

  const leave = () => {
    // Closes with the result true, then empties both models. They outlive the page, so the next
    // opening would otherwise show the old content.
    closeSelf(true);
    draft.resetDraft();
    tags.clearTags();
  };

  // Each path returns false, so the system back does not pop the page by itself; this handler
  // closes it through leave. An open delete sheet takes the back first, before any question about
  // leaving.
  useWillPop(() => {
    if (closeDeleteSheet()) return false;
    if (!hasContent(draft, tags)) {
      leave();
      return false;
    }
    if (exitAsked.current) return false;
    exitAsked.current = true;
    const dialog = showModal(
      (close) => (
        <ExitEditorDialog
          onCancel={() => {
            exitAsked.current = false;
            close();
          }}
          onExit={() => {
            exitAsked.current = false;
            close();
            leave();
          }}
        />
      ),
      undefined,
      { nav: navigator },
    );
    // Covers a dialog closed by some other way than its two buttons; a flag left set would make
    // later backs do nothing.
    void dialog.closed.then(() => {
      exitAsked.current = false;
    });
    return false;
  });

  const handleTitle = (text: string) => {
    // The state redraws the field and the counter; the draft needs its own write because this
    // component does not follow it.
    setTitle(text);
    draft.setTitle(text);
  };

  const handleCover = async () => {
    const result = await route.push('/selectImg');
    // Any result other than a string leaves the present cover in place.
    if (typeof result !== 'string') return;
    setCoverPath(result);
    draft.setCover(result);
  };

  const handleNext = () => {
    // Once the first tap has put a page or dialog on the stack, this page is no longer on top, so
    // a fast second tap ends here even before a redraw.
    if (!route.isTop()) return;
    // Blocks are read from the draft at the moment of the tap, as no local copy of them exists.
    const refusal = nextStepRefusal(coverPath, title, draft.blocks);
    if (refusal) {
      showToast(refusal);
      return;
    }
    if (tags.tags.length > 0) {
      void route.push('/releaseSetting', { type: 'showDialog', homeType });
      return;
    }
    showModal((close) => <ReleasePromptDialog homeType={homeType} close={close} />, undefined, {
      nav: navigator,
    });
  };

  // Counts UTF-16 units, so many emoji take two. 35 units leave 0 and 40 leave -5; the limit is
  // only displayed, not enforced here.
  const charsLeft = titleCounterLimit - title.length;

  return (
    // A tap no control takes closes the keyboard.
    <div
      className={styles.page}
      onClick={(e) => {
        // Taps inside a field are left out, or the field just tapped would lose its focus again.
        if (!(e.target as HTMLElement).closest('input, textarea')) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      <header className={styles.topBar}>
        <button type="button" className={styles.back} onClick={() => closeSelf()} aria-label="返回">
          <BackIcon size={22} />
        </button>
        <button type="button" className={styles.next} onClick={handleNext}>
          下一步
        </button>
      </header>
      <button type="button" className={styles.cover} onClick={() => void handleCover()} aria-label="更换头图">
        {coverPath && coverUrl ? (
          <img className={styles.coverPicture} src={coverUrl} alt="" />
        ) : (
          <>
            <MyIcon code={59165} size={100} color="#e6e6e6" />
            <span className={styles.coverLabel}>
              <CameraIcon size={16} color="#fff" />
              更换头图
            </span>
          </>
        )}
      </button>
      <div className={styles.scroll}>
        <input
          className={styles.titleField}
          placeholder="点此输入标题"
          value={title}
          onChange={(e) => handleTitle(e.target.value)}
        />
        <div className={styles.counter}>
          你还能输入<span className={styles.charsLeft}>{charsLeft}</span>字
        </div>
        <div className={styles.topInsert}>
          <InsertToggle onToggle={() => setInsertPanelOpen((o) => !o)} />
          {insertPanelOpen && <InsertPanel {...topActions} />}
        </div>
        <BlockList />
        <button type="button" className={styles.preview} onClick={() => void route.push('/showAddArticle')}>
          <MyIcon code={59417} size={18} color="var(--primary)" />
          {'  预览全文'}
        </button>
      </div>
    </div>
  );
}
