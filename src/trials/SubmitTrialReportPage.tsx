import { Image, NavBar } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ApiClient, type ParamValue } from '../core/api/ApiClient';
import { useNavigator, useRouteArgument } from '../core/navigation/PageContext';
import { showAnimatedDialog } from '../ui/dialogs';
import { fitWidth, tallOr } from '../ui/fit';
import { MyIcon } from '../ui/icons/MyIcon';
import { imageUrl } from '../ui/imageUrl';
import { PictureLinkDialog } from '../ui/PictureLinkDialog';
import { textOf } from '../ui/price';
import { showToast } from '../ui/toast';
import { listOf, mapOf } from './orderStatus';
import { isDone } from './replyOutcome';
import { startReportFlow } from './reportFlow';
import { opensInWebPage, reportLinkRefusal } from './reportLinks';
import styles from './SubmitTrialReportPage.module.css';
import { TrialReportRulesPage } from './TrialReportRulesPage';
import page from './trialPage.module.css';

type Platform = Record<string, unknown>;

const param = (value: unknown): ParamValue => (typeof value === 'number' ? value : textOf(value));

const hasLink = (platform: Platform) => textOf(platform.link) !== '';

/** "/chooseSubmitTry" {data, orderId}: hand in the report of an order, and its outside links. */
export default function SubmitTrialReportPage() {
  const argument = mapOf(useRouteArgument());
  const goods = mapOf(argument.data);
  const orderId = argument.orderId;
  const nav = useNavigator();
  const api = useMemo(() => new ApiClient(), []);
  const [platforms, setPlatforms] = useState<Platform[]>([]);
  const [expandedId, setExpandedId] = useState<string | null>(null);
  const [linkText, setLinkText] = useState('');
  const [reportPending, setReportPending] = useState(false);
  const [chosenReport, setChosenReport] = useState<Record<string, unknown> | null>(null);
  const alive = useRef(true);
  const sending = useRef(false);
  const flowing = useRef(false);

  useEffect(() => {
    alive.current = true;
    void api.requestGet('get_ShiyongMediaTryUrl', { order_id: param(orderId) }).then((reply) => {
      if (!alive.current || !reply) return;
      const data = mapOf(reply.data);
      if (data.article !== null && data.article !== undefined) setReportPending(true);
      setPlatforms(listOf(data.media));
    });
    return () => {
      alive.current = false;
    };
  }, [api, orderId]);

  const togglePanel = (platform: Platform) => {
    const id = textOf(platform.id);
    setLinkText('');
    setExpandedId((open) => (open === id ? '' : id));
  };

  const submitLink = async (platform: Platform) => {
    const text = linkText;
    const refusal = reportLinkRefusal(text);
    if (refusal) {
      showToast(refusal);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const reply = await api.requestPost('add_ShiyongMedia', {
      order_id: param(orderId),
      media_id: param(platform.id),
      link: text,
    });
    sending.current = false;
    if (!alive.current || !isDone(reply)) return;
    setPlatforms((list) => list.map((p) => (p === platform ? { ...p, link: text } : p)));
  };

  const openNote = (platform: Platform) => {
    const link = platform.link;
    if (opensInWebPage(link))
      void nav.push('/webPage', { title: `${textOf(platform.name)}站外链接`, url: link.trim() });
  };

  const showPicture = (platform: Platform) => {
    showAnimatedDialog(
      4,
      400,
      (close) => (
        <PictureLinkDialog
          imageUrl={imageUrl(textOf(platform.pingce_img))}
          link={textOf(platform.scheme)}
          height={tallOr(400, 240)}
          onClose={() => close()}
        />
      ),
      { nav },
    );
  };

  const showRules = () => {
    showAnimatedDialog(3, 400, (close) => <TrialReportRulesPage onClose={() => close()} />, { nav });
  };

  const choosePublished = async () => {
    const result = await nav.push('/publishedTryApply', { orderId });
    if (alive.current && typeof result === 'object' && result !== null) setChosenReport(mapOf(result));
  };

  const publish = async () => {
    // One flow at a time: a second tap would open a second picker or dialog.
    if (flowing.current) return;
    flowing.current = true;
    const result = await startReportFlow(nav, { orderId }).finally(() => {
      flowing.current = false;
    });
    if (alive.current && mapOf(result).release_ok === true) setReportPending(true);
  };

  const showButtons = !reportPending && chosenReport === null;
  return (
    <div className={page.page}>
      <NavBar
        className={page.navBar}
        onBack={() => nav.maybePop()}
        right={
          <button type="button" className={styles.rulesLink} onClick={showRules}>
            测评要求
          </button>
        }
      >
        提交测评
      </NavBar>
      <div className={page.body}>
        <div className={styles.content}>
          <div className={styles.heading}>岚禾好物测评</div>
          <div className={styles.goods}>
            <div className={styles.goodsPicture}>
              <Image src={imageUrl(textOf(goods.img))} fit="cover" width="100%" height="100%" />
            </div>
            <div className={styles.gname}>{textOf(goods.gname)}</div>
            {showButtons ? (
              <div className={styles.buttons}>
                <button type="button" className={styles.outlined} onClick={() => void choosePublished()}>
                  选择已发布测评
                </button>
                <button type="button" className={styles.filled} onClick={() => void publish()}>
                  发布测评
                </button>
              </div>
            ) : null}
          </div>
          {reportPending ? (
            <div className={styles.row}>
              <span className={styles.rowTitle}>岚禾好物评测笔记</span>
              <span className={styles.pill}>评测审核中</span>
            </div>
          ) : null}
          {chosenReport ? (
            <div className={styles.row}>
              <span className={styles.rowTitle}>岚禾好物评测笔记</span>
              <span className={styles.chosenTitle}>{textOf(chosenReport.title)}</span>
            </div>
          ) : null}
          {platforms.map((platform, i) => {
            const open = expandedId === textOf(platform.id);
            const name = textOf(platform.name);
            return (
              <section
                key={`${textOf(platform.id)}-${i}`}
                className={styles.panel}
                aria-label={`${name}测评笔记`}
              >
                <div className={styles.panelHead}>
                  {name}测评笔记
                  <button
                    type="button"
                    className={styles.info}
                    aria-label={`${name}说明`}
                    onClick={() => showPicture(platform)}
                  >
                    <MyIcon code={0xe81e} size={fitWidth(30)} color="#ccc" />
                  </button>
                  <button
                    type="button"
                    className={`${styles.expand} ${open ? styles.open : ''}`}
                    aria-label={open ? '收起' : '展开'}
                    aria-expanded={open}
                    onClick={() => togglePanel(platform)}
                  >
                    <MyIcon code={0xe80a} size={fitWidth(30)} color="#999" />
                  </button>
                </div>
                {open ? (
                  <div className={styles.panelBody}>
                    {hasLink(platform) ? (
                      <>
                        <span className={styles.linkText}>{textOf(platform.link)}</span>
                        <button type="button" className={styles.view} onClick={() => openNote(platform)}>
                          查看笔记
                        </button>
                      </>
                    ) : (
                      <>
                        <input
                          value={linkText}
                          placeholder="请填写发布链接"
                          aria-label={`${name}发布链接`}
                          onChange={(event) => setLinkText(event.target.value)}
                        />
                        <button
                          type="button"
                          className={styles.submit}
                          onClick={() => void submitLink(platform)}
                        >
                          确认提交
                        </button>
                      </>
                    )}
                  </div>
                ) : null}
              </section>
            );
          })}
        </div>
      </div>
    </div>
  );
}
