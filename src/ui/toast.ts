import { Toast } from 'antd-mobile';

/** Short toast in the centre of the screen (2 s). */
export function showToast(message: string): void {
  if (!message) return;
  Toast.show({ content: message, position: 'center', duration: 2000 });
}
