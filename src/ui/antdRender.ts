import { createRoot } from 'react-dom/client';

type Render = (node: React.ReactElement, container: Element | DocumentFragment) => () => Promise<void>;

/** Renders antd-mobile's imperative layers with React 19's root API. */
export const antdRenderAdapter: Render = (node, container) => {
  const host = container as Element & { __root?: ReturnType<typeof createRoot> };
  const root = host.__root ?? createRoot(host);
  host.__root = root;
  root.render(node);
  return async () => {
    await Promise.resolve();
    root.unmount();
    delete host.__root;
  };
};

let installing: Promise<void> | undefined;

/**
 * antd-mobile's imperative Toast, Dialog and sheets need this adapter under React 19. Its code stays
 * out of the entry: the app installs it when idle after start, and the toast before its first show.
 */
export function installAntdRender(): Promise<void> {
  installing ??= import('antd-mobile/es/utils/unstable-render').then(
    ({ unstableSetRender }) => void unstableSetRender(antdRenderAdapter),
    (error: unknown) => {
      installing = undefined;
      throw error;
    },
  );
  return installing;
}
