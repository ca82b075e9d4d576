import type { ReactNode } from 'react';

/**
 * Stands in for antd-mobile's pull-to-refresh in component tests: jsdom cannot drive its drag
 * gesture, so a button named 下拉刷新 runs the refresh the gesture would start.
 */
export function PullToRefreshStub({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}) {
  return (
    <>
      <button type="button" onClick={() => void onRefresh()}>
        下拉刷新
      </button>
      {children}
    </>
  );
}
