import { NavBar, SpinLoading } from 'antd-mobile';
import { type UIEvent, useMemo, useState } from 'react';
import { useModel } from '../../core/models/ModelProvider';
import { UserState } from '../../core/models/UserState';
import { useCloseSelf, useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { CollapsingHeader } from '../../ui/CollapsingHeader';
import { fitHeight } from '../../ui/fit';
import { imageUrl } from '../../ui/format';
import { PriceActionBar } from '../../ui/PriceActionBar';
import { textOf } from '../../ui/price';
import { showShareSheet } from '../../ui/share/ShareSheet';
import { goodsShareLink } from '../../ui/social/shareLinks';
import { fenText, trialActionBar } from '../trialStatus';
import { TrialDetailBody } from './TrialDetailBody';
import { TrialDetailHeader } from './TrialDetailHeader';
import styles from './TrialDetailPage.module.css';
import { useTrialDetail } from './useTrialDetail';

export const trialShareTitle = '快来看，给你推荐个好东西！';

/** "/tryDetails": one trial; the argument is its gid. */
export default function TrialDetailPage() {
  const gid = useRouteArgument<unknown>();
  const closeSelf = useCloseSelf();
  const navigator = useNavigator();
  const userState = useModel(UserState);
  const { loading, detail, markApplied } = useTrialDetail(gid);
  const [offset, setOffset] = useState(0);

  const header = useMemo(
    () =>
      new CollapsingHeader({
        collapsedHeight: fitHeight(100),
        expandedHeight: fitHeight(600),
        topInset: 0,
        imageUrl: detail ? imageUrl(textOf(detail.img)) : '',
        titleText: detail ? textOf(detail.gname) : '',
        itemId: detail ? textOf(detail.gid) : '',
      }),
    [detail],
  );

  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    const shrink = Math.min(event.currentTarget.scrollTop, header.maximumExtent - header.minimumExtent);
    const next = Math.max(0, shrink);
    header.updateStatusBar(next);
    setOffset(next);
  };

  if (loading) {
    return (
      <div className={styles.page}>
        <div className={styles.center}>
          <SpinLoading style={{ '--size': '20px' }} aria-label="加载中" />
        </div>
      </div>
    );
  }

  if (!detail) {
    return (
      <div className={styles.page}>
        <NavBar onBack={() => closeSelf()} />
        <div className={styles.empty} />
      </div>
    );
  }

  const bar = trialActionBar(detail);

  const applyForTrial = () => {
    if (!userState.isLoggedIn) {
      void navigator.push('/login');
      return;
    }
    void navigator.push<{ isOver?: unknown }>('/applyTry', detail).then((result) => {
      if (result && typeof result === 'object' && result.isOver === true) markApplied();
    });
  };

  const shareTrial = () =>
    void showShareSheet({
      link: goodsShareLink(textOf(detail.gid)),
      title: trialShareTitle,
      description: textOf(detail.gname),
      thumbnail: header.imageUrl,
    });

  return (
    <div className={styles.page}>
      <div className={styles.scroller} onScroll={handleScroll}>
        <TrialDetailHeader header={header} offset={offset} onBack={() => closeSelf()} onShare={shareTrial} />
        <TrialDetailBody detail={detail} />
      </div>
      <PriceActionBar
        price={fenText(detail.price_activity)}
        buttonText={bar.label}
        disabled={bar.disabled}
        mode={bar.mode}
        onTap={bar.canApply ? applyForTrial : undefined}
        className={styles.bottom}
      />
    </div>
  );
}
