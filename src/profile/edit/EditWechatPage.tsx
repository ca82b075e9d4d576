/*
 * Route page for the WeChat number: the shared text editor, set to `wechat`.
 */
import { EditTextPage } from './EditTextPage';

export default function EditWechatPage() {
  return <EditTextPage kind="wechat" />;
}
