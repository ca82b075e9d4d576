/*
 * Puts the home tab together: a logo and a read-only search box above the recommendation feed. The
 * box takes its hint words from `SearchState`, and a tap on it pushes '/search' instead of letting
 * the user type here.
 */
import logoMarkup from '../assets/images/logo.svg?raw';
import { useModel } from '../core/models/ModelProvider';
import { SearchState } from '../core/models/SearchState';
import { useNavigator } from '../core/navigation/PageContext';
import { InlineSvg, scopeSvgIds } from '../ui/InlineSvg';
import { HintSearchBar } from './HintSearchBar';
import { HomeRecommendTab } from './HomeRecommendTab';
import styles from './HomeTabPage.module.css';

/**
 * Built once when the module loads, so re-renders reuse the same markup.
 */
const logo = scopeSvgIds(logoMarkup, 'logo');

/** Tab 0 of the home shell: logo and search box over the recommendation feed. */
export default function HomeTabPage() {
  const { hintWords } = useModel(SearchState);
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <header className={styles.topBar}>
        <InlineSvg className={styles.logo} markup={logo} label="岚禾好物" />
        <div className={styles.box}>
          <HintSearchBar hints={hintWords} readOnly onTap={() => void navigator.push('/search')} />
        </div>
      </header>
      <HomeRecommendTab />
    </div>
  );
}
