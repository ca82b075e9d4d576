/*
 * Loads one trial by its gid and puts the header, the body and the action bar together in a
 * collapsing page. The body and the bar wait for a detail; trialActionBar decides the button's
 * label and whether a tap may apply. Applying leads through the login check to the form, and the
 * form's close result comes back here to change the button.
 */
import { isMap } from '../../core/api/decode';
import { useModel } from '../../core/models/ModelProvider';
import { useCloseSelf, useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { UserState } from '../../core/session/UserState';
import { CollapsingDetailPage, shareGoods, useGoodsHeader } from '../../ui/detail/CollapsingDetailPage';
import { CollapsingPictureHeader } from '../../ui/detail/CollapsingPictureHeader';
import { PriceActionBar } from '../../ui/PriceActionBar';
import { fenText, trialActionBar } from '../trialStatus';
import { TrialDetailBody } from './TrialDetailBody';
import styles from './TrialDetailPage.module.css';
import { useTrialDetail } from './useTrialDetail';

/** "/tryDetails": one trial; the argument is its gid. */
export default function TrialDetailPage() {
  const gid = useRouteArgument('/tryDetails');
  const closeSelf = useCloseSelf();
  const navigator = useNavigator();
  const userState = useModel(UserState);
  const { loading, detail, markApplied } = useTrialDetail(gid);

  const header = useGoodsHeader(detail);

  const applyForTrial = () => {
    if (!detail) return;
    // The tap ends at the login; nothing here resumes the application afterwards, so the user has
    // to tap again.
    if (!userState.isLoggedIn) {
      void navigator.push('/login');
      return;
    }
    // The whole detail is handed over, since the form reads its goods, prices and points from it.
    void navigator.push('/applyTry', detail).then((result) => {
      // Leaving the form by back gives no map, and isOver has to be literally true, so the trial
      // is marked just after an accepted application.
      if (isMap(result) && result.isOver === true) markApplied();
    });
  };

  // Null without a detail, which also leaves the footer out.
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
          onShare={() => shareGoods(header)}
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
