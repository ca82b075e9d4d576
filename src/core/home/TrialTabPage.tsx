/*
 * Only a titled placeholder, exported as default for `lazy`.
 */
import { TabPlaceholder } from './TabPlaceholder';

export default function TrialTabPage() {
  return <TabPlaceholder title="试用" />;
}
