import { NavBar } from 'antd-mobile';
import { navigator } from '../core/navigation/navigator';

/** Stand-in for a page whose feature has not been released yet. */
export default function PendingPage() {
  return (
    <>
      <NavBar onBack={() => navigator.maybePop()} />
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}
      >
        该功能即将上线，敬请期待
      </div>
    </>
  );
}
