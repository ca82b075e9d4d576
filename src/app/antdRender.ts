/*
 * Registers a render function with antd-mobile that draws nodes through one React root, kept on
 * the container for later renders.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

let installed = false;

/** antd-mobile's imperative Toast and Dialog need this adapter under React 19. */
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const host = container as Element & { __root?: ReturnType<typeof createRoot> };
    const root = host.__root ?? createRoot(host);
    host.__root = root;
    root.render(node);
    return async () => {
      // Unmounting waits a microtask, so it cannot run synchronously inside a React render.
      await Promise.resolve();
      root.unmount();
      delete host.__root;
    };
  });
}
