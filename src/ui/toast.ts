import { installAntdRender } from './antdRender';

type ToastModule = typeof import('antd-mobile/es/components/toast');

let toastModule: Promise<ToastModule> | undefined;

const loadToast = () => {
  toastModule ??= Promise.all([import('antd-mobile/es/components/toast'), installAntdRender()])
    .then(([module]) => module)
    .catch((error: unknown) => {
      // A failed fetch is tried again by the next toast.
      toastModule = undefined;
      throw error;
    });
  return toastModule;
};

/** Fetches the toast code ahead, so a toast shows even after the network has gone. */
export function preloadToast(): void {
  void loadToast().catch(() => undefined);
}

let fallback: { box: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/**
 * The same centred toast drawn by this module, for when the toast's code cannot load (the network
 * went before it had come): the message still reaches the user.
 */
function showFallbackToast(message: string, durationMs: number): void {
  if (fallback) clearTimeout(fallback.timer);
  const box = fallback?.box ?? document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;pointer-events:none';
  const text = document.createElement('div');
  text.style.cssText =
    'max-width:204px;padding:12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:15px;line-height:1.5;word-break:break-all';
  text.textContent = message;
  box.replaceChildren(text);
  if (!box.isConnected) document.body.appendChild(box);
  fallback = {
    box,
    timer: setTimeout(() => {
      box.remove();
      fallback = null;
    }, durationMs),
  };
}

/** Short toast in the centre of the screen (2 s unless a page asks for longer). */
export function showToast(message: string, durationMs = 2000): void {
  if (!message) return;
  void loadToast()
    .then(({ default: Toast }) => Toast.show({ content: message, position: 'center', duration: durationMs }))
    .catch(() => showFallbackToast(message, durationMs));
}
