type ToastModule = typeof import('antd-mobile/es/components/toast');

let toastModule: Promise<ToastModule> | undefined;

/** Short toast in the centre of the screen (2 s). The toast code loads with the first one. */
export function showToast(message: string): void {
  if (!message) return;
  toastModule ??= import('antd-mobile/es/components/toast');
  void toastModule.then(({ default: Toast }) =>
    Toast.show({ content: message, position: 'center', duration: 2000 }),
  );
}
