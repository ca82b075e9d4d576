/*
 * Renders the middle of a trial's detail page from one loosely typed map: price and time line,
 * steps, requirements, brand card and the service's own HTML. Many fields are tested or converted
 * at the point of use, because a value may be missing or of another kind. TrialDetailBody owns the
 * navigation and passes its link handler down, so links in the requirements and in the description
 * follow the same rule. The state kept here is the expanded mode of the requirements; the ticking
 * time comes from useCountdown.
 */
import { useState } from 'react';
import { asId, decodeValue } from '../../core/api/decode';
import { useNavigator } from '../../core/navigation/PageContext';
import { settings } from '../../core/settings';
import { fitFont, fitHeight } from '../../ui/fit';
import { HtmlView } from '../../ui/HtmlView';
import { MyIcon } from '../../ui/icons/MyIcon';
import { textOf } from '../../ui/price';
import { ShopCard, shopCardItem } from '../../ui/ShopCard';
import { isWebUrl } from '../../ui/web/links';
import step2 from '../images/step2.svg';
import { ChannelAvatars } from '../TrialCard';
import { fenText, hasEnded, type TrialMap } from '../trialStatus';
import { countdownEnd, padTwoDigits, useCountdown } from './countdown';
import styles from './TrialDetailBody.module.css';

/**
 * Upper limits for the requirements box, in design units that fitHeight scales; they are set as a
 * maxHeight, so a short text is not stretched to them.
 */
const collapsedHeight = 150;
const expandedHeight = 1000;

/** Only the number 0 (or nothing) hides a requirement. */
const required = (value: unknown): boolean => value !== 0 && value !== undefined && value !== null;

/**
 * True for an array or object that holds something: [] and {} give false, as do null, text and
 * numbers. The null test is needed because typeof null is 'object'.
 */
const isFilled = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  (Array.isArray(value) ? value.length > 0 : Object.keys(value).length > 0);

function TimeLine({ detail }: { detail: TrialMap }) {
  // The status decides, not the clock: statuses 4 and 5 show the ended line, while a trial of
  // status 3 whose end_time has passed still shows the countdown, at 0天00:00:00.
  const ended = hasEnded(detail.status);
  // Called before the early return, since hooks must run in the same order on each render; an
  // ended trial passes false.
  const left = useCountdown(countdownEnd(detail.end_time), !ended);
  if (ended) return <span className={`${styles.time} ${styles.ended}`}>活动已结束</span>;
  return (
    <span className={styles.time} data-testid="countdown">
      距活动结束<span className={styles.red}>{left.days}</span>天
      <span className={styles.red}>
        {`${padTwoDigits(left.hours)}:${padTwoDigits(left.minutes)}:${padTwoDigits(left.seconds)}`}
      </span>
    </span>
  );
}

/**
 * Each requirement is tested on its own. With req_img 3 and req_fs, req_font and req_video 0, the
 * fans line is dropped and the form line starts with 3张.
 */
function Requirements({ detail, onLink }: { detail: TrialMap; onLink: (href: string) => void }) {
  // The label reads 展开全部 until the first tap and 查看全部 after any collapse.
  const [mode, setMode] = useState<'first' | 'open' | 'closed'>('first');
  // Three modes rather than a flag: first and closed both show the low box but differ in their
  // label. Taps lead from first to open, then back and forth between closed and open, so first is
  // not reached again until a new mount.
  const open = mode === 'open';
  const { req_fs, req_img, req_font, req_video, req_desc } = detail;
  const anyForm = required(req_img) || required(req_font) || required(req_video);
  // A value that is not an array counts as no channels, and the channel section is left out.
  const media = Array.isArray(detail.mediaData) ? detail.mediaData : [];
  return (
    <div className={styles.block}>
      {required(req_fs) ? (
        <div className={styles.item}>
          <span className={styles.label}>粉丝要求：</span>
          <span>{textOf(req_fs)}</span>
        </div>
      ) : null}
      {anyForm ? (
        <div className={styles.item}>
          <span className={styles.label}>测评形式：</span>
          <span className={styles.form}>
            {required(req_img) ? (
              <>
                <MyIcon code={59399} size={fitFont(26)} />
                {`${textOf(req_img)}张`}
              </>
            ) : null}
            {required(req_font) ? (
              <>
                <MyIcon code={59401} size={fitFont(26)} />
                {`${textOf(req_font)}字`}
              </>
            ) : null}
          </span>
          <span>或</span>
          {required(req_video) ? (
            <span className={styles.form}>
              <MyIcon code={59400} size={fitFont(26)} />
              {`${textOf(req_video)}s`}
            </span>
          ) : null}
        </div>
      ) : null}
      {req_desc !== '' && req_desc !== undefined && req_desc !== null ? (
        <>
          <div className={styles.item}>
            <span className={styles.label}>测评要求：</span>
          </div>
          <div
            className={styles.reqBox}
            style={{ maxHeight: fitHeight(open ? expandedHeight : collapsedHeight) }}
            data-testid="requirements"
          >
            <HtmlView html={textOf(req_desc)} onLinkTap={onLink} />
          </div>
          <button type="button" className={styles.toggle} onClick={() => setMode(open ? 'closed' : 'open')}>
            {open ? '收起全部' : mode === 'first' ? '展开全部' : '查看全部'}
            <MyIcon code={open ? 59220 : 59219} size={fitFont(26)} />
          </button>
        </>
      ) : null}
      {media.length > 0 ? (
        <>
          <div className={styles.item}>
            <span className={styles.label}>测评笔记指定发布渠道：</span>
          </div>
          <div style={{ marginTop: fitHeight(20), display: 'flex' }}>
            <ChannelAvatars media={media} step={35} border={false} />
          </div>
        </>
      ) : null}
    </div>
  );
}

/** Everything between the picture header and the action bar of a trial detail. */
export function TrialDetailBody({ detail }: { detail: TrialMap }) {
  const navigator = useNavigator();
  const gname = textOf(detail.gname);
  // Links inside the service's HTML open in the web page only when they are web addresses.
  const openDetailLink = (href: string) => {
    // A javascript: link does nothing when tapped. The web page takes the trial's name as its
    // title.
    if (isWebUrl(href)) void navigator.push('/webPage', { title: gname, url: href.trim() });
  };
  const openRules = () =>
    void navigator.push('/webPage', { title: '详细规则', url: `${settings.webHost}app_rules/index.html` });
  // bdata can be an empty array instead of a map. An array of whatever length, an empty map or a
  // missing value gives null, and the card is left out.
  const shop = isFilled(detail.bdata) && !Array.isArray(detail.bdata) ? (detail.bdata as TrialMap) : null;
  return (
    <div className={styles.body}>
      <div className={styles.block}>
        <div className={styles.priceRow}>
          <span className={styles.prices}>
            <span className={styles.yuan}>¥</span>
            <span className={styles.price}>{fenText(detail.price)}</span>
            <span className={styles.free}>免费试</span>
            <span className={styles.original}>{`¥${fenText(detail.price_original)}`}</span>
          </span>
          <TimeLine detail={detail} />
        </div>
        <div className={styles.name}>{gname}</div>
        <div className={styles.meta}>
          <span>
            {Number(detail.is_rz) === 1 ? <span className={styles.rz}>品质国货</span> : null}
            正品保障 · 免费试用 · 真评测
          </span>
          <span>
            提供<span className={styles.stock}>{textOf(detail.stock)}</span>份
          </span>
        </div>
      </div>
      <div className={styles.band} />
      <div className={styles.heading}>
        试用流程
        <button type="button" className={styles.rules} onClick={openRules}>
          详细规则
          <MyIcon code={59402} size={fitFont(24)} />
        </button>
      </div>
      <img className={styles.steps} src={step2} alt="试用流程" />
      <div className={styles.band} />
      <Requirements detail={detail} onLink={openDetailLink} />
      <div className={styles.band} />
      {shop ? (
        <ShopCard brandId={asId(detail.bid)} tag="1" flag={false} data={decodeValue(shopCardItem, shop)} />
      ) : null}
      <div className={styles.band} />
      <div className={styles.detailHeading}>商品详情</div>
      <HtmlView className={styles.content} html={textOf(detail.content)} onLinkTap={openDetailLink} />
    </div>
  );
}
