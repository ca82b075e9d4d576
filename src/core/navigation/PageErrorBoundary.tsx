/*
 * Catches an error thrown while its children render and shows an error block instead, with a
 * button that hands control to onBack.
 */
import { Button, ErrorBlock } from 'antd-mobile';
import { Component, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  onBack: () => void;
}

/** A page whose code could not load (or that crashed) shows this instead of taking the app down. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.debug('page failed:', error);
  }

  render(): ReactNode {
    // Nothing here sets failed back to false, so this instance keeps the error view until React
    // mounts a new one.
    if (!this.state.failed) return this.props.children;
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 16 }}>
        <ErrorBlock status="default" title="页面加载失败" description="请检查网络后返回重试" />
        <Button color="primary" fill="outline" style={{ alignSelf: 'center' }} onClick={this.props.onBack}>
          返回
        </Button>
      </div>
    );
  }
}
