import type { ReactNode } from 'react';
import { useNavigator } from '../core/navigation/PageContext';
import { AppBar } from '../ui/page/AppBar';
import page from './trialPage.module.css';

/** The order pages' bar: 48 pixels high and semibold; its arrow leaves the page. */
export function OrderBar({ title, right }: { title: string; right?: ReactNode }) {
  const nav = useNavigator();
  return (
    <AppBar
      title={title}
      right={right}
      onBack={() => nav.maybePop()}
      bold={false}
      style={{ '--height': '48px' }}
      className={page.navBar}
    />
  );
}
