import { NavBar, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { ApiReply } from '../core/api/ApiClient';
import { useCloseSelf } from '../core/navigation/PageContext';
import { fitFont } from '../ui/fit';
import { textOf } from '../ui/price';
import { showToast } from '../ui/toast';
import { isBlockedUrl, openLink } from '../ui/web/links';
import styles from './common.module.css';

export type DataMap = Record<string, unknown>;

export const linkStoppedToast = '该活动暂时停止了！再看看别的吧~';

/** The reply's "data" object; nothing for no reply, an expired login or another shape. */
export function dataObject(reply: ApiReply | null): DataMap | null {
  if (!reply || reply.code === 3) return null;
  const data = reply.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as DataMap) : null;
}

/** The reply's "data" list; nothing for no reply, an expired login or another shape. */
export function dataList(reply: ApiReply | null): DataMap[] | null {
  if (!reply || reply.code === 3) return null;
  return Array.isArray(reply.data) ? (reply.data as DataMap[]) : null;
}

/** A list under a key of a map, or null when it is not a list. */
export function listAt(map: DataMap | null | undefined, key: string): DataMap[] | null {
  const value = map?.[key];
  return Array.isArray(value) ? (value as DataMap[]) : null;
}

/** A count or balance as shown: a negative, non-numeric or missing value is 0; at most two decimals. */
export function figure(value: unknown): string {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  if (!Number.isFinite(n) || n < 0) return '0';
  return String(Math.round(n * 100) / 100);
}

/**
 * The outbound button of a detail page: open only when "is_link" is the number 1; a link that is
 * empty or not a safe address is treated as stopped too.
 */
export function openOutbound(isLink: unknown, link: unknown, title: string): void {
  const url = textOf(link).trim();
  if (isLink !== 1 || url === '' || isBlockedUrl(url)) {
    showToast(linkStoppedToast);
    return;
  }
  openLink(url, title);
}

/** The white app bar with a centred bold title and the back arrow. */
export function SimpleAppBar({
  title,
  right,
  size = 30,
}: {
  title: ReactNode;
  right?: ReactNode;
  size?: number;
}) {
  const closeSelf = useCloseSelf();
  return (
    <NavBar className={styles.appBar} onBack={() => closeSelf()} right={right}>
      <span className={styles.appBarTitle} style={{ fontSize: fitFont(size) }}>
        {title}
      </span>
    </NavBar>
  );
}

/** The small centred spinner a page shows until its first reply. */
export function PageSpinner() {
  return (
    <div className={styles.center}>
      <SpinLoading style={{ '--size': '20px' }} aria-label="加载中" />
    </div>
  );
}
