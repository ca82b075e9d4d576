/*
 * Draws a user card (counts, name, pills, signature) and a level card with a progress bar. All
 * data comes in through props and every tap leaves through a callback; the one piece of state is
 * the bar's fill in LevelBar. loggedIn switches both cards between the user's data and fixed login
 * texts. LevelCard feeds levelProgress into LevelBar and keys the bar by uid, so a different user
 * gets a fresh bar that fills from 0 again.
 */
import { useEffect, useState } from 'react';
import myBg from '../../assets/images/myBg.svg';
import vip from '../../assets/images/vip.svg';
import { levelProgress } from '../../core/session/session';
import type { UserInfo } from '../../core/session/UserState';
import { fitWidth } from '../../ui/fit';
import { IconFont } from '../../ui/icons/IconFont';
import { MyIcon } from '../../ui/icons/MyIcon';
import styles from './MyTab.module.css';
import { levelIconForMax, type MyTabCounts } from './myTabRules';

export interface UserCardProps {
  /**
   * When false, the counts read '0' and the name line shows the login prompt, whatever info and
   * counts hold.
   */
  loggedIn: boolean;
  info: UserInfo;
  counts: MyTabCounts | undefined;
  /**
   * The three count buttons are drawn in both states, so these handlers can also be called while
   * logged out.
   */
  onFollowing: () => void;
  onFans: () => void;
  onLikes: () => void;
  /** Logged out only: the name line leads to the login. */
  onName?: () => void;
  /**
   * Can only fire while logged in, since its pill is not rendered otherwise; the settings pill is
   * there in both states.
   */
  onEditProfile: () => void;
  onSettings: () => void;
}

/** Counts, name with the sex glyph, the two pills and the signature. */
export function UserCard({
  loggedIn,
  info,
  counts,
  onFollowing,
  onFans,
  onLikes,
  onName,
  onEditProfile,
  onSettings,
}: UserCardProps) {
  // Logged in, 12 gives '12' and a count not yet known gives '0'; logged out, 12 gives '0' as
  // well.
  const figure = (n: number | undefined) => (loggedIn ? String(n ?? 0) : '0');
  // "sex" 1 is 男, compared as sent.
  const male = info.sex === 1;
  return (
    <div className={styles.userCard}>
      <div className={styles.counts}>
        <button type="button" className={styles.count} onClick={onFollowing}>
          <span className={styles.figure}>{figure(counts?.following)}</span>
          <span className={styles.countLabel}>关注</span>
        </button>
        <button type="button" className={styles.count} onClick={onFans}>
          <span className={styles.figure}>{figure(counts?.fans)}</span>
          <span className={styles.countLabel}>粉丝</span>
        </button>
        <button type="button" className={styles.count} onClick={onLikes}>
          <span className={styles.figure}>{figure(counts?.likes)}</span>
          <span className={styles.countLabel}>赞/藏</span>
        </button>
      </div>
      <div className={styles.nameRow}>
        <button type="button" className={styles.name} onClick={onName} data-testid="my-tab-name">
          {loggedIn ? (info.name ?? '') : '登录/注册>'}
        </button>
        {loggedIn ? (
          <MyIcon
            code={male ? 0xe7e9 : 0xe7ea}
            size={fitWidth(30)}
            color={male ? '#74C4E4' : '#F25555'}
            aria-label={male ? '男' : '女'}
          />
        ) : null}
        <span className={styles.pills}>
          {loggedIn ? (
            <button type="button" className={styles.pill} onClick={onEditProfile}>
              编辑资料
            </button>
          ) : null}
          <button type="button" className={styles.pill} onClick={onSettings} aria-label="设置">
            <MyIcon code={0xe7eb} size={fitWidth(28)} color="#333" />
          </button>
        </span>
      </div>
      {loggedIn ? <div className={styles.signature}>{info.desc ?? ''}</div> : null}
    </div>
  );
}

/** The filled part grows from 0 to the level progress over 1.4 s once per mount. */
export function LevelBar({ progress }: { progress: number }) {
  // The first render draws the fill at 0%, which gives the width a start to grow from.
  const [value, setValue] = useState(0);
  useEffect(() => {
    // The real value is set one frame later. Using it as the initial state would draw the bar at
    // its final width at once, with no growth to see.
    const frame = requestAnimationFrame(() => setValue(progress));
    // Drops a frame still pending when progress changes or the bar unmounts, so an outdated value
    // is not set.
    return () => cancelAnimationFrame(frame);
  }, [progress]);
  // Keeps the width between 0% and 100%: 0.25 gives 25%, 1.3 gives 100%, -0.2 gives 0%. NaN and
  // the infinities count as 0, because NaN would pass through min and max and give an invalid
  // width.
  const clipped = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <span className={styles.levelTrack} role="progressbar" aria-valuenow={Math.round(progress * 100)}>
      <span className={styles.levelFill} style={{ width: `${clipped * 100}%` }} data-testid="level-fill" />
    </span>
  );
}

export interface LevelCardProps {
  loggedIn: boolean;
  info: UserInfo;
  /**
   * The whole card is one button, so this fires in both login states.
   */
  onTap: () => void;
}

export function LevelCard({ loggedIn, info, onTap }: LevelCardProps) {
  // The icon follows level_max, not level: 1499 gives baiyindengji and 1500 huangjindengji. A
  // missing or negative level_max gives null, and the level name then stands alone.
  const icon = levelIconForMax(info.level_max);
  return (
    <button type="button" className={styles.levelCard} onClick={onTap} aria-label="会员等级">
      <img className={styles.levelBg} src={myBg} alt="" />
      <span className={styles.levelLeft}>
        {loggedIn ? (
          <>
            {icon ? <IconFont name={icon} size={fitWidth(55)} /> : null}
            <span className={styles.levelName}>{info.level_name ?? ''}</span>
          </>
        ) : (
          <img className={styles.vip} src={vip} alt="会员" />
        )}
      </span>
      <span className={styles.levelDivider} />
      <span className={styles.levelRight}>
        <span className={styles.levelHint}>会员多多分享互动发布文章，即可升级提高得优惠礼券</span>
        {loggedIn ? (
          <span className={styles.levelRow}>
            <span>
              我的会员等级<em className={styles.levelNumber}>{` V${info.level ?? ''}`}</em>
            </span>
            <LevelBar key={String(info.uid ?? '')} progress={levelProgress(info)} />
            <span>{`${info.level_experience ?? ''}/${info.level_max ?? ''}`}</span>
          </span>
        ) : (
          <span className={styles.levelRow}>登录后，享受更多好物</span>
        )}
      </span>
    </button>
  );
}
