/*
 * Renders the claim form and posts it as `brand_renling`. The texts live in one state record: the
 * three inputs are generated from `fields`, and the textarea is bound to the extra key `content`.
 * A tap on 提交 runs a local check and then the request; a successful reply shows a toast and closes
 * the page, while one that is not ok leaves the texts in place for another try.
 */
import { useRef, useState } from 'react';
import { codeOnly } from '../core/api/decode';
import { sharedApi } from '../core/api/usePageRequest';
import { useCloseSelf, useRouteArgument } from '../core/navigation/PageContext';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { AppBar } from '../ui/page/AppBar';
import { showToast } from '../ui/toast';
import { claimDoneToast, claimProblem } from './brandRules';
import styles from './brands.module.css';

const fields = [
  { key: 'name', hint: '您的称呼' },
  { key: 'gsname', hint: '公司名称' },
  { key: 'link', hint: '联系电话' },
] as const;

/**
 * The keys double as request parameter names, because the record is spread into the post body. A
 * new entry in `fields` widens this type, and the initial state then fails to compile until it has
 * a text for it.
 */
type FieldKey = (typeof fields)[number]['key'] | 'content';

/** "/claimPage" {id}: the form to claim a brand; no account needed. */
export default function BrandClaimPage() {
  const argument = useRouteArgument('/claimPage');
  const closeSelf = useCloseSelf();
  const [texts, setTexts] = useState<Record<FieldKey, string>>({
    name: '',
    gsname: '',
    link: '',
    content: '',
  });
  // A ref, not state, because it changes at once: a second tap before the next render would still
  // see the old state value in its closure and send twice.
  const pending = useRef(false);

  // The updater form merges into the latest record, so two changes handled before a render both
  // survive.
  const set = (key: FieldKey) => (e: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    setTexts((t) => ({ ...t, [key]: e.target.value }));

  const submit = async () => {
    if (pending.current) return;
    // The check runs before `pending` is set, so this early return leaves the button usable.
    const problem = claimProblem(texts.name, texts.link);
    if (problem) {
      showToast(problem);
      return;
    }
    pending.current = true;
    try {
      // Texts go out untrimmed and empty ones are included: ' 张三 ' keeps its spaces and an
      // unfilled company is sent as ''. A missing id is sent as null.
      const outcome = await sharedApi.post('brand_renling', { bid: argument.id ?? null, ...texts }, codeOnly);
      // No reply, a refusal (its "msg" already shown) or an expired login keeps the form open.
      if (!outcome.ok) return;
      showToast(claimDoneToast);
      closeSelf();
    } finally {
      // Runs after the early return and after a throw as well; otherwise one refusal would leave
      // the button dead for as long as the page is open.
      pending.current = false;
    }
  };

  const box = { padding: `0 ${fitWidth(20)}px`, margin: `${fitHeight(20)}px 0`, fontSize: fitFont(25) };
  return (
    <div className={styles.page}>
      <AppBar title="品牌认领申请" background="none" style={{ boxShadow: '0 1px 0 rgba(0,0,0,0.08)' }} />
      <div className={styles.scroller} style={{ padding: fitWidth(30) }}>
        {fields.map((f) => (
          <input
            key={f.key}
            className={styles.field}
            style={{ ...box, height: fitHeight(80) }}
            type="text"
            placeholder={f.hint}
            aria-label={f.hint}
            value={texts[f.key]}
            onChange={set(f.key)}
          />
        ))}
        <div style={{ fontSize: fitFont(30), margin: `${fitHeight(20)}px 0` }}>谈谈你对该品牌的理解</div>
        <textarea
          className={styles.area}
          style={{ height: fitHeight(400), padding: fitWidth(20), fontSize: fitFont(25) }}
          placeholder="可填写自己对于该品牌的感受和认知，方便我们判断您是否符合认领条件"
          aria-label="谈谈你对该品牌的理解"
          value={texts.content}
          onChange={set('content')}
        />
      </div>
      <div className={styles.submitBar} style={{ padding: `0 ${fitWidth(20)}px ${fitHeight(20)}px` }}>
        <button
          type="button"
          className={styles.submit}
          style={{ fontSize: fitFont(30), padding: `${fitHeight(20)}px 0` }}
          onClick={() => void submit()}
        >
          提交
        </button>
      </div>
    </div>
  );
}
