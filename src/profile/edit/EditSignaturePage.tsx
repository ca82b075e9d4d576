/*
 * Route page for the signature: the shared text editor, set to `desc`.
 */
import { EditTextPage } from './EditTextPage';

export default function EditSignaturePage() {
  return <EditTextPage kind="desc" />;
}
