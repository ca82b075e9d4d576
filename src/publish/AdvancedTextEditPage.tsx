import { useRef } from 'react';
import { useCloseSelf } from '../core/navigation/PageContext';
import { useOpenEffect } from '../core/useOpenEffect';
import { BackIcon } from './icons';
import styles from './smallPages.module.css';

/** "/gjEdit": a rich-text editor over a document kept only while the page is open. */
export default function AdvancedTextEditPage() {
  const closeSelf = useCloseSelf();
  const host = useRef<HTMLDivElement>(null);

  useOpenEffect((isOpen) => {
    let release: (() => void) | undefined;
    // The editor is large: it arrives only with this page.
    void Promise.all([import('quill'), import('quill/dist/quill.snow.css')]).then(([{ default: Quill }]) => {
      const root = host.current;
      if (!isOpen() || !root) return;
      const mount = document.createElement('div');
      root.appendChild(mount);
      const quill = new Quill(mount, { theme: 'snow', placeholder: '请输入文字' });
      quill.insertText(0, '哈哈哈');
      quill.focus();
      release = () => {
        quill.blur();
        root.replaceChildren();
      };
    });
    return () => release?.();
  }, []);

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.icon} onClick={() => closeSelf()} aria-label="返回">
          <BackIcon size={22} />
        </button>
        <h1 className={styles.title}>高级编辑</h1>
        {/* Saves nothing: the document lives only on this page. */}
        <button type="button" className={styles.textButton}>
          完成
        </button>
      </header>
      <div className={styles.richBody}>
        <div ref={host} className={styles.rich} />
      </div>
    </div>
  );
}
