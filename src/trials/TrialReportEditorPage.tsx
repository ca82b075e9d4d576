import { useEffect, useRef, useState } from 'react';
import { AppUtils, type LocalPicture } from '../core/AppUtils';
import type { ParamValue } from '../core/api/ApiClient';
import { codeOnly, data } from '../core/api/decode';
import { sharedApi, useIsMounted, usePageRequest } from '../core/api/usePageRequest';
import { loginEventBus } from '../core/events';
import { maxUploadPictures } from '../core/imageFiles';
import { useCloseSelf, useNavigator, useRouteArgument, useWillPop } from '../core/navigation/PageContext';
import type { RouteArgument } from '../core/navigation/routeArguments';
import { imagePicker } from '../platform/picker';
import { LoadingModal, loadingModalDurationMs, showModal } from '../ui/dialogs';
import { fitHeight, fitWidth, tallOr } from '../ui/fit';
import { MyIcon } from '../ui/icons/MyIcon';
import { imageUrl } from '../ui/imageUrl';
import { AppBar } from '../ui/page/AppBar';
import { EmptyState } from '../ui/page/EmptyState';
import { showToast } from '../ui/toast';
import { confirmBySheet } from './ConfirmSheet';
import { isDone } from './replyOutcome';
import { loadReportDraft, localPicturePath, removeReportDraft, saveReportDraft } from './reportDraft';
import { acceptablePictures } from './reportFlow';
import { editedReport } from './reportReplies';
import styles from './TrialReportEditorPage.module.css';

/** A picture of the grid: a file on the device, or a path of the report as it was sent. */
export type EditorPicture = ({ kind: 'local' } & LocalPicture) | { kind: 'remote'; path: string };

export const editorTexts = {
  noPicture: '最少发布一张评测图片~',
  noTitle: '标题不能为空~',
  noBody: '正文不能为空~',
  saved: '存储成功!',
  published: '发布成功，审核通过后即展示在首页',
  alreadyPublished: '很抱歉，该评测修改信息已经发布过了，请前往个人中心查看',
} as const;

const tips = [
  '有违法律法规，公序良俗的内容;',
  '含有网址链接、微信号、手机号、QQ号、二维码;',
  '冒用他人身份或搬运他人照片、文字、视频等作品;',
  '含有不符合事实的夸张表达或误导性信息;',
  '含有可以博取眼球的标题、封面等信息;',
];

/** The argument: {isEdit, id} for an edit; {isEdit false, orderId?, file?, entity?} for a new note. */
export type EditorArgument = RouteArgument<'/releaseTry'>;

/** The check that stops 发布笔记, or null. Texts are compared as they stand. */
export function publishRefusal(
  pictures: readonly EditorPicture[],
  title: string,
  body: string,
): string | null {
  if (pictures.length === 0) return editorTexts.noPicture;
  if (title === '') return editorTexts.noTitle;
  if (body === '') return editorTexts.noBody;
  return null;
}

/** The request of a publish: an edit names its report, a note for an order its order. */
export function releaseParams(argument: EditorArgument, title: string, body: string, img: string) {
  const params: Record<string, ParamValue | undefined> = { title, desc: '', content: body, type: 2 };
  // Ids go back as the caller had them.
  if (argument.isEdit === true) params.aid = argument.id;
  else if (argument.orderId !== undefined) params.order_id = argument.orderId;
  params.img = img;
  return params;
}

const localFrom = (file: Blob): EditorPicture => ({ kind: 'local', path: localPicturePath(file), file });

function filesOf(value: unknown): Blob[] {
  if (!Array.isArray(value)) return [];
  return value.filter((f): f is Blob => f instanceof Blob);
}

/** Shows local pictures through object addresses, let go when the page closes. */
function usePictureUrl() {
  const urls = useRef(new Map<Blob, string>());
  useEffect(() => {
    const map = urls.current;
    return () => {
      for (const url of map.values()) URL.revokeObjectURL?.(url);
      map.clear();
    };
  }, []);
  return (picture: EditorPicture): string => {
    if (picture.kind === 'remote') return imageUrl(picture.path);
    let url = urls.current.get(picture.file);
    if (url === undefined) {
      url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(picture.file) : '';
      urls.current.set(picture.file, url);
    }
    return url;
  };
}

/** "/releaseTry": write, save and publish a trial report of up to nine pictures. */
export default function TrialReportEditorPage() {
  const argument = useRouteArgument('/releaseTry');
  const isEdit = argument.isEdit === true;
  const nav = useNavigator();
  const closeSelf = useCloseSelf();
  const urlOf = usePictureUrl();
  const [pictures, setPictures] = useState<EditorPicture[]>([]);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [nothingToEdit, setNothingToEdit] = useState(false);
  /** An edit whose data never came: no add tile. */
  const [editLost, setEditLost] = useState(false);
  /** Until the page's start load has answered, a draft saved now would overwrite what it reads. */
  const started = useRef(false);
  const isMounted = useIsMounted();
  /** Ends the wait for a login after which an edited report is asked for again. */
  const stopWaiting = useRef(() => {});
  const publishing = useRef(false);
  const leaving = useRef(false);
  /** Only a note started from the draft, or saved as it, clears the draft when published. */
  const ownsDraft = useRef(false);
  const live = useRef({ nothingToEdit, pictures });
  live.current = { nothingToEdit, pictures };

  useEffect(() => () => stopWaiting.current(), []);

  // The argument is read once, when the page opens.
  const loadOnOpen = usePageRequest((api) => {
    const loadEdited = async () => {
      const outcome = await api.get('get_TryApplyOldData', { id: argument.id }, data(editedReport));
      if (!outcome.ok && outcome.reason === 'expired') {
        // An expired login says nothing about the report: load it again once the user is back in.
        setEditLost(true);
        stopWaiting.current = loginEventBus.on(() => {
          stopWaiting.current();
          loadOnOpen();
        });
        return;
      }
      started.current = true;
      if (!outcome.ok) {
        // No reply, or data that is no report: an empty grid without the add tile.
        setEditLost(true);
        return;
      }
      const report = outcome.value;
      if (report === null) {
        showToast(editorTexts.alreadyPublished);
        setNothingToEdit(true);
        return;
      }
      setEditLost(false);
      setTitle(report.title);
      setBody(report.content);
      setPictures(
        report.images.slice(0, maxUploadPictures).map((path): EditorPicture => ({ kind: 'remote', path })),
      );
    };
    const loadDraft = async () => {
      const draft = await loadReportDraft().catch(() => null);
      if (!api.isCurrent()) return;
      started.current = true;
      if (draft) {
        ownsDraft.current = true;
        setTitle(draft.title);
        setBody(draft.desc);
        setPictures(draft.pictures.slice(0, maxUploadPictures).map((p) => ({ kind: 'local', ...p })));
        return;
      }
      setPictures(filesOf(argument.file).slice(0, maxUploadPictures).map(localFrom));
    };
    void (isEdit ? loadEdited() : loadDraft());
  }, []);

  const pick = async () => {
    // A browser picker cannot preselect: new pictures are added after the ones in the grid.
    const room = maxUploadPictures - pictures.length;
    if (room <= 0) return;
    const picked = await acceptablePictures(await imagePicker.pickMultiple(room).catch(() => []));
    if (!isMounted() || picked.length === 0) return;
    setPictures((old) => [...old, ...picked.map((p) => localFrom(p.file))].slice(0, maxUploadPictures));
  };

  const remove = async (picture: EditorPicture) => {
    if (!(await confirmBySheet(nav, '确认删除此图片'))) return;
    setPictures((old) => old.filter((p) => p !== picture));
  };

  const saveDraft = async () => {
    if (!started.current) return;
    const locals = pictures.filter((p): p is Extract<EditorPicture, { kind: 'local' }> => p.kind === 'local');
    try {
      await saveReportDraft(title, body, locals);
    } catch {
      return;
    }
    ownsDraft.current = true;
    showToast(editorTexts.saved);
  };

  const publish = async () => {
    const refusal = publishRefusal(pictures, title, body);
    if (refusal) {
      showToast(refusal);
      return;
    }
    if (publishing.current) return;
    publishing.current = true;
    try {
      const loading = showModal(<LoadingModal />, loadingModalDurationMs, { nav });
      const paths: string[] = [];
      for (const picture of pictures) {
        const path = picture.kind === 'remote' ? picture.path : await AppUtils.uploadArticleImage(picture);
        // A failed upload stops here; the upload has told the user why.
        if (!path) break;
        paths.push(path);
      }
      loading.close();
      if (!isMounted() || paths.length !== pictures.length) return;
      const outcome = await sharedApi.post(
        'release_try',
        releaseParams(argument, title, body, paths.join('|')),
        codeOnly,
      );
      if (!isDone(outcome)) return;
      if (ownsDraft.current) void removeReportDraft();
      showToast(editorTexts.published);
      closeSelf({ release_ok: true });
    } finally {
      publishing.current = false;
    }
  };

  const confirmLeave = () => {
    if (live.current.nothingToEdit) {
      closeSelf();
      return;
    }
    if (leaving.current) return;
    leaving.current = true;
    void confirmBySheet(nav, '确认退出本页面？').then((leave) => {
      leaving.current = false;
      if (leave) closeSelf();
    });
  };

  useWillPop(() => {
    confirmLeave();
    return false;
  });

  const dismissKeyboard = (event: React.MouseEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, button')) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const showAdd = pictures.length < maxUploadPictures && !editLost && !nothingToEdit;
  return (
    <div className={styles.page} onClick={dismissKeyboard}>
      <AppBar title="评测报告" onBack={confirmLeave} bold={false} background="none" />
      <div className={styles.body}>
        <ul className={styles.grid} aria-label="评测图片">
          {pictures.map((picture, i) => (
            <li key={`${picture.path}-${i}`} className={styles.cell}>
              <img src={urlOf(picture)} alt={`图片${i + 1}`} />
              <button
                type="button"
                className={styles.remove}
                aria-label={`删除图片${i + 1}`}
                onClick={() => void remove(picture)}
              >
                ✕
              </button>
            </li>
          ))}
          {showAdd ? (
            <li>
              <button type="button" className={styles.add} aria-label="添加图片" onClick={() => void pick()}>
                <MyIcon code={0xe807} size={fitWidth(50)} color="#bbb" />
              </button>
            </li>
          ) : null}
        </ul>
        <input
          className={styles.title}
          value={title}
          placeholder="添写标题会有更多赞哦~"
          aria-label="标题"
          onChange={(event) => setTitle(event.target.value)}
        />
        <textarea
          className={styles.text}
          value={body}
          placeholder="添加正文"
          aria-label="正文"
          onChange={(event) => setBody(event.target.value)}
        />
        <div className={styles.band} />
        <div className={styles.tips}>
          <div className={styles.tipsHead}>【笔记发布小贴士】</div>
          <div>岚禾好物鼓励真实客观原创笔记，含以下内容将不会被推荐：</div>
          {tips.map((tip) => (
            <div key={tip}>{` · ${tip}`}</div>
          ))}
        </div>
      </div>
      {nothingToEdit ? (
        <EmptyState
          alt=""
          width={500}
          description="暂无可发布数据"
          className={styles.nothing}
          style={{ paddingTop: fitHeight(tallOr(300, 120)) }}
        />
      ) : (
        <div className={styles.bar}>
          <button type="button" className={styles.draft} onClick={() => void saveDraft()}>
            <span className={styles.draftIcon}>
              <MyIcon code={0xe81d} size={fitWidth(40)} color="#666" />
            </span>
            存草稿
          </button>
          <button type="button" className={styles.publish} onClick={() => void publish()}>
            发布笔记
          </button>
        </div>
      )}
    </div>
  );
}
