/*
 * Draws a page of three recommendation blocks, for brands, topics and users, with one
 * `get_focusList` request behind each. FollowRecommendations starts the requests side by side and
 * puts each result inside a Block, which holds a spinner while the result is null and the layout
 * for that kind afterwards. An entry pairs the item to draw with a `follow` object, which goes
 * straight on to FollowButton, so nothing here keeps follow state. The heading button of a block
 * opens the search page with the number of that block's kind.
 */
import { Image } from 'antd-mobile';
import type { ReactNode } from 'react';
import { usePageData } from '../core/api/usePageRequest';
import { useNavigator } from '../core/navigation/PageContext';
import { DefaultAvatar } from '../ui/avatar/DefaultAvatar';
import { NetworkAvatar } from '../ui/avatar/NetworkAvatar';
import { fitFont, fitHeight, fitWidth } from '../ui/fit';
import { imageUrl } from '../ui/format';
import { MyIcon } from '../ui/icons/MyIcon';
import { PageSpinner } from '../ui/PageSpinner';
import { FollowButton } from '../ui/social/FollowButton';
import styles from './AddFollowPage.module.css';
import { SocialPageFrame } from './SocialPageFrame';
import {
  listOrNone,
  type Recommendation,
  type RecommendationKind,
  recommendationList,
} from './socialReplies';
import { twoLineShortName } from './twoLineShortName';

/**
 * Loads one block's items (again on a new session); null until its request has ended, then the
 * items (maybe none). Each item comes with the follow control's own map, which keeps the control's state.
 */
function useRecommendations(kind: RecommendationKind, limit: number): Recommendation[] | null {
  // The kind is used twice, as `type` in the query and to build the decoder for the reply, so both
  // must come from the same value. Kind and limit shape the request and are therefore both in the
  // dependency list. The page is fixed at 1, so a block never asks for more than its first `limit`
  // items.
  const { data } = usePageData(
    async (api) =>
      listOrNone(
        await api.get(
          'get_focusList',
          { type: kind, limit, page: 1, order: 'focus', name: '' },
          recommendationList(kind),
        ),
      ),
    [kind, limit],
    { perUser: true },
  );
  // Only a missing value becomes null here. An empty array passes through and is truthy, so a
  // block without items shows its heading and no rows instead of spinning for ever.
  return data ?? null;
}

function Block({
  title,
  searchType,
  children,
}: {
  title: string;
  /**
   * 1 stands for brands, 2 for topics and 3 for users, as FollowRecommendations passes them; the
   * number goes unchanged into the search route's `type`.
   */
  searchType: 1 | 2 | 3;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <section className={styles.block} style={{ marginTop: fitHeight(20), padding: fitWidth(20) }}>
      <div className={styles.blockHead}>
        <span className={styles.blockTitle} style={{ fontSize: fitFont(32) }}>
          {title}
        </span>
        <button
          type="button"
          className={styles.more}
          style={{ fontSize: fitFont(25) }}
          onClick={() => void navigator.push('/addFollowSearch', { type: searchType })}
        >
          更多
          <MyIcon code={59402} size={fitFont(25)} color="#999999" />
        </button>
      </div>
      {children}
    </section>
  );
}

function Waiting() {
  return <PageSpinner size={20} color="default" className={styles.waiting} />;
}

/**
 * Keys are positions, which is enough because the list is drawn whole and never reordered here.
 * After a reload React reuses the cell at the same position, so its FollowButton receives another
 * `follow` object instead of being mounted anew.
 */
function Brands({ items }: { items: Recommendation[] }) {
  const navigator = useNavigator();
  // Both sides take this one width-scaled value, so the box stays square whatever the proportions
  // of the screen.
  const box = fitWidth(160);
  return (
    <div className={styles.brandGrid} style={{ gap: fitHeight(20) }}>
      {items.map(({ item, follow }, i) => (
        <div key={i} className={styles.brandCell} data-testid="brand-cell">
          <button
            type="button"
            className={styles.logoBox}
            style={{ width: box, height: box }}
            aria-label={item.bname ?? item.name ?? ''}
            onClick={() => void navigator.push('/brandDetails', { id: item.bid })}
          >
            <Image src={imageUrl(item.img)} width="100%" height="100%" fit="contain" lazy />
          </button>
          <FollowButton item={follow} style={{ marginTop: fitHeight(16) }} />
        </div>
      ))}
    </div>
  );
}

function Topics({ items }: { items: Recommendation[] }) {
  const disc = fitWidth(110);
  return (
    <div className={styles.topicRow}>
      {items.map(({ item, follow }, i) => {
        const name = item.tname ?? '';
        // Only the exact empty string selects the lettered disc, which is drawn from the topic's
        // name; any other value goes through imageUrl as a picture.
        const { img } = item;
        return (
          <div key={i} className={styles.topicCard} style={{ width: fitWidth(220) }} data-testid="topic-card">
            {img === '' ? (
              <div
                className={styles.disc}
                style={{ width: disc, height: disc, fontSize: fitFont(25) }}
                data-testid="topic-disc"
              >
                {twoLineShortName(name)}
              </div>
            ) : (
              <Image
                className={styles.topicPicture}
                src={imageUrl(img)}
                width={fitWidth(120)}
                height={fitWidth(120)}
                fit="cover"
                lazy
              />
            )}
            <span className={styles.topicName} style={{ fontSize: fitFont(25) }}>
              {name}
            </span>
            <FollowButton item={follow} />
          </div>
        );
      })}
    </div>
  );
}

function Users({ items }: { items: Recommendation[] }) {
  // Only NetworkAvatar gets this scaled value. DefaultAvatar is handed the plain number 120, so a
  // change of size has to be made in both places.
  const size = fitWidth(120);
  return (
    <div>
      {items.map(({ item, follow }, i) => {
        const { img } = item;
        return (
          <div
            key={i}
            className={styles.userRow}
            style={{ padding: `${fitHeight(14)}px 0` }}
            data-testid="talent-row"
          >
            <span className={styles.ring}>
              {img === '' ? <DefaultAvatar size={120} /> : <NetworkAvatar url={imageUrl(img)} size={size} />}
            </span>
            <div className={styles.userText} style={{ height: fitHeight(90), margin: `0 ${fitWidth(20)}px` }}>
              <span className={styles.userName} style={{ fontSize: fitFont(30) }}>
                {item.name}
                <span className={styles.badge} style={{ fontSize: fitFont(20) }}>
                  达人
                </span>
              </span>
              <span className={styles.userDesc} style={{ fontSize: fitFont(25) }}>
                {item.desc}
              </span>
            </div>
            <FollowButton item={follow} />
          </div>
        );
      })}
    </div>
  );
}

/** The three recommendation blocks, each loaded on its own. */
export function FollowRecommendations() {
  // None of the three waits for another, so topics can appear while brands still spin. Topics are
  // requested as 'tag', but their block opens the search with 2.
  const brands = useRecommendations('brand', 4);
  const topics = useRecommendations('tag', 3);
  const users = useRecommendations('user', 5);
  return (
    <div className={styles.blocks}>
      <Block title="品牌推荐" searchType={1}>
        {brands ? <Brands items={brands} /> : <Waiting />}
      </Block>
      <Block title="话题推荐" searchType={2}>
        {topics ? <Topics items={topics} /> : <Waiting />}
      </Block>
      <Block title="推荐达人" searchType={3}>
        {users ? <Users items={users} /> : <Waiting />}
      </Block>
    </div>
  );
}

/** "/addFollow": brands, topics and users to follow, each with a way into the search of its kind. */
export default function AddFollowPage() {
  return (
    <SocialPageFrame title="添加关注" grey>
      <FollowRecommendations />
    </SocialPageFrame>
  );
}
