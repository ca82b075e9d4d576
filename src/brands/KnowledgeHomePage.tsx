/*
 * Binds the shared directory page to its knowledge configuration.
 */
import { DirectoryPage, knowledgeDirectory } from './DirectoryPage';

/** "/knowledgeHome": the knowledge encyclopedia. */
export default function KnowledgeHomePage() {
  return <DirectoryPage config={knowledgeDirectory} />;
}
