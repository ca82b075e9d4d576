import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { appState } from '../core/appState';
import { ModelProvider, type ModelRegistry } from '../core/models/ModelProvider';
import { navigator as appNavigator, type Navigator } from '../core/navigation/navigator';
import { NavigatorView, useBrowserBack } from './NavigatorView';

export const appTitle = '岚禾好物';
export const primaryColor = '#F0404E';

/** New routes read the offline flag; an empty stack opens "/". */
export function openFirstPage(nav: Navigator): void {
  nav.isOffline = () => appState.networkStatus === -1;
  if (nav.entries().length === 0) void nav.push('/');
}

/** Everything that lives as long as the app: models, locale, theme, and the page stack from "/". */
export function AppRoot({ nav = appNavigator, registry }: { nav?: Navigator; registry?: ModelRegistry }) {
  useBrowserBack(nav);
  useEffect(() => {
    openFirstPage(nav);
    document.title = appTitle;
  }, [nav]);
  return (
    <ModelProvider registry={registry}>
      <ConfigProvider locale={zhCN}>
        <NavigatorView nav={nav} />
      </ConfigProvider>
    </ModelProvider>
  );
}
