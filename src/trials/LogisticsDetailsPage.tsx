/*
 * Draws the shipment of one order entirely from the route argument; the page sends no request of
 * its own. courierOf and traceOf turn that record into a courier and a list of trace entries, and
 * each entry becomes one TraceRow on a vertical timeline. The courier number can be copied from
 * the head of the page.
 */
import { useNavigator, useRouteArgument } from '../core/navigation/PageContext';
import { clipboard } from '../platform/clipboard';
import { AppBar } from '../ui/page/AppBar';
import { showToast } from '../ui/toast';
import styles from './LogisticsDetailsPage.module.css';
import { contentHeightForLength, copiedToast, courierOf, traceOf } from './logistics';
import type { TraceEntry } from './orderReplies';

/** "/logisticsInforMation" {data}: courier number and company, and the trace newest first. */
export default function LogisticsDetailsPage() {
  const nav = useNavigator();
  // Without an order the page shows no number and no rows.
  const order = useRouteArgument('/logisticsInforMation').data ?? {};
  const courier = courierOf(order);
  // Array order is screen order, and index 0 is drawn as the current stop, so the newest entry has
  // to come first here.
  const trace = traceOf(order);

  const copy = () => {
    // Only a real number goes on the clipboard.
    if (courier.number === '') return;
    showToast(copiedToast);
    void clipboard.writeText(courier.number);
  };

  return (
    <div className={styles.page}>
      <AppBar title="物流详情" onBack={() => nav.maybePop()} bold={false} background="none" />
      <div className={styles.head}>
        <div>
          快递单号：{courier.number}
          <button type="button" className={styles.copy} onClick={copy}>
            复制
          </button>
        </div>
        <div>快递公司：{courier.name}</div>
      </div>
      <div className={styles.divider} />
      <ol className={styles.trace} aria-label="物流轨迹">
        {trace.map((entry, i) => (
          <TraceRow key={i} entry={entry} first={i === 0} />
        ))}
      </ol>
    </div>
  );
}

/**
 * The length of entry.context sets both the row's minimum height and the timeline's exact height,
 * so the two calls must stay in step. The first row swaps the dot for the current marker and
 * changes its upper line, as no entry stands above it.
 */
function TraceRow({ entry, first }: { entry: TraceEntry; first: boolean }) {
  return (
    <li className={styles.row} style={{ minHeight: contentHeightForLength(entry.context) }}>
      <div className={styles.timeline} style={{ height: contentHeightForLength(entry.context) }}>
        <div className={`${styles.line} ${styles.top} ${first ? styles.none : ''}`} />
        <div className={first ? styles.current : styles.dot} />
        <div className={`${styles.line} ${styles.bottom}`} />
      </div>
      <div className={`${styles.text} ${first ? styles.first : ''}`}>{`${entry.context}\n${entry.time}`}</div>
    </li>
  );
}
