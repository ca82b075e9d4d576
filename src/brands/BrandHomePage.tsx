import { brandDirectory, DirectoryPage } from './DirectoryPage';

/** "/brandHome": the brand directory. */
export default function BrandHomePage() {
  return <DirectoryPage config={brandDirectory} />;
}
