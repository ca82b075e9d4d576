/*
 * Shows the goods of an order, loads its outside platforms and lets the user attach a report and
 * one link per platform. The load fills the platform list and tells whether a report already
 * exists. After that, local state carries the changes: an accepted link is written into the list,
 * and a published or picked report hides the two buttons. One panel is open at a time, which is
 * why a single text state serves all of them. Refs block repeated taps, and results that arrive
 * after the page is gone are dropped.
 */
import { Image } from 'antd-mobile';
import { useRef, useState } from 'react';
import { codeOnly, data, decodeValue, isMap } from '../core/api/decode';
import { sharedApi, useIsMounted, usePageRequest } from '../core/api/usePageRequest';
import { useNavigator, useRouteArgument } from '../core/navigation/PageContext';
import { showAnimatedDialog } from '../ui/dialogs';
import { fitWidth, tallOr } from '../ui/fit';
import { MyIcon } from '../ui/icons/MyIcon';
import { imageUrl } from '../ui/imageUrl';
import { PictureLinkDialog } from '../ui/PictureLinkDialog';
import { showToast } from '../ui/toast';
import { OrderBar } from './OrderBar';
import { type ReportPlatform, reportLinksReply } from './orderReplies';
import { isDone } from './replyOutcome';
import { startReportFlow } from './reportFlow';
import { hasLink, opensInWebPage, reportLinkRefusal } from './reportLinks';
import { type PublishedReport, publishedReport } from './reportReplies';
import styles from './SubmitTrialReportPage.module.css';
import { TrialReportRulesPage } from './TrialReportRulesPage';
import page from './trialPage.module.css';

type Platform = ReportPlatform;

/** "/chooseSubmitTry" {data, orderId}: hand in the report of an order, and its outside links. */
export default function SubmitTrialReportPage() {
  const { data: goods, orderId } = useRouteArgument('/chooseSubmitTry');
  const nav = useNavigator();
  const [platforms, setPlatforms] = useState<Platform[]>([]);
  const [expandedId, setExpandedId] = useState<Platform['id'] | null>(null);
  // Belongs to whichever panel is open, not to a fixed platform.
  const [linkText, setLinkText] = useState('');
  const [reportPending, setReportPending] = useState(false);
  const [chosenReport, setChosenReport] = useState<PublishedReport | null>(null);
  const isMounted = useIsMounted();
  // Refs change at once, while state would show its new value only after the next render, so a
  // quick second tap is already caught.
  const sending = useRef(false);
  const flowing = useRef(false);

  usePageRequest(
    async (api) => {
      const outcome = await api.get('get_ShiyongMediaTryUrl', { order_id: orderId }, data(reportLinksReply));
      // A failed load leaves the list empty and the buttons visible.
      if (!outcome.ok) return;
      // Only ever switches the flag on, so a reply without an article cannot undo a report
      // published in the meantime.
      if (outcome.value.article) setReportPending(true);
      setPlatforms(outcome.value.media);
    },
    [orderId],
    { perUser: true },
  );

  const togglePanel = (platform: Platform) => {
    // A platform without an id has no panel to open.
    const id = platform.id ?? null;
    // Cleared on every toggle, so text typed for one platform can never be sent for another.
    setLinkText('');
    // With panel 1 open, a tap on 3 gives 3 and closes 1; a second tap on 3 gives null and closes
    // everything.
    setExpandedId((open) => (open === id ? null : id));
  };

  const submitLink = async (platform: Platform) => {
    // Keeps the text as it was at the tap. The field stays editable during the request, and the
    // link stored afterwards must be the one that was sent.
    const text = linkText;
    // A non-empty refusal is the message for the user; nothing is posted in that case.
    const refusal = reportLinkRefusal(text);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // The flag is shared by all platforms, so a link for a second one is ignored while the first
    // is still on its way.
    if (sending.current) return;
    sending.current = true;
    const outcome = await sharedApi.post(
      'add_ShiyongMedia',
      { order_id: orderId, media_id: platform.id, link: text },
      codeOnly,
    );
    sending.current = false;
    // Any outcome that isDone rejects leaves the list untouched, so the input stays with the typed
    // text and the user can try again.
    if (!isMounted() || !isDone(outcome)) return;
    // Matches by object identity, so platforms with a missing or repeated id are still told apart.
    // The entry is replaced by a copy, and its new link turns the input into the link row on the
    // next render.
    setPlatforms((list) => list.map((p) => (p === platform ? { ...p, link: text } : p)));
  };

  const openNote = (platform: Platform) => {
    const link = platform.link;
    // The link comes from the server or from user input, so it is checked before it is opened.
    // Only the address is trimmed; the panel shows the link as stored. For 微博 the title becomes
    // 微博站外链接.
    if (opensInWebPage(link))
      void nav.push('/webPage', { title: `${platform.name ?? ''}站外链接`, url: link.trim() });
  };

  const showPicture = (platform: Platform) => {
    showAnimatedDialog(
      4,
      400,
      (close) => (
        <PictureLinkDialog
          imageUrl={imageUrl(platform.pingce_img)}
          link={platform.scheme ?? ''}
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
    // Resolves when the picker closes, with whatever it was popped with.
    const result = await nav.push('/publishedTryApply', { orderId });
    const chosen = decodeValue(publishedReport, result);
    // A result that does not decode to a published report changes nothing, so the buttons stay.
    if (isMounted() && chosen) setChosenReport(chosen);
  };

  const publish = async () => {
    // One flow at a time: a second tap would open a second picker or dialog.
    if (flowing.current) return;
    flowing.current = true;
    // The flag is released in finally, so a flow that rejects does not leave the publish button
    // dead.
    const result = await startReportFlow(nav, { orderId }).finally(() => {
      flowing.current = false;
    });
    // Only a map whose release_ok is exactly true counts as published; leaving the flow in another
    // way keeps the buttons.
    if (isMounted() && isMap(result) && result.release_ok === true) setReportPending(true);
  };

  // Either kind of report is enough to hide both buttons, so a second one cannot be added from
  // here.
  const showButtons = !reportPending && chosenReport === null;
  return (
    <div className={page.page}>
      <OrderBar
        title="提交测评"
        right={
          <button type="button" className={styles.rulesLink} onClick={showRules}>
            测评要求
          </button>
        }
      />
      <div className={page.body}>
        <div className={styles.content}>
          <div className={styles.heading}>岚禾好物测评</div>
          <div className={styles.goods}>
            <div className={styles.goodsPicture}>
              <Image src={imageUrl(goods?.img)} fit="cover" width="100%" height="100%" />
            </div>
            <div className={styles.gname}>{goods?.gname}</div>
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
              <span className={styles.chosenTitle}>{chosenReport.title}</span>
            </div>
          ) : null}
          {platforms.map((platform, i) => {
            // The null check matters: null means that no panel is open, and a platform whose id is
            // null would otherwise match it and appear open.
            const open = expandedId !== null && expandedId === platform.id;
            const name = platform.name ?? '';
            // The index is part of the key because ids may be missing or repeated: two platforms
            // without an id get "-0" and "-1".
            return (
              <section
                key={`${platform.id ?? ''}-${i}`}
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
                        <span className={styles.linkText}>{platform.link}</span>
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
