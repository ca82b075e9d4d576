/*
 * Offers two kinds of post under a banner with an animated slogan. A tap on an entry opens the
 * editor with that entry's homeType, or the login page when nobody is logged in; the tapped kind
 * is not passed to the login.
 */
import editBackground from '../assets/images/editbg.svg';
import { useModel } from '../core/models/ModelProvider';
import { useCloseSelf } from '../core/navigation/PageContext';
import { UserState } from '../core/session/UserState';
import { MyIcon } from '../ui/icons/MyIcon';
import styles from './CreationHomePage.module.css';
import { CloseIcon } from './icons';
import { useTopRoute } from './useTopRoute';

const slogan = '潮玩先锋，好物集市\n分享我的好物妙计';
const sweepPerCharMs = 200;
const sweepPauseMs = 500;

/**
 * "as const" keeps homeType as the literals 'product' and 'article' instead of a plain string, so
 * the route argument can be type-checked. It also serves as the React key, so it must stay unique.
 */
const entries = [
  { glyph: 59164, title: '爆好物', subtitle: '好物、福利、活动', homeType: 'product' },
  { glyph: 59162, title: '写文章', subtitle: '评测、经验、清单', homeType: 'article' },
] as const;

/** "/creationHome": choose a goods post or an article; logged out, the login first. */
export default function CreationHomePage() {
  const route = useTopRoute();
  const closeSelf = useCloseSelf();
  const user = useModel(UserState);
  // The line break takes no sweep time. The slogan has 17 other characters, so one cycle is 17 *
  // 200 + 500 = 3900 ms; a longer slogan lengthens it by itself.
  const cycleMs = slogan.replace('\n', '').length * sweepPerCharMs + sweepPauseMs;

  return (
    <div className={styles.page}>
      <div className={styles.banner}>
        <div className={styles.bannerPicture} style={{ backgroundImage: `url("${editBackground}")` }} />
        <p className={styles.slogan} style={{ animationDuration: `${cycleMs}ms` }}>
          {slogan}
        </p>
      </div>
      {entries.map((entry) => (
        <button
          key={entry.homeType}
          type="button"
          className={styles.entry}
          onClick={() => {
            // The login state is read at the tap.
            if (!user.isLoggedIn) void route.push('/login');
            else void route.push('/addArticle', { homeType: entry.homeType });
          }}
        >
          <span className={styles.badge}>
            <MyIcon code={entry.glyph} size={28} color="#ea5027" />
          </span>
          <span className={styles.entryText}>
            <span className={styles.entryTitle}>{entry.title}</span>
            <span className={styles.entrySubtitle}>{entry.subtitle}</span>
          </span>
        </button>
      ))}
      <button type="button" className={styles.close} onClick={() => closeSelf()} aria-label="关闭">
        <CloseIcon size={20} color="#999" />
      </button>
    </div>
  );
}
