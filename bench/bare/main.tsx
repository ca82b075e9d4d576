// The yardstick of the start-up bench: a bare React page that paints the advert's picture.
import { createRoot } from 'react-dom/client';
import welcome from '../../src/assets/images/welcome.svg';

(window as unknown as { __scriptStart: number }).__scriptStart = performance.now();
createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
    <img
      src={welcome}
      alt=""
      data-bare-advert=""
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  </div>,
);
