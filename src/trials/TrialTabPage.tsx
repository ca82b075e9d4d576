import { TabPlaceholder } from '../ui/TabPlaceholder';

export default function TrialTabPage() {
  return <TabPlaceholder title="试用" />;
}
