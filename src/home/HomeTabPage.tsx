import logo from '../assets/images/logo.svg';
import { useModel } from '../core/models/ModelProvider';
import { SearchState } from '../core/models/SearchState';
import { useNavigator } from '../core/navigation/PageContext';
import { HintSearchBar } from './HintSearchBar';
import { HomeRecommendTab } from './HomeRecommendTab';
import styles from './HomeTabPage.module.css';

/** Tab 0 of the home shell: logo and search box over the recommendation feed. */
export default function HomeTabPage() {
  const { hintWords } = useModel(SearchState);
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <header className={styles.topBar}>
        <img className={styles.logo} src={logo} alt="岚禾好物" />
        <div className={styles.box}>
          <HintSearchBar hints={hintWords} readOnly onTap={() => void navigator.push('/search')} />
        </div>
      </header>
      <HomeRecommendTab />
    </div>
  );
}
