/*
 * Shows the balance card at once and, below it, a spinner that gives way to the history rows when
 * the service answers. The balance is taken from the user model and doesn't depend on the history
 * reply. Only one request is made, with no further paging.
 */
import { useState } from 'react';
import { usePageRequest } from '../../core/api/usePageRequest';
import { useModel } from '../../core/models/ModelProvider';
import { UserState } from '../../core/session/UserState';
import { formatUnixDateTime, timeText } from '../../ui/format';
import { PageSpinner } from '../../ui/PageSpinner';
import { AppBar } from '../../ui/page/AppBar';
import { figureText, financeBar } from '../common';
import commonStyles from '../common.module.css';
import styles from './Points.module.css';
import { type HistoryEntry, historyReply } from './pointsTasks';

/** "/scoreDetailed": the balance card and up to 100 history entries. */
export default function PointsHistoryPage() {
  const user = useModel(UserState);
  // `loading` and `rows` are set together, so the spinner and the rows never show at the same
  // time. Null rows after loading mean that no list could be read.
  const [history, setHistory] = useState<{ loading: boolean; rows: HistoryEntry[] | null }>({
    loading: true,
    rows: null,
  });

  usePageRequest(
    async (api) => {
      // One page of 100 is the whole history this page can show.
      const outcome = await api.get('get_ScoreDetails', { page: 1, limit: 100 }, historyReply);
      // A failed reply also ends the loading; the page then keeps just the card, with no error
      // text.
      setHistory({ loading: false, rows: outcome.ok ? outcome.value : null });
    },
    [],
    { perUser: true },
  );

  // Each amount gets a fixed plus sign, and an unreadable one prints as +0.
  return (
    <div className={commonStyles.page}>
      <AppBar {...financeBar} title="积分明细" titleSize={32} />
      <div className={commonStyles.scroller}>
        <div className={styles.historyCard}>
          <div className={styles.historyLabel}>当前积分</div>
          <div className={styles.historyBalance}>{figureText(user.userInfo?.integral)}</div>
        </div>
        {history.loading ? (
          <PageSpinner size={20} color="default" className={commonStyles.center} />
        ) : (
          (history.rows ?? []).map((row, i) => (
            <div key={i} className={styles.historyRow} data-testid="history-row">
              <div>
                <div className={styles.historyInfo}>{row.info}</div>
                <div className={styles.historyTime}>{timeText(row.time, formatUnixDateTime)}</div>
              </div>
              <div className={styles.historyAmount}>{`+${figureText(row.integral)}`}</div>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
