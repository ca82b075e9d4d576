/*
 * Draws the editor's blocks and the controls that insert, change and delete them. Edits go
 * straight to the shared ArticleDraft by position, and the new values come back to the blocks
 * through props. BlockView picks the body for a block's type and puts an insert bar under it. The
 * delete sheet lives outside the React tree's state, in one module variable, so that the back key
 * handler can close it.
 */
import { ActionSheet } from 'antd-mobile';
import { memo, useState } from 'react';
import { ArticleDraft, type BlockTypeValue, type DraftBlock } from '../core/models/ArticleDraft';
import { useModelRegistry } from '../core/models/ModelProvider';
import { MyIcon } from '../ui/icons/MyIcon';
import { usePictureUrl } from './draftPictures';
import styles from './EditorBlocks.module.css';
import { TextInsertIcon } from './icons';
import { pickDraftPicture } from './pickDraftPicture';

/**
 * Typed by BlockTypeValue, so a new block type won't compile until it has a label here.
 */
const deleteLabels: Record<BlockTypeValue, string> = {
  1: '确认删除此文字',
  2: '确认删除此图片',
  3: '确认删除此标题',
};

/**
 * Text and title blocks start empty; a picture block is given its stored path as value.
 */
export const newBlock = (type: BlockTypeValue, index: number, value = ''): DraftBlock => ({
  type,
  index,
  value,
});

/** The strip that opens and closes an insert panel. */
export function InsertToggle({ onToggle }: { onToggle: () => void }) {
  return (
    <button type="button" className={styles.toggle} onClick={onToggle} aria-label="插入内容">
      <TextInsertIcon size={20} color="#999" />
    </button>
  );
}

export interface InsertPanelProps {
  onText: () => void;
  onPicture: () => void;
  onTitle: () => void;
}

/** White card under the strip with its pointer, offering the three kinds of block. */
export function InsertPanel({ onText, onPicture, onTitle }: InsertPanelProps) {
  return (
    <div className={styles.panel}>
      <span className={styles.pointer} aria-hidden />
      <button type="button" className={styles.entry} onClick={onText}>
        <TextInsertIcon size={24} color="var(--primary)" />
        <span>文字</span>
      </button>
      <button type="button" className={styles.entry} onClick={onPicture}>
        <MyIcon code={59165} size={24} color="var(--primary)" />
        <span>图片</span>
      </button>
      <button type="button" className={styles.entry} onClick={onTitle}>
        <MyIcon code={59168} size={24} color="var(--primary)" />
        <span>大标题</span>
      </button>
    </div>
  );
}

/** Inserts the three kinds of block at a position; a cancelled pick keeps the panel open. */
export function useInsertActions(position: () => number, close: () => void): InsertPanelProps {
  // Position is a function so that it is asked at the moment of inserting, which for a picture is
  // after the pick has resolved. The returned object has the shape of the panel's props and can be
  // spread into it.
  const draft = useModelRegistry().get(ArticleDraft);
  return {
    onText: () => {
      draft.insertBlock(position(), newBlock(1, position()));
      close();
    },
    onTitle: () => {
      draft.insertBlock(position(), newBlock(3, position()));
      close();
    },
    onPicture: () => {
      void pickDraftPicture().then((path) => {
        // A null path means there is no picture to insert, so neither the draft nor the panel is
        // touched.
        if (path === null) return;
        draft.insertBlock(position(), newBlock(2, position(), path));
        close();
      });
    },
  };
}

/** Each block's own bar: inserts right after its block; starts open. */
export function EditorInsertBar({ index }: { index: number }) {
  // Open state is held per bar, so closing one leaves the others as they are. Inserting through
  // this bar closes it too. For the block at index 2 the new one goes in at 3.
  const [open, setOpen] = useState(true);
  const actions = useInsertActions(
    () => index + 1,
    () => setOpen(false),
  );
  return (
    <div className={styles.bar}>
      <InsertToggle onToggle={() => setOpen((o) => !o)} />
      {open && <InsertPanel {...actions} />}
    </div>
  );
}

/**
 * The delete sheet now showing, shared by all delete buttons; null when there is none.
 */
let openSheet: { close(): void } | null = null;

/** The back key closes an open delete sheet first; true when there was one. */
export function closeDeleteSheet(): boolean {
  // The return value tells the caller whether the back press was used up here. The variable is
  // cleared at once, so a second press doesn't count the same sheet again.
  if (!openSheet) return false;
  openSheet.close();
  openSheet = null;
  return true;
}

function DeleteButton({ index, type }: { index: number; type: BlockTypeValue }) {
  const draft = useModelRegistry().get(ArticleDraft);
  const confirm = () => {
    // Clears the variable only while it still holds this sheet. Without the comparison, a late
    // afterClose from an earlier sheet would wipe out a newer one, and the back key could no
    // longer close it.
    const forget = () => {
      if (openSheet === sheet) openSheet = null;
    };
    const sheet = ActionSheet.show({
      actions: [{ key: 'delete', text: deleteLabels[type], danger: true }],
      cancelText: '取消',
      // The sheet doesn't close by itself on an action, so it is closed here after the block is
      // removed. The close callbacks may then call forget again, which does no harm.
      onAction: () => {
        draft.removeBlockAt(index);
        forget();
        sheet.close();
      },
      onClose: () => forget(),
      afterClose: () => forget(),
    });
    openSheet = sheet;
  };
  return (
    <div className={styles.deleteRow}>
      <button type="button" className={styles.delete} onClick={confirm} aria-label="删除">
        <MyIcon code={59405} size={18} color="#666" />
      </button>
    </div>
  );
}

/**
 * A controlled field: what is typed goes into the draft and shows once the new value arrives as a
 * prop.
 */
export function EditorParagraphBlock({ index, value }: { index: number; value: string }) {
  const draft = useModelRegistry().get(ArticleDraft);
  return (
    <>
      <textarea
        className={styles.paragraph}
        placeholder="点击添加段落文字"
        value={value}
        rows={1}
        spellCheck={false}
        onChange={(e) => draft.setBlockValue(index, e.target.value)}
      />
      <DeleteButton index={index} type={1} />
    </>
  );
}

/**
 * Works like the paragraph block but in a single-line input, so a title can't hold line breaks.
 */
export function EditorTitleBlock({ index, value }: { index: number; value: string }) {
  const draft = useModelRegistry().get(ArticleDraft);
  return (
    <>
      <input
        className={styles.title}
        placeholder="点击输入标题"
        value={value}
        enterKeyHint="done"
        onChange={(e) => draft.setBlockValue(index, e.target.value)}
      />
      <DeleteButton index={index} type={3} />
    </>
  );
}

export function EditorImageBlock({ index, value }: { index: number; value: string }) {
  const url = usePictureUrl(value);
  // Without a path there is nothing to show or delete. With a path but no URL yet, a placeholder
  // stands in and the delete button already works. The check comes after the hook because hooks
  // must run on every render.
  if (!value) return null;
  return (
    <>
      {url ? (
        <img className={styles.picture} src={url} alt="" decoding="async" />
      ) : (
        <div className={styles.picturePending} />
      )}
      <DeleteButton index={index} type={2} />
    </>
  );
}

export interface BlockViewProps {
  index: number;
  type: BlockTypeValue;
  value: string;
}

/** One block and its insert bar; redrawn only when its own position, kind or text changes. */
export const BlockView = memo(function BlockView({ index, type, value }: BlockViewProps) {
  let body: React.ReactNode;
  if (type === 1) body = <EditorParagraphBlock index={index} value={value} />;
  else if (type === 2) body = <EditorImageBlock index={index} value={value} />;
  else if (type === 3) body = <EditorTitleBlock index={index} value={value} />;
  else return null;
  return (
    <div className={styles.block} data-block-type={type}>
      {body}
      <EditorInsertBar index={index} />
    </div>
  );
});
