/*
 * Draws the two collapsing headers, one for brands and topics and one for the theme page, over a
 * shared top bar. Both pass the scroll offset and the geometry to `headerLook` and show or hide
 * their parts by its answer, so they keep no scroll state. Follow state also lives outside: it
 * arrives as `isFocus`, and a change is reported through `onFollowChanged` for the page to store
 * and hand back.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useMemo } from 'react';
import { useFollowAction } from '../core/actions/useFollowAction';
import type { Scalar } from '../core/api/decode';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { MyIcon } from '../ui/icons/MyIcon';
import { imageUrl } from '../ui/imageUrl';
import { showSiteShare } from '../ui/share/siteShare';
import { FollowButton, type FollowItem } from '../ui/social/FollowButton';
import { type HeaderGeometry, headerLook } from './brandRules';
import styles from './brands.module.css';

export interface BrandHeaderProps {
  geometry: HeaderGeometry;
  /**
   * Scroll distance of the page; `BrandFrame` clamps it at 0, so an overscroll past the top does
   * not reach the header as a negative number.
   */
  offset: number;
  title: string;
  imagePath: string;
  /** Followers; nothing is shown before "人关注" without a count. */
  focusCount: number | undefined;
  /**
   * The flag as decoded from the reply, not a boolean. The theme header counts nothing but the
   * number 1 as followed, so a missing flag reads as not followed.
   */
  isFocus: Scalar | undefined;
  followType: 'brand' | 'tag';
  followId: string | number | undefined;
  /**
   * Receives the resulting state, 1 for followed and 0 for not, which differs from the `code` sent
   * in the request.
   */
  onFollowChanged: (value: 0 | 1) => void;
  onBack: () => void;
}

/**
 * Alphas run from 0 to 255 here while CSS wants 0 to 1, so 51 becomes 0.2 and 255 becomes 1.
 */
const white = (alpha: number) => `rgba(255, 255, 255, ${alpha / 255})`;
const black = (alpha: number) => `rgba(0, 0, 0, ${alpha / 255})`;

/** The bar that stays when the header has shrunk: back, the name fading in past 50 px, share. */
function TopBar(props: {
  alpha: number;
  titleAlpha: number;
  title: string;
  onBack: () => void;
  shareGlyph: number;
  geometry: HeaderGeometry;
  /**
   * Left out by the detail header, which leaves the inline width unset; the theme header gives a
   * fixed scaled width.
   */
  titleWidth?: number;
}) {
  const { alpha, titleAlpha, title, onBack, shareGlyph, geometry } = props;
  return (
    <div
      className={styles.topBar}
      data-testid="brand-bar"
      data-alpha={alpha}
      style={{ background: white(alpha), paddingTop: geometry.topInset, height: geometry.collapsedBarHeight }}
    >
      <div className={styles.topBarRow} style={{ padding: `0 ${fitWidth(20)}px` }}>
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={onBack}>
          <LeftOutline fontSize={fitFont(35)} color="#000" />
        </button>
        <div
          className={styles.barTitle}
          data-testid="bar-title"
          data-visible={titleAlpha > 0 ? 'on' : undefined}
          style={{ color: black(titleAlpha), fontSize: fitFont(30), width: props.titleWidth }}
        >
          {title}
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="分享"
          onClick={() => void showSiteShare()}
        >
          <MyIcon code={shareGlyph} size={fitFont(35)} color="#000" />
        </button>
      </div>
    </div>
  );
}

/** Header of the brand and topic page: logo, name, follow and followers; shrinks to its bar. */
export function BrandDetailHeader(props: BrandHeaderProps) {
  const { geometry, offset, title } = props;
  // When `followArea` turns false the button is unmounted, along with anything it remembers. On
  // the way back it starts from `item`, which is why the page must already hold the new follow
  // state.
  const look = headerLook('detail', offset, geometry);
  // The page keeps the follow state (its detail, loaded again for a new session, and what
  // `onFollowChanged` reported): the button is drawn anew each time the header grows back.
  const { followType, followId, isFocus, onFollowChanged } = props;
  // Scrolling renders this header again with each new offset; the memo keeps the same `item`
  // object until the type, the id or the flag really changes.
  const item = useMemo<FollowItem>(
    () => ({ type: followType, id: followId, is_focus: isFocus }),
    [followType, followId, isFocus],
  );
  // The outer box keeps its expanded height at every offset, so dropping the button or the count
  // line does not make the content below jump. The bar is a sibling, not a child, and does not
  // depend on those parts.
  return (
    <>
      <div
        className={styles.detailHeader}
        style={{ height: geometry.expandedHeight, padding: `0 ${fitWidth(40)}px` }}
      >
        <div className={styles.headerPanel} style={{ marginTop: fitHeight(120), padding: fitWidth(20) }}>
          <img
            className={styles.headerLogo}
            src={imageUrl(props.imagePath)}
            alt=""
            style={{ width: fitWidth(120), height: fitWidth(120) }}
          />
          <div className={styles.headerText} style={{ marginLeft: fitWidth(10) }}>
            <div className={styles.headerNameRow} style={{ marginBottom: fitHeight(30) }}>
              <span className={styles.headerName} style={{ fontSize: fitFont(30) }}>
                {title}
              </span>
              {look.followArea ? <FollowButton item={item} onChanged={onFollowChanged} /> : <span />}
            </div>
            {look.focusLine ? (
              <div className={styles.grey} style={{ fontSize: fitFont(23) }}>
                {props.focusCount ?? ''}人关注
              </div>
            ) : null}
          </div>
        </div>
      </div>
      <TopBar
        alpha={look.barAlpha}
        titleAlpha={look.titleAlpha}
        title={title}
        onBack={props.onBack}
        shareGlyph={0xe75b}
        geometry={geometry}
      />
    </>
  );
}

/** The theme header's pill: follows and unfollows like the follow button, in its own look. */
function FollowPill({
  type,
  id,
  followed,
  onChanged,
}: {
  type: 'brand' | 'tag';
  id: string | number | undefined;
  /**
   * The pill has no copy of this, so its label and colour change when the page passes the new
   * value down.
   */
  followed: boolean;
  onChanged: (value: 0 | 1) => void;
}) {
  const action = useFollowAction();
  const tap = async () => {
    // Following asks for a login first and stops here without one; unfollowing goes straight to
    // the request.
    if (!followed && !action.ensureLogin()) return;
    // `code` names the action and the callback gets the outcome. From a followed pill, code 2 is
    // sent and 0 reported; from an unfollowed one, code 1 is sent and 1 reported. If `send` gives
    // a falsy result nothing is reported, and the pill stays as it was.
    if (await action.send({ type, id: id ?? null, code: followed ? 2 : 1 })) onChanged(followed ? 0 : 1);
  };
  return (
    <button
      type="button"
      className={followed ? styles.pillFollowed : styles.pill}
      style={{ width: fitWidth(120), height: fitHeight(40), fontSize: fitFont(25) }}
      onClick={() => void tap()}
    >
      {followed ? '已关注' : '+关注'}
    </button>
  );
}

/** Header of the brand theme page; like the detail header, the page keeps the follow state. */
export function BrandThemeHeader(props: Omit<BrandHeaderProps, 'followType'>) {
  const { geometry, offset, title } = props;
  // The 'theme' look also has a `logoRow` switch, so the logo and name can vanish separately from
  // the row with the count and the pill.
  const look = headerLook('theme', offset, geometry);
  return (
    <>
      <div
        className={styles.themeHeader}
        style={{ height: geometry.expandedHeight, padding: `0 ${fitWidth(40)}px` }}
      >
        <div style={{ paddingTop: fitHeight(130) }}>
          {look.logoRow ? (
            <div className={styles.themeLogoRow} style={{ marginBottom: fitHeight(20) }}>
              <img
                className={styles.themeLogo}
                src={imageUrl(props.imagePath)}
                alt=""
                style={{ width: fitWidth(100), height: fitWidth(100) }}
              />
              <span className={styles.headerName} style={{ fontSize: fitFont(32), marginLeft: fitWidth(20) }}>
                {title}
              </span>
            </div>
          ) : null}
          {look.focusLine ? (
            <div className={styles.themeFocusRow}>
              <span className={styles.grey} style={{ fontSize: fitFont(25), whiteSpace: 'pre' }}>
                {`1.2万内容  |  ${props.focusCount ?? ''}人关注`}
              </span>
              <FollowPill
                type="brand"
                id={props.followId}
                followed={props.isFocus === 1}
                onChanged={props.onFollowChanged}
              />
            </div>
          ) : null}
        </div>
      </div>
      <TopBar
        alpha={look.barAlpha}
        titleAlpha={look.titleAlpha}
        title={title}
        onBack={props.onBack}
        shareGlyph={0xe6ee}
        geometry={geometry}
        titleWidth={fitWidth(500)}
      />
    </>
  );
}
