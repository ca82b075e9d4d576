/*
 * Renders two lists of a profile page, comments and questions, from items the homeReplies decoders
 * have already read. Neither list keeps state: each turns its items into buttons in the order
 * given, and a tap pushes a route through the navigator. A comment's route is picked by
 * commentTarget from the item's type, while a question leads straight to its goods. Absent texts
 * and pictures fall back to empty strings, so an incomplete item still takes up a row.
 */
import loadingBg from '../../assets/images/loading_bg.svg';
import { useNavigator } from '../../core/navigation/PageContext';
import type { RouteTarget } from '../../core/navigation/routeArguments';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { imageUrl, relativeTimeText, timeText } from '../../ui/format';
import type { CommentItem, QuestionItem } from './homeReplies';
import styles from './MyProfilePage.module.css';

/**
 * Item times are Unix seconds while the formatter gets milliseconds: 1700000000 is passed on as
 * 1700000000000. Without the factor that time would fall in January 1970.
 */
const relative = (seconds: number) => relativeTimeText(seconds * 1000);

/** Where a comment row leads: the goods, the article (as an article), the question; others nowhere. */
export function commentTarget(item: CommentItem): RouteTarget<'route'> | null {
  // Only the type decides between a target and null. With no _data the target is still built, its
  // id undefined.
  const data = item._data ?? {};
  switch (item.type) {
    case 'goods':
      // The goods page takes the bare id as its argument; the two pages below take an object.
      return { route: '/listDetails', argument: data.id };
    case 'article':
      // The same page also opens trial reports, with type 'shiyong' (see reportAction), so the
      // type passed here tells the two uses apart.
      return { route: '/imageTextDetails', argument: { id: data.id, img: '', type: 'article' } };
    case 'answer':
      return { route: '/imageTextQuestionsDetails', argument: { id: data.id } };
    default:
      // The comparison is strict, so a missing type, a number or an unknown text ends here.
      return null;
  }
}

/** The user's comments, each with the thing commented on; every row shows the page owner. */
export function UserActivityItem({ items, name, img }: { items: CommentItem[]; name: string; img: string }) {
  const navigator = useNavigator();
  return (
    <div>
      {items.map((item, i) => {
        const data = item._data ?? {};
        // An absent img and an empty one become the same value, so the quote below needs a single
        // test to leave the picture out.
        const picture = data.img ?? '';
        return (
          <button
            key={i}
            type="button"
            className={styles.activity}
            data-testid="comment-row"
            onClick={() => {
              // The target is worked out on the tap, not while rendering. A row without one is
              // still drawn as a button, but its tap does nothing.
              const target = commentTarget(item);
              if (target) void navigator.push(target.route, target.argument);
            }}
          >
            <UserAvatar path={img} size={100} />
            <span className={styles.rowBody}>
              <span className={styles.rowHead}>
                <span className={styles.rowName}>{name}</span>
                <span className={styles.rowTime}>{timeText(item.time, relative)}</span>
              </span>
              <span className={styles.rowNote}>发表了评论</span>
              <span className={styles.rowContent}>{item.content ?? ''}</span>
              <span className={styles.quote}>
                {item.type === 'answer' ? (
                  <span className={styles.ask}>问</span>
                ) : picture !== '' ? (
                  <img
                    className={styles.quotePicture}
                    src={imageUrl(picture)}
                    alt=""
                    style={{ backgroundImage: `url(${loadingBg})` }}
                  />
                ) : null}
                <span className={styles.quoteTitle}>{data.title ?? ''}</span>
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** Questions; a tap opens the goods the question belongs to. */
export function UserQuestionItem({ items }: { items: QuestionItem[] }) {
  const navigator = useNavigator();
  return (
    <div>
      {items.map((item, i) => {
        // Unlike comment rows, which take name and avatar from the props, each question carries
        // its own asker.
        const asker = item.udata ?? {};
        return (
          <button
            key={i}
            type="button"
            className={styles.question}
            data-testid="question-row"
            onClick={() => void navigator.push('/listDetails', item.gid)}
          >
            <span className={styles.rowHead}>
              <span className={styles.asker}>
                <UserAvatar path={asker.img ?? ''} size={80} />
                <span className={styles.rowName}>{asker.name ?? ''}</span>
              </span>
              <span className={styles.rowTime}>{timeText(item.uptime, relative)}</span>
            </span>
            <span className={styles.questionTitle}>{item.title ?? ''}</span>
            <span className={styles.questionContent}>{item.content ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
}
