import { TabPlaceholder } from '../ui/TabPlaceholder';

export default function MyTabPage() {
  return <TabPlaceholder title="我的" />;
}
