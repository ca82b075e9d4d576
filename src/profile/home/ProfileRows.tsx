import loadingBg from '../../assets/images/loading_bg.svg';
import { useNavigator } from '../../core/navigation/PageContext';
import { DefaultAvatar } from '../../ui/avatar/DefaultAvatar';
import { NetworkAvatar } from '../../ui/avatar/NetworkAvatar';
import { fitWidth } from '../../ui/fit';
import { imageUrl, relativeTimeText } from '../../ui/format';
import { isRecord, text } from '../common/profileRules';
import styles from './MyProfilePage.module.css';

type Item = Record<string, unknown>;

const timeText = (seconds: unknown) => {
  const n = Number(seconds);
  return seconds === null || seconds === undefined || !Number.isFinite(n) ? '' : relativeTimeText(n * 1000);
};

function Avatar({ path, size }: { path: string; size: number }) {
  return path === '' ? (
    <DefaultAvatar size={size} />
  ) : (
    <NetworkAvatar url={imageUrl(path)} size={fitWidth(size)} />
  );
}

/** Where a comment row leads: the goods, the article (as an article), the question; others nowhere. */
export function commentTarget(item: Item): { route: string; argument: unknown } | null {
  const data = isRecord(item._data) ? item._data : {};
  switch (item.type) {
    case 'goods':
      return { route: '/listDetails', argument: data.id };
    case 'article':
      return { route: '/imageTextDetails', argument: { id: data.id, img: '', type: 'article' } };
    case 'answer':
      return { route: '/imageTextQuestionsDetails', argument: { id: data.id } };
    default:
      return null;
  }
}

/** The user's comments, each with the thing commented on; every row shows the page owner. */
export function UserActivityItem({ items, name, img }: { items: Item[]; name: string; img: string }) {
  const navigator = useNavigator();
  return (
    <div>
      {items.map((item, i) => {
        const data = isRecord(item._data) ? item._data : {};
        const picture = text(data.img);
        return (
          <button
            key={i}
            type="button"
            className={styles.activity}
            data-testid="comment-row"
            onClick={() => {
              const target = commentTarget(item);
              if (target) void navigator.push(target.route, target.argument);
            }}
          >
            <Avatar path={img} size={100} />
            <span className={styles.rowBody}>
              <span className={styles.rowHead}>
                <span className={styles.rowName}>{name}</span>
                <span className={styles.rowTime}>{timeText(item.time)}</span>
              </span>
              <span className={styles.rowNote}>发表了评论</span>
              <span className={styles.rowContent}>{text(item.content)}</span>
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
                <span className={styles.quoteTitle}>{text(data.title)}</span>
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** Questions; a tap opens the goods the question belongs to. */
export function UserQuestionItem({ items }: { items: Item[] }) {
  const navigator = useNavigator();
  return (
    <div>
      {items.map((item, i) => {
        const asker = isRecord(item.udata) ? item.udata : {};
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
                <Avatar path={text(asker.img)} size={80} />
                <span className={styles.rowName}>{text(asker.name)}</span>
              </span>
              <span className={styles.rowTime}>{timeText(item.uptime)}</span>
            </span>
            <span className={styles.questionTitle}>{text(item.title)}</span>
            <span className={styles.questionContent}>{text(item.content)}</span>
          </button>
        );
      })}
    </div>
  );
}
