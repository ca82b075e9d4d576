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

/** Short toast in the centre of the screen (2 s unless a page asks for longer). */
export function showToast(message: string, durationMs = 2000): void {
  if (!message) return;
  void loadToast()
    .then(({ default: Toast }) => Toast.show({ content: message, position: 'center', duration: durationMs }))
    .catch(() => undefined);
}
