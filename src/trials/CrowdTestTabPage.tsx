import { TabPlaceholder } from '../ui/TabPlaceholder';

export default function CrowdTestTabPage() {
  return <TabPlaceholder title="众测" />;
}
