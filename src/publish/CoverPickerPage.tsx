/*
 * Collects pictures for the draft and closes with the path of the one chosen as cover. Each pick
 * goes into a ref as well as into state: the state draws the tiles, while the ref tells the
 * cleanup on unmount what to drop. The chosen path must be in the result ref before the page
 * closes, or the cleanup would drop that picture too.
 */
import { useEffect, useRef, useState } from 'react';
import { useCloseSelf } from '../core/navigation/PageContext';
import { MyIcon } from '../ui/icons/MyIcon';
import { showToast } from '../ui/toast';
import styles from './CoverPickerPage.module.css';
import { dropPictures, usePictureUrl } from './draftPictures';
import { AddIcon, BackIcon } from './icons';
import { pickDraftPicture } from './pickDraftPicture';

function Tile({ path, onChoose }: { path: string; onChoose: () => void }) {
  const url = usePictureUrl(path);
  return (
    <button type="button" className={styles.tile} onClick={onChoose} aria-label="选择此图片">
      {url && <img src={url} alt="" />}
    </button>
  );
}

/** "/selectImg": picks pictures one at a time and closes with the one chosen as the cover. */
export default function CoverPickerPage() {
  // The value passed here becomes the page's result, so the back button calls it through an arrow
  // function; handed over directly, it would receive the click event.
  const closeSelf = useCloseSelf();
  const [pictures, setPictures] = useState<string[]>([]);
  const [chosenPath, setChosenPath] = useState('');
  const previewUrl = usePictureUrl(chosenPath);
  // What was picked here and what the page closes with: the rest is dropped when it closes.
  const picked = useRef<string[]>([]);
  const result = useRef('');
  const closed = useRef(false);

  // The cleanup belongs to the first render and would see that render's empty picture list, hence
  // the refs. With a and b picked and b chosen, it drops only a; after the back button the result
  // is still '' and both go. Setting closed to false again matters when React's strict mode runs
  // the effect twice in development.
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      void dropPictures(picked.current.filter((path) => path !== result.current));
      picked.current = [];
    };
  }, []);

  const handleAdd = async () => {
    const path = await pickDraftPicture();
    if (path === null) return;
    // The album answered after the page had closed.
    if (closed.current) {
      void dropPictures([path]);
      return;
    }
    picked.current.push(path);
    setPictures((list) => [...list, path]);
  };

  // With no pictures at all, this closes with ''. Once there are some, one must be chosen first.
  const handleDone = () => {
    if (pictures.length > 0 && chosenPath === '') {
      showToast('请选择一张您要当做头图的图片');
      return;
    }
    result.current = chosenPath;
    closeSelf(chosenPath);
  };

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <button type="button" className={styles.back} onClick={() => closeSelf()} aria-label="返回">
          <BackIcon size={22} />
        </button>
        <h1 className={styles.title}>更换头图</h1>
        <button type="button" className={styles.done} onClick={handleDone}>
          完成
        </button>
      </header>
      <div className={styles.preview}>
        {chosenPath && previewUrl ? (
          <img src={previewUrl} alt="头图预览" />
        ) : (
          <MyIcon code={59165} size={100} color="#eeeeee" />
        )}
      </div>
      <div className={styles.tiles}>
        <button
          type="button"
          className={styles.addTile}
          onClick={() => void handleAdd()}
          aria-label="添加图片"
        >
          <AddIcon size={32} color="#bbb" />
        </button>
        {pictures.map((path) => (
          <Tile key={path} path={path} onChoose={() => setChosenPath(path)} />
        ))}
      </div>
    </div>
  );
}
