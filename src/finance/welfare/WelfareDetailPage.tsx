/*
 * Draws one welfare activity: a collapsing header and body in one scroller, with a bar below for
 * like, collect, share and the outbound link. The route argument feeds `useWelfareDetail`, whose
 * result picks the spinner, the missing-detail page or the full page. Scrolling passes a clamped
 * offset to the header. Each mark in the bar is a `MarkControl`, which starts as a fixed button if
 * the reply says it is already marked and becomes the animated one once the mark is taken off.
 */
import { useMemo, useState } from 'react';
import { useLikeCollectAction } from '../../core/actions/useLikeCollectAction';
import { codeOnly } from '../../core/api/decode';
import { useCloseSelf, useRouteArgument } from '../../core/navigation/PageContext';
import { CollapsingHeader } from '../../ui/CollapsingHeader';
import { fitFont, fitHeight, fitWidth, getTopInset, tallOr } from '../../ui/fit';
import { MyIcon } from '../../ui/icons/MyIcon';
import { imageUrl } from '../../ui/imageUrl';
import { PageSpinner } from '../../ui/PageSpinner';
import { MissingDetail } from '../../ui/page/MissingDetail';
import { showShareSheet } from '../../ui/share/ShareSheet';
import { LikeButton } from '../../ui/social/LikeButton';
import { goodsShareLink } from '../../ui/social/shareLinks';
import { figureText, financeBar, openOutbound, shownFigure } from '../common';
import commonStyles from '../common.module.css';
import { useWelfareDetail } from './useWelfareDetail';
import styles from './WelfareDetail.module.css';
import { WelfareDetailBody } from './WelfareDetailBody';
import { WelfareDetailHeader } from './WelfareDetailHeader';
import { animatedAnswer, fixedAccepts, type MarkStatus, markParams } from './welfareLike';
import { markReply, type WelfareDetail } from './welfareReplies';

/**
 * Used for shares from the header only; the bottom bar shares under the activity's own name.
 */
export const headerShareTitle = '快来看，给你推荐个好东西！';

const red = '#F44336';
const gold = '#F6D248';

/**
 * `flag` is the reply field that selects the fixed control and `count` the one holding its figure.
 * `on` and `off` are `MyIcon` codes; the fixed control draws only `on`.
 */
const controls: Record<
  MarkStatus,
  { flag: 'is_thumbs' | 'is_star'; count: MarkStatus; on: number; off: number; color: string; label: string }
> = {
  thumbs: { flag: 'is_thumbs', count: 'thumbs', on: 59378, off: 59373, color: red, label: '点赞' },
  star: { flag: 'is_star', count: 'star', on: 59379, off: 59407, color: gold, label: '收藏' },
};

/** "/activitiesDetails": one welfare activity; the argument is its gid. */
export default function WelfareDetailPage() {
  const activityId = useRouteArgument('/activitiesDetails');
  const closeSelf = useCloseSelf();
  const { loading, detail } = useWelfareDetail(activityId);
  const [offset, setOffset] = useState(0);

  // Rebuilt only when `detail` changes, so scroll renders share one header, and sizes and inset
  // are those read at that moment. It also runs while `detail` is null, hence the empty fallbacks:
  // hooks must come before the early returns below.
  const header = useMemo(
    () =>
      new CollapsingHeader({
        collapsedHeight: fitHeight(80),
        expandedHeight: fitHeight(400),
        topInset: getTopInset(),
        imageUrl: imageUrl(detail?.img),
        titleText: detail?.gname ?? '',
        itemId: `${detail?.gid ?? ''}`,
      }),
    [detail],
  );

  if (loading) {
    return (
      <div className={commonStyles.page}>
        <PageSpinner size={20} color="default" className={commonStyles.center} />
      </div>
    );
  }
  // Loading is over but no usable reply came. Everything after this line may rely on `detail`
  // being set.
  if (!detail) {
    return <MissingDetail bar={financeBar} picture={{ fill: true, width: '50%' }} />;
  }

  const handleScroll = (event: React.UIEvent<HTMLDivElement>) => {
    // Caps the offset at the collapse range. With extents of 200 and 64 px, a `scrollTop` of 500
    // gives 136.
    const shrink = Math.min(event.currentTarget.scrollTop, header.maximumExtent - header.minimumExtent);
    // Elastic overscroll can report a negative `scrollTop`, which counts as 0. The status bar and
    // the header then get the same value.
    const next = Math.max(0, shrink);
    header.updateStatusBar(next);
    setOffset(next);
  };

  // The thumbnail is the header's resolved image address, not the raw `detail.img`.
  const share = (title: string) =>
    void showShareSheet({
      link: goodsShareLink(detail.gid ?? ''),
      title,
      description: detail.gname ?? '',
      thumbnail: header.imageUrl,
    });

  // Strict on purpose of the uncoerced flag: the text "1" reads as ended. This sets only label and
  // colour; `openOutbound` gets the raw flag and link and decides for itself what a tap does.
  const isOpen = detail.is_link === 1;
  return (
    <div className={commonStyles.page} style={{ background: '#F6F6F6' }}>
      <div className={commonStyles.scroller} onScroll={handleScroll} data-testid="welfare-scroller">
        <WelfareDetailHeader
          header={header}
          offset={offset}
          onBack={() => closeSelf()}
          onShare={() => share(headerShareTitle)}
        />
        <WelfareDetailBody detail={detail} />
      </div>
      <div className={styles.bottomBar} style={{ height: fitHeight(tallOr(120, 100)) }}>
        <div className={styles.controls} style={{ padding: `0 ${fitWidth(45)}px` }}>
          <MarkControl detail={detail} status="thumbs" />
          <MarkControl detail={detail} status="star" />
          <button type="button" className={styles.control} onClick={() => share(detail.gname ?? '')}>
            <MyIcon code={59396} size={fitFont(46)} color="#000" />
            <span style={{ fontSize: fitFont(20), fontWeight: 500 }}>分享</span>
          </button>
        </div>
        <button
          type="button"
          className={styles.action}
          style={{
            width: fitWidth(324),
            height: fitHeight(60),
            marginRight: fitWidth(26),
            fontSize: fitFont(23),
            background: isOpen ? 'var(--adm-color-primary)' : '#9E9E9E',
          }}
          onClick={() => openOutbound(detail.is_link, detail.link, detail.gname ?? '')}
        >
          {isOpen ? '查看详情' : '活动已结束'}
        </button>
      </div>
    </div>
  );
}

/** Like or collect: a fixed control for an item already marked, else the animated button. */
function MarkControl({ detail, status }: { detail: WelfareDetail; status: MarkStatus }) {
  // Each control holds its own action, so like and collect do not share one.
  const action = useLikeCollectAction();
  // The count once the fixed control took this detail's mark off; the animated button follows from there.
  const [switchedOff, setSwitchedOff] = useState<{ detail: WelfareDetail; count: number } | null>(null);
  // Tied to the identity of `detail`: after a reload the stored count no longer matches and the
  // new reply's flag applies. Compared with undefined below because a lowered count of 0 is valid.
  const lowered = switchedOff?.detail === detail ? switchedOff.count : undefined;
  const c = controls[status];

  // `detail` itself is never changed, so its flag stays true after the mark comes off; the
  // `lowered` test is what keeps the fixed control from returning. Only a real `true` counts as
  // marked.
  if (lowered === undefined && detail[c.flag] === true) {
    // Sends without a login check; any reply that is not an expired login takes the mark off.
    const handleFixedTap = async () => {
      const outcome = await action.send(markParams(detail.gid, status), codeOnly);
      // Without an accepted outcome nothing is stored, so mark and count stay as they were.
      if (!outcome || !fixedAccepts(outcome)) return;
      // A count of 7 becomes 6; a missing count or 0 would give −1 and is held at 0.
      setSwitchedOff({ detail, count: Math.max(0, (detail[c.count] ?? 0) - 1) });
    };
    return (
      <button
        type="button"
        className={styles.control}
        aria-label={c.label}
        onClick={() => void handleFixedTap()}
      >
        <MyIcon code={c.on} size={fitFont(46)} color={c.color} />
        <span style={{ fontSize: fitFont(22), color: c.color }}>{figureText(detail[c.count])}</span>
      </button>
    );
  }

  // Resolves to the new state, or to null when the reply gives no answer and the button should
  // stay as it is.
  const handleTap = async (): Promise<boolean | null> => {
    // Ends here before any request is sent.
    if (!action.ensureLogin()) return false;
    // `markReply` needs a data map, unlike `codeOnly` above: a reply with an empty list as data
    // changes nothing here, yet takes the fixed mark off.
    const outcome = await action.send(markParams(detail.gid, status), markReply);
    return outcome ? animatedAnswer(outcome) : null;
  };
  // After the fixed control took a mark off, the count starts from the lowered figure, not from
  // the one in `detail`.
  return (
    <LikeButton
      className={styles.animated}
      item={detail}
      count={shownFigure(lowered ?? detail[c.count])}
      label={c.label}
      onTap={handleTap}
      glyph={(on) => <MyIcon code={on ? c.on : c.off} size={fitFont(46)} color={on ? c.color : '#000'} />}
      countText={(count, on) =>
        count === 0 ? (
          <span style={{ color: on ? c.color : '#000' }}>0 </span>
        ) : (
          <span style={{ fontSize: fitFont(22), color: on ? c.color : '#000' }}>{count}</span>
        )
      }
    />
  );
}
