/*
 * Shows a user's profile over a header picture, with counts, a relation button, notes in two
 * columns, and a bar and avatar that follow the scrolling. The route gives the uid and the note
 * type. The user is requested first, and a valid reply both fills the card and starts the notes
 * request with the uid it contains. Returning from a note clears the columns and runs the same
 * chain again. Until a user has arrived, the header, the back arrow and the share button are drawn
 * without the card.
 */
import { Image } from 'antd-mobile';
import { useState } from 'react';
import headDefault from '../assets/images/head_default.svg';
import { usePageRequest } from '../core/api/usePageRequest';
import { useModel } from '../core/models/ModelProvider';
import { useCloseSelf, useNavigator, useRouteArgument } from '../core/navigation/PageContext';
import { UserState } from '../core/session/UserState';
import { settings } from '../core/settings';
import { NetworkAvatar } from '../ui/avatar/NetworkAvatar';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { imageUrl } from '../ui/format';
import { MyIcon } from '../ui/icons/MyIcon';
import { LoadMoreFooter } from '../ui/list/RefreshListView';
import { EmptyState } from '../ui/page/EmptyState';
import { pictureHeightFor } from '../ui/pictureColumns';
import { SkeletonCards } from '../ui/SkeletonCards';
import { showShareSheet } from '../ui/share/ShareSheet';
import { showLikesSummary } from '../ui/social/LikesSummaryDialog';
import { RelationButton } from './RelationButton';
import { relationMembers } from './relation';
import { type HomeUser, homeUserReply, type UserNote } from './socialReplies';
import styles from './UserHomePage.module.css';
import { avatarTopAt, type BarTracking, topBarColours, trackBar } from './userHomeBar';
import { useUserNotes } from './useUserNotes';

/**
 * The share button spreads these fields after its own link and thumbnail, so a field of either
 * name added here would replace the value set there. Nothing in it depends on the loaded user.
 */
export const homeShare = {
  title: '岚禾好物',
  description: ' 轻奢生活，潮玩先锋，好物集市，满减福利，精致私藏，好物星品推荐尽在岚禾好物！ ',
} as const;

/** One of the ten header pictures on the service's web host. */
export const headerPictureUrl = (index: number): string => `${settings.webHost}assets/user_${index}.jpg`;

/**
 * The height is that of the whole card; pictureHeightFor derives the picture's share from it. Both
 * values pass through fitHeight, so card and picture scale together, and the cover fit crops a
 * picture whose proportions differ from its box.
 */
function NoteCard({ note, height, onOpen }: { note: UserNote; height: number; onOpen: () => void }) {
  // A note can come without a user. The blank author lets the avatar and name be drawn without a
  // check at each use.
  const author = note.user ?? { img: '', name: '' };
  return (
    <button
      type="button"
      className={styles.noteCard}
      style={{ height: fitHeight(height), marginBottom: 10 }}
      onClick={onOpen}
      data-testid="note-card"
    >
      <Image
        src={imageUrl(note.img ?? '')}
        width="100%"
        height={fitHeight(pictureHeightFor(height))}
        fit="cover"
        lazy
        style={{ borderRadius: 2.5 }}
      />
      <span className={styles.noteText}>
        <span className={styles.noteTitle}>{note.title}</span>
        <span className={styles.noteLine}>
          <span className={styles.noteAuthor}>
            <NetworkAvatar url={imageUrl(author.img)} size={fitWidth(35)} />
            <span className={styles.noteName}>{author.name}</span>
          </span>
          <span className={styles.noteThumbs}>
            <MyIcon code={59382} size={fitFont(24)} color="#858585" />
            {note.thumbs ?? ''}
          </span>
        </span>
      </span>
    </button>
  );
}

/** "/userInfoCenter" {uid, type}: another user's header, counts, relation and notes. */
export default function UserHomePage() {
  const { uid, type } = useRouteArgument('/userInfoCenter');
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  useModel(UserState);
  // Drawn once in the state initialiser, so the re-renders that scrolling causes keep the same
  // picture. Math.random() stays below 1, so 0.97 gives 9 and the index stays within 0 to 9.
  const [headerIndex] = useState(() => Math.floor(Math.random() * 10));
  const [user, setUser] = useState<HomeUser | null>(null);
  // Scroll position and bar state are kept apart because the avatar follows the raw position,
  // while the bar's offset is worked out from the position and the previous bar state together.
  const [scroll, setScroll] = useState(0);
  const [bar, setBar] = useState<BarTracking>({ offset: 0, tracking: false });
  // The hook gets the note type alone. The uid is handed to fetchNotes later, once the user reply
  // has supplied it.
  const notes = useUserNotes(type);
  // Taken out of the notes object so that the request below can depend on fetchNotes itself, not
  // on an object that may be a new one on each render.
  const { fetchNotes, clear } = notes;

  // Read on opening, on the return from a note and on a new session (the relation is the user's).
  const fetchUser = usePageRequest(
    async (api) => {
      // A route without a uid sends an explicit null as the id. The reply is checked by
      // homeUserReply, so a list in place of the user, or an expired login that carries one, ends
      // at the check below.
      const outcome = await api.get('get_user', { id: uid ?? null, detail: '1' }, homeUserReply);
      // No reply, or a reply without a user map, leaves the page as it was.
      if (!outcome.ok) return;
      // The user is set before the notes are asked for, and the notes are not awaited, so the card
      // can show while the columns are still loading.
      setUser(outcome.value);
      // Takes the uid from the reply, not from the route, so the notes belong to the user on
      // display. A failed user request never gets here and asks for no notes.
      void fetchNotes(outcome.value.uid);
    },
    [uid, fetchNotes],
    { perUser: true },
  );

  // Spans the whole visit to the report: the push settles when that page is left, so what follows
  // it runs on the return.
  const openNote = async (note: UserNote) => {
    // The type is a fixed value and not the route's: a note listed under 'shiyongarticle' still
    // opens its report with 'shiyong'.
    await navigator.push('/imageTextDetails', { id: note.aid, img: note.img, type: 'shiyong' });
    // Must come before the new request. Fetched cards are added to the end of the columns, so
    // without the clearing each note would show twice after the return.
    clear();
    // Asks for the user and not just the notes, so counts and relation are renewed too; the notes
    // follow from that reply.
    fetchUser();
  };

  const handleScroll = (event: React.UIEvent<HTMLDivElement>) => {
    // Read before the state updater is queued, because React resets currentTarget once the handler
    // is done and an updater can run later than that.
    const p = event.currentTarget.scrollTop;
    setScroll(p);
    // The updater form gives trackBar the latest state even when several scroll events arrive
    // before the next render; with the rendered value, steps in between would be lost.
    setBar((old) => trackBar(p, old));
  };

  // Background, border, both icons and the name in the bar take their colours from this one
  // offset, so they change in step.
  const colours = topBarColours(bar.offset);
  // Blank until the user arrives, since the top bar draws the name whether or not there is a user.
  const name = user?.name ?? '';
  // A strict comparison, so 0, 2 and a missing sex all lead to the other icon, colour and label.
  // The value is also worked out without a user, but the icon sits in the card that needs one.
  const male = user?.sex === 1;
  // One column can be empty while the other is not: with cards at positions 0 and 2 alone, both go
  // left. That is why the empty picture needs both lengths to be zero.
  const { left, right } = notes.columns;

  return (
    <div className={styles.page}>
      <img
        className={styles.header}
        src={headerPictureUrl(headerIndex)}
        alt=""
        style={{ height: fitHeight(250) }}
      />
      <div className={styles.content} onScroll={handleScroll} data-testid="user-home-scroller">
        <div style={{ height: fitHeight(200) }} />
        {user ? (
          <div
            className={styles.card}
            style={{ padding: `${fitHeight(20)}px ${fitWidth(30)}px ${fitHeight(30)}px` }}
          >
            <div className={styles.counts} style={{ marginLeft: fitWidth(150) }}>
              <span className={styles.count}>
                <b>{user.focusTotal ?? ''}</b>
                <span>关注</span>
              </span>
              <span className={styles.count}>
                <b>{user.focus ?? ''}</b>
                <span>粉丝</span>
              </span>
              <button
                type="button"
                className={styles.count}
                onClick={() => showLikesSummary(user.thumbs, navigator)}
              >
                <b>{user.thumbs ?? ''}</b>
                <span>赞/藏</span>
              </button>
            </div>
            <div className={styles.nameRow} style={{ marginTop: fitHeight(40) }}>
              <span className={styles.nameLeft}>
                <span className={styles.name} style={{ maxWidth: fitWidth(300), fontSize: fitFont(34) }}>
                  {name}
                </span>
                <MyIcon
                  code={male ? 59369 : 59370}
                  size={fitFont(30)}
                  color={male ? '#74C4E4' : '#F25555'}
                  aria-label={male ? '男' : '女'}
                />
              </span>
              <RelationButton user={user} member={relationMembers.userHome} padding={10} />
            </div>
            <div className={styles.desc} style={{ marginTop: fitHeight(16), fontSize: fitFont(24) }}>
              {user.desc}
            </div>
          </div>
        ) : null}
        {user ? (
          <div className={styles.notesHead} style={{ padding: `${fitHeight(20)}px ${fitWidth(30)}px` }}>
            <b>笔记</b> <span className={styles.notesCount}>{user.articleTotal ?? ''}</span>
          </div>
        ) : null}
        {notes.loading ? (
          <SkeletonCards />
        ) : left.length > 0 || right.length > 0 ? (
          <>
            <div className={styles.columns}>
              {[left, right].map((column, c) => (
                <div key={c} className={styles.column} data-testid="note-column">
                  {/* Cards only ever join a column's end, so their place in it is unique; the
                      index within a page repeats on every page. */}
                  {column.map((card, i) => (
                    <NoteCard
                      key={`${card.item.aid ?? ''}-${i}`}
                      note={card.item}
                      height={card.height}
                      onOpen={() => void openNote(card.item)}
                    />
                  ))}
                </div>
              ))}
            </div>
            <LoadMoreFooter loadState={notes.loadState} onLoadMore={() => void notes.loadMore()} />
          </>
        ) : (
          <EmptyState className={styles.noNotes} />
        )}
      </div>
      {user ? (
        <span
          className={styles.avatar}
          style={{
            left: fitWidth(40),
            top: fitHeight(avatarTopAt(scroll)),
            width: fitWidth(140),
            height: fitWidth(140),
          }}
        >
          <img src={headDefault} alt="" className={styles.avatarBack} />
          <NetworkAvatar url={imageUrl(user.img)} size={fitWidth(140)} className={styles.avatarPicture} />
        </span>
      ) : null}
      <div
        className={styles.topBar}
        style={{ background: colours.background, borderBottomColor: colours.border }}
        data-testid="user-home-bar"
      >
        <div className={styles.topRow} style={{ height: fitHeight(80) }}>
          <button type="button" className={styles.icon} aria-label="返回" onClick={() => closeSelf()}>
            <MyIcon code={59345} size={fitFont(40)} color={colours.back} />
          </button>
          <span className={styles.barName} style={{ color: colours.name, fontSize: fitFont(30) }}>
            {name}
          </span>
          <button
            type="button"
            className={styles.icon}
            aria-label="分享"
            onClick={() =>
              void showShareSheet({ link: settings.appShareUrl, thumbnail: '', ...homeShare }, navigator)
            }
          >
            <MyIcon code={59227} size={fitFont(40)} color={colours.share} />
          </button>
        </div>
      </div>
    </div>
  );
}
