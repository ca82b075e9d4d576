/*
 * Route page for the nickname: the shared text editor, set to `nickname`.
 */
import { EditTextPage } from './EditTextPage';

export default function EditNicknamePage() {
  return <EditTextPage kind="nickname" />;
}
