/*
 * Edits one profile text, with the differences between nickname, signature and WeChat number taken
 * from the `textPages` entry of the given kind. The route argument fills the field, saving posts
 * it to `set_myUserInfo`, and a success updates the user map where the entry asks for it and
 * closes the page with the saved text. The page that pushed this one receives that text as the
 * result of its push.
 */
import { TextArea } from 'antd-mobile';
import { useRef, useState } from 'react';
import { codeOnly } from '../../core/api/decode';
import { sharedApi } from '../../core/api/usePageRequest';
import { useModel } from '../../core/models/ModelProvider';
import { useCloseSelf, useRouteArgument } from '../../core/navigation/PageContext';
import { UserState } from '../../core/session/UserState';
import { AppBar } from '../../ui/page/AppBar';
import { showToast } from '../../ui/toast';
import page from '../common/profilePage.module.css';
import { emptyTextToast, prefill, saveBody, type TextPageKind, textPages } from '../common/profileRules';
import styles from './EditTextPage.module.css';

/** One profile text: a field opened with the current value, saved by the app-bar action. */
export function EditTextPage({ kind }: { kind: TextPageKind }) {
  const spec = textPages[kind];
  const argument = useRouteArgument(spec.route);
  const userState = useModel(UserState);
  const closeSelf = useCloseSelf();
  // Passed as a function, so the prefill runs on the first render and later renders keep what was
  // typed.
  const [value, setValue] = useState(() => prefill(spec, argument));
  const latest = useRef(value);
  latest.current = value;
  const sending = useRef(false);

  const handleSave = async () => {
    // A ref, not state: a second tap can come before the next render and must already see the
    // lock.
    if (sending.current) return;
    const body = saveBody(kind, value);
    // Nothing to send, such as an empty nickname. The lock is not taken yet, so the next tap can
    // try again.
    if (body === null) {
      showToast(emptyTextToast);
      return;
    }
    sending.current = true;
    const outcome = await sharedApi.post('set_myUserInfo', body, codeOnly);
    sending.current = false;
    // A failed request or an expired login leaves the page open with the typed text still in the
    // field.
    if (!outcome.ok) return;
    // For `{ type: 'nickname', nickname: '新名字' }` this reads '新名字', so the user map and the caller
    // get exactly the text that was sent.
    const saved = body[kind];
    if (spec.userField) userState.setUserField(spec.userField, saved);
    if (spec.toast) showToast(spec.toast);
    closeSelf(saved);
  };

  return (
    <div className={page.page}>
      <AppBar
        title={spec.title}
        titleSize={30}
        titleColor="black"
        className={spec.multiline ? page.shadow : undefined}
        right={
          <button
            type="button"
            className={page.action}
            style={{ color: spec.multiline ? 'var(--primary)' : '#000' }}
            onClick={() => void handleSave()}
          >
            {spec.action}
          </button>
        }
      />
      <div className={`${page.body} ${styles.ground}`}>
        {spec.note ? <div className={styles.note}>{spec.note}</div> : null}
        {spec.multiline ? (
          <div className={styles.box}>
            <TextArea
              className={styles.area}
              value={value}
              onChange={setValue}
              placeholder={spec.hint}
              aria-label={spec.title}
            />
          </div>
        ) : (
          <div className={styles.strip}>
            <input
              className={styles.input}
              value={value}
              onChange={(event) => setValue(event.target.value)}
              placeholder={spec.hint}
              aria-label={spec.title}
            />
          </div>
        )}
      </div>
    </div>
  );
}
