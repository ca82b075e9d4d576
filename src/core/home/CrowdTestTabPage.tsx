/*
 * Default export, as `lazy` requires, that renders just a titled placeholder.
 */
import { TabPlaceholder } from './TabPlaceholder';

export default function CrowdTestTabPage() {
  return <TabPlaceholder title="众测" />;
}
