/*
 * Renders the shared placeholder; `lazy` needs the default export.
 */
import { TabPlaceholder } from './TabPlaceholder';

export default function MyTabPage() {
  return <TabPlaceholder title="我的" />;
}
