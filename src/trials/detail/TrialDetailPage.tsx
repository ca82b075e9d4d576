import { useMemo } from 'react';
import { useModel } from '../../core/models/ModelProvider';
import { UserState } from '../../core/models/UserState';
import { useCloseSelf, useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { CollapsingHeader } from '../../ui/CollapsingHeader';
import { CollapsingDetailPage } from '../../ui/detail/CollapsingDetailPage';
import { CollapsingPictureHeader } from '../../ui/detail/CollapsingPictureHeader';
import { fitHeight, getTopInset } from '../../ui/fit';
import { imageUrl } from '../../ui/format';
import { PriceActionBar } from '../../ui/PriceActionBar';
import { textOf } from '../../ui/price';
import { showShareSheet } from '../../ui/share/ShareSheet';
import { goodsShareLink } from '../../ui/social/shareLinks';
import { fenText, trialActionBar } from '../trialStatus';
import { TrialDetailBody } from './TrialDetailBody';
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

  const header = useMemo(
    () =>
      new CollapsingHeader({
        collapsedHeight: fitHeight(100),
        expandedHeight: fitHeight(600),
        topInset: getTopInset(),
        imageUrl: detail ? imageUrl(textOf(detail.img)) : '',
        titleText: detail ? textOf(detail.gname) : '',
        itemId: detail ? textOf(detail.gid) : '',
      }),
    [detail],
  );

  const applyForTrial = () => {
    if (!detail) return;
    if (!userState.isLoggedIn) {
      void navigator.push('/login');
      return;
    }
    void navigator.push<{ isOver?: unknown }>('/applyTry', detail).then((result) => {
      if (result && typeof result === 'object' && result.isOver === true) markApplied();
    });
  };

  const shareTrial = () => {
    if (!detail) return;
    void showShareSheet({
      link: goodsShareLink(textOf(detail.gid)),
      title: trialShareTitle,
      description: textOf(detail.gname),
      thumbnail: header.imageUrl,
    });
  };

  const bar = detail ? trialActionBar(detail) : null;

  return (
    <CollapsingDetailPage
      loading={loading}
      found={detail !== null}
      header={header}
      onBack={() => closeSelf()}
      renderHeader={(offset) => (
        <CollapsingPictureHeader
          header={header}
          offset={offset}
          onBack={() => closeSelf()}
          onShare={shareTrial}
          swiperHeight={600}
          data-testid="trial-top-bar"
        />
      )}
      footer={
        detail &&
        bar && (
          <PriceActionBar
            price={fenText(detail.price_activity)}
            buttonText={bar.label}
            disabled={bar.disabled}
            mode={bar.mode}
            onTap={bar.canApply ? applyForTrial : undefined}
            className={styles.bottom}
          />
        )
      }
    >
      {detail && <TrialDetailBody detail={detail} />}
    </CollapsingDetailPage>
  );
}
