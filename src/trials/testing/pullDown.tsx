import type { ComponentProps } from 'react';
import type * as RefreshListModule from '../../ui/list/RefreshListView';

type Module = typeof RefreshListModule;

let RealView: Module['RefreshListView'];

function ViewWithPullButton(props: ComponentProps<Module['RefreshListView']>) {
  return (
    <>
      <button type="button" onClick={() => void props.onRefresh()}>
        下拉刷新
      </button>
      <RealView {...props} />
    </>
  );
}

/** The list view with a "下拉刷新" button beside it, since jsdom cannot drag a pull-down. */
export function withPullButton(real: Module): Module {
  RealView = real.RefreshListView;
  return { ...real, RefreshListView: ViewWithPullButton };
}
