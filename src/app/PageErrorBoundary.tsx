import { Component, type ReactNode } from 'react';
import styles from './PageErrorBoundary.module.css';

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
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failed} role="alert">
        <p className={styles.title}>页面加载失败</p>
        <p className={styles.description}>请检查网络后返回重试</p>
        <button type="button" className={styles.back} onClick={this.props.onBack}>
          返回
        </button>
      </div>
    );
  }
}
