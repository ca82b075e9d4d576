import { useEffect, useMemo, useState } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import { useModel } from '../../core/models/ModelProvider';
import { UserState } from '../../core/models/UserState';
import { formatUnixDateTime } from '../../ui/format';
import { textOf } from '../../ui/price';
import { type DataMap, dataList, figure, PageSpinner, SimpleAppBar } from '../common';
import commonStyles from '../common.module.css';
import { timeText } from '../welfare/WelfareDetailBody';
import styles from './Points.module.css';

/** "/scoreDetailed": the balance card and up to 100 history entries. */
export default function PointsHistoryPage() {
  const user = useModel(UserState);
  const client = useMemo(() => new ApiClient(), []);
  const [history, setHistory] = useState<{ loading: boolean; rows: DataMap[] | null }>({
    loading: true,
    rows: null,
  });

  useEffect(() => {
    let active = true;
    void client.requestGet('get_ScoreDetails', { page: 1, limit: 100 }).then((reply) => {
      if (active) setHistory({ loading: false, rows: dataList(reply) });
    });
    return () => {
      active = false;
    };
  }, [client]);

  return (
    <div className={commonStyles.page}>
      <SimpleAppBar title="积分明细" size={32} />
      <div className={commonStyles.scroller}>
        <div className={styles.historyCard}>
          <div className={styles.historyLabel}>当前积分</div>
          <div className={styles.historyBalance}>{figure(user.userInfo?.integral)}</div>
        </div>
        {history.loading ? (
          <PageSpinner />
        ) : (
          (history.rows ?? []).map((row, i) => (
            <div key={i} className={styles.historyRow} data-testid="history-row">
              <div>
                <div className={styles.historyInfo}>{textOf(row.info)}</div>
                <div className={styles.historyTime}>{timeText(row.time, formatUnixDateTime)}</div>
              </div>
              <div className={styles.historyAmount}>{`+${figure(row.integral)}`}</div>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
