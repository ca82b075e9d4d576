/*
 * Lists the user's posts on two swipeable pages, one for each kind, filtered by status chips. A
 * chip tap fires an event on the creation bus; both lists stay mounted, hear it and reload with
 * its status. A finished delete fires the same event, so the lists refresh by one path. The page
 * hears the event too and notes which filter each list shows, because the lists hold their filter
 * themselves and the page can reset one only by remounting it.
 */
import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { codeOnly } from '../../core/api/decode';
import { sharedApi } from '../../core/api/usePageRequest';
import { CreationChangedEvent, creationEventBus } from '../../core/events';
import { useNavigator } from '../../core/navigation/PageContext';
import { showModal } from '../../ui/dialogs';
import { formatUnixDateTime, imageUrl, timeText } from '../../ui/format';
import { LoadMoreFooter } from '../../ui/list/RefreshListView';
import { useRefreshList } from '../../ui/list/useRefreshList';
import { AppBar } from '../../ui/page/AppBar';
import { EmptyState } from '../../ui/page/EmptyState';
import { SkeletonCards } from '../../ui/SkeletonCards';
import { showToast } from '../../ui/toast';
import page from '../common/profilePage.module.css';
import { type CreationKind, canDelete, creationStatus, deleteMap } from '../common/profileRules';
import styles from './CreationManagementPage.module.css';
import { type CreationItem, creationPageReply } from './creationReply';

/**
 * The ids are sent as the `status` parameter, so they follow the service's values and not the
 * order of the chips.
 */
export const statusTabs = [
  { title: '全部', id: 0 },
  { title: '已发布', id: 2 },
  { title: '待审核', id: 1 },
  { title: '未通过', id: 3 },
] as const;

/**
 * The position in this array is the index used by `shown`, `filters`, `made` and the swiper pages,
 * so all of them must keep the same order and length.
 */
const kinds: { title: string; kind: CreationKind }[] = [
  { title: '好物', kind: 'goods' },
  { title: '文章', kind: 'article' },
];

/** "/creationManagement": the user's posts by kind and review status; posts under review can be deleted. */
export default function CreationManagementPage() {
  const swiper = useRef<SwiperRef>(null);
  // Changes only when the swiper reports a new page. A tab tap just moves the swiper, so taps and
  // swipes end in the same handler.
  const [shown, setShown] = useState(0);
  const [selected, setSelected] = useState(0);
  // The filter each kind's list shows, and a count that makes a list anew.
  const [filters, setFilters] = useState([0, 0]);
  // Used as each list's key: raising a count discards that list with its state, and the new one
  // starts at filter 0.
  const [made, setMade] = useState([0, 0]);

  // `on` returns the unsubscribe function, which the effect hands back as its cleanup. Each event
  // sets every kind's entry, as both lists follow it.
  useEffect(() => creationEventBus.on((event) => setFilters(kinds.map(() => event.status))), []);

  // A new kind starts at 全部 without an event; a list that shows another filter is made anew.
  const handleKindShown = (next: number) => {
    setShown(next);
    setSelected(0);
    // The list already shows filter 0, so it keeps its items and sends no request.
    if (filters[next] === 0) return;
    const only = (values: number[], value: (old: number) => number) =>
      values.map((old, i) => (i === next ? value(old) : old));
    // After the chip 待审核 the filters are [1, 1]. Showing the second kind makes them [1, 0] and the
    // counts [0, 1], so that list alone is remade. The first list keeps filter 1 until it is shown
    // again, and is then remade in the same way.
    setFilters((old) => only(old, () => 0));
    setMade((old) => only(old, (count) => count + 1));
  };

  return (
    <div className={page.page}>
      <AppBar title="创作管理" titleSize={30} titleColor="black" className={page.shadow} />
      <Tabs
        className={styles.kinds}
        activeKey={kinds[shown].kind}
        onChange={(key) => swiper.current?.swipeTo(kinds.findIndex((k) => k.kind === key))}
      >
        {kinds.map((k) => (
          <Tabs.Tab key={k.kind} title={k.title} />
        ))}
      </Tabs>
      <div className={styles.chips} role="tablist" aria-label="状态">
        {statusTabs.map((chip) => (
          <button
            key={chip.id}
            type="button"
            role="tab"
            aria-selected={chip.id === selected}
            className={`${styles.chip} ${chip.id === selected ? styles.chipOn : ''}`}
            onClick={() => {
              // The event does not set the highlighted chip, so it is set here, next to the event
              // that reloads the lists.
              setSelected(chip.id);
              creationEventBus.fire(new CreationChangedEvent(chip.id));
            }}
          >
            {chip.title}
          </button>
        ))}
      </div>
      <Swiper ref={swiper} className={styles.pages} indicator={() => null} onIndexChange={handleKindShown}>
        {kinds.map((k, i) => (
          <Swiper.Item key={k.kind} className={styles.kindPage} aria-hidden={i !== shown}>
            <CreationList key={made[i]} kind={k.kind} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * One kind's list with its own filter and paging. It takes no filter from the page: it starts at 0
 * and afterwards changes only through the bus.
 */
function CreationList({ kind }: { kind: CreationKind }) {
  const [filter, setFilter] = useState(0);
  // Raised by each event so that the list reloads even when the filter is unchanged, as after a
  // delete.
  const [round, setRound] = useState(0);

  useEffect(
    () =>
      creationEventBus.on((event) => {
        setFilter(event.status);
        setRound((r) => r + 1);
      }),
    [],
  );

  const list = useRefreshList<CreationItem>(
    async (next) => {
      const params = { type: kind, status: filter, page: next, limit: 10 };
      const outcome = await sharedApi.get('get_releaseData', params, creationPageReply);
      // Null reports a failed request, which keeps it apart from an empty page.
      return outcome.ok ? outcome.value : null;
    },
    [kind, filter, round],
    // Placeholders only until the list's very first answer; later reloads show the list or the picture.
    { endOnEmpty: false, restartSkeletons: false },
  );

  if (list.firstLoading) return <SkeletonCards count={10} />;
  // The picture stands alone here: without items there is no load-more footer.
  if (list.items.length === 0) {
    return (
      <div className={styles.ground}>
        <EmptyState className={page.noData} />
      </div>
    );
  }
  return (
    <div className={styles.ground} data-testid="creation-list">
      {list.items.map((item, i) => (
        <CreationRow
          key={`${kind === 'goods' ? item.gid : item.aid}-${i}`}
          kind={kind}
          filter={filter}
          item={item}
        />
      ))}
      <LoadMoreFooter loadState={list.loadState} onLoadMore={() => void list.loadMore()} />
    </div>
  );
}

/**
 * `filter` is what the list shows, not the post's own status. It is passed along so that a delete
 * can reload the lists with the same filter.
 */
function CreationRow({ kind, filter, item }: { kind: CreationKind; filter: number; item: CreationItem }) {
  const navigator = useNavigator();
  const status = creationStatus(item.status);
  return (
    <div className={styles.row} data-testid="creation-row">
      <img className={styles.picture} src={imageUrl(item.img ?? '')} alt="" loading="lazy" />
      <div className={styles.info}>
        <div className={styles.title}>{(kind === 'goods' ? item.gname : item.title) ?? ''}</div>
        <div className={styles.status} style={{ color: status.colour }}>
          {status.label}
        </div>
        <div className={styles.foot}>
          <span className={styles.time}>{timeText(item.time, formatUnixDateTime)}</span>
          {canDelete(item) ? (
            <button
              type="button"
              className={styles.delete}
              onClick={() =>
                showModal(
                  (close) => <DeleteCreationDialog target={deleteMap(kind, filter, item)} close={close} />,
                  undefined,
                  { nav: navigator },
                )
              }
            >
              删除
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

function DeleteCreationDialog({
  target,
  close,
}: {
  /**
   * Carries the kind, the list's filter as `status`, and the id. Type and id go to the service;
   * the status is used for the reload event.
   */
  target: ReturnType<typeof deleteMap>;
  close: () => void;
}) {
  // A ref changes at once, so a second tap before the next render already finds the lock set and
  // sends nothing.
  const sending = useRef(false);
  const handleDelete = async () => {
    if (sending.current) return;
    sending.current = true;
    // The id goes back as the list gave it.
    const outcome = await sharedApi.post('del_data', { type: target.type, id: target.id }, codeOnly);
    // Released before the outcome is checked: after a refused delete the dialog stays open and the
    // button works again.
    sending.current = false;
    if (!outcome.ok) return;
    showToast('删除成功！');
    // Fired only after the service has confirmed, so the reload reads the list without the post.
    // With filter 1 both kinds reload under 1, and the highlighted chip stays right.
    creationEventBus.fire(new CreationChangedEvent(target.status));
    close();
  };
  return (
    <div className={styles.dialog} role="dialog" aria-label="删除创作">
      <div className={styles.question}>确定要删除该创作内容吗</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => void handleDelete()}>
          删除
        </button>
      </div>
    </div>
  );
}
