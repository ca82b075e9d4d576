/*
 * Shows follows and fans as two pages of a swiper under a tab bar. The route argument picks the
 * first tab; from then on `index` decides which tab is highlighted, while the Swiper keeps its own
 * position. Taps and swipes meet in `index`: a tap sets it and moves the swiper, and a swipe
 * reports back through onIndexChange.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useCloseSelf, useRouteArgument } from '../core/navigation/PageContext';
import type { RouteArgument } from '../core/navigation/routeArguments';
import { fitFont, fitWidth } from '../ui/fit';
import { MyIcon } from '../ui/icons/MyIcon';
import styles from './social.module.css';
import { UserRelationList } from './UserRelationList';

/**
 * Titles are matched to the Swiper items by position, 0 for follows and 1 for fans, so both must
 * be reordered together.
 */
const tabTitles = ['关注', '粉丝'] as const;

/** 1 opens 粉丝; 0 and anything else 关注. */
export const initialTabOf = (argument: RouteArgument<'/myfollowFans'>): 0 | 1 => (argument === 1 ? 1 : 0);

/** "/myfollowFans": follows and fans as two swipeable tabs. */
export default function FollowFansTabsPage() {
  const closeSelf = useCloseSelf();
  const initial = initialTabOf(useRouteArgument('/myfollowFans'));
  // Starts from the same value as the Swiper's defaultIndex, so highlight and page agree on the
  // first draw. Both read it only once.
  const [index, setIndex] = useState<number>(initial);
  const swiper = useRef<SwiperRef>(null);

  // The Swiper does not follow `index`, so it has to be moved through its ref as well.
  const handleTab = (next: number) => {
    setIndex(next);
    swiper.current?.swipeTo(next);
  };

  return (
    <div className={styles.page}>
      <div className={styles.tabBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => closeSelf()}>
          <MyIcon code={59345} size={fitFont(35)} color="#000" />
        </button>
        <div className={styles.tabs} role="tablist">
          {tabTitles.map((title, i) => {
            const on = i === index;
            return (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={on}
                className={`${styles.tab} ${on ? styles.tabOn : ''}`}
                style={{ padding: `8px ${fitWidth(65)}px`, fontSize: fitFont(on ? 30 : 28) }}
                onClick={() => handleTab(i)}
              >
                {title}
                {on ? (
                  <span className={styles.tabLine} style={{ left: fitWidth(40), right: fitWidth(40) }} />
                ) : null}
              </button>
            );
          })}
        </div>
      </div>
      <Swiper
        ref={swiper}
        className={styles.tabPages}
        defaultIndex={initial}
        indicator={() => null}
        onIndexChange={setIndex}
      >
        <Swiper.Item className={styles.tabPage}>
          <UserRelationList kind="follows" />
        </Swiper.Item>
        <Swiper.Item className={styles.tabPage}>
          <UserRelationList kind="fans" />
        </Swiper.Item>
      </Swiper>
    </div>
  );
}
