/*
 * Mounts a single page with the model, locale and page contexts it reads, without rendering the
 * navigator's whole stack.
 */
import { render } from '@testing-library/react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactElement } from 'react';
import { ModelProvider, ModelRegistry } from '../../core/models/ModelProvider';
import type { Navigator } from '../../core/navigation/navigator';
import { PageContext } from '../../core/navigation/PageContext';

/** Renders a page as the given navigator's top entry, so closing itself resolves that entry. */
export function renderAsTop(ui: ReactElement, nav: Navigator, registry = new ModelRegistry()) {
  // Read once, so push the page's route before calling this; on an empty stack the entry is null.
  // A later push does not change isTop.
  const entry = nav.top() ?? null;
  const view = render(
    <ModelProvider registry={registry}>
      <ConfigProvider locale={zhCN}>
        <PageContext.Provider value={{ entry, isTop: true, navigator: nav }}>{ui}</PageContext.Provider>
      </ConfigProvider>
    </ModelProvider>,
  );
  return { ...view, registry };
}
