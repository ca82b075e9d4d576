/*
 * Shows the user's published reports in two picture columns, lets one be ticked and attaches it to
 * the order. Each page of reports passes through one loader that fetches, hides, measures and
 * places it before the columns grow, so cards appear with their final height. The opening request
 * decides between skeletons, empty view and columns; pull-ups only append. On a successful confirm
 * the ticked record, with its picture size, becomes the result of this page for the one that
 * opened it.
 */
import { Image } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { codeOnly, data } from '../core/api/decode';
import { type PageApi, sharedApi, useIsMounted, usePageRequest } from '../core/api/usePageRequest';
import { useCloseSelf, useNavigator, useRouteArgument } from '../core/navigation/PageContext';
import { AppCheckbox } from '../ui/AppCheckbox';
import { fitHeight, fitWidth } from '../ui/fit';
import { imageUrl } from '../ui/imageUrl';
import { LoadMoreFooter } from '../ui/list/RefreshListView';
import type { LoadState } from '../ui/list/useRefreshList';
import { EmptyState } from '../ui/page/EmptyState';
import {
  appendColumns,
  measurePictures,
  type PictureSize,
  type PlacedCard,
  type PlacedColumns,
  pictureHeightFor,
  placeCards,
} from '../ui/pictureColumns';
import { SkeletonCards } from '../ui/SkeletonCards';
import { showToast } from '../ui/toast';
import { OrderBar } from './OrderBar';
import styles from './PublishedReportPickerPage.module.css';
import wall from './pictureWall.module.css';
import { isDone } from './replyOutcome';
import { type PublishedReport, publishedReportList } from './reportReplies';
import frame from './trialPage.module.css';

type Report = PublishedReport;

export const reportAddedToast = '测评添加成功!';

/** A rejected report (status 3) gets no card, like one without a picture. */
const shownOnly = (reports: Report[]): Report[] =>
  reports.map((r) => (r.status === 3 ? { ...r, img: undefined } : r));

/** The record with the size its picture's answer gave, as the submit page receives it. */
const withSize = (report: Report, size: PictureSize | null | undefined): Report =>
  size ? { ...report, imgW: String(size.width), imgH: String(size.height) } : report;

/** "/publishedTryApply" {orderId}: tick one of the user's published reports and attach it. */
export default function PublishedReportPickerPage() {
  const { orderId } = useRouteArgument('/publishedTryApply');
  const nav = useNavigator();
  const closeSelf = useCloseSelf();
  // Set once, when the opening request ends; later pages leave it alone, so an empty later page
  // does not bring up the empty view.
  const [firstLoad, setFirstLoad] = useState<'loading' | 'empty' | 'shown'>('loading');
  const [columns, setColumns] = useState<PlacedColumns<Report>>({ left: [], right: [] });
  const [loadState, setLoadState] = useState<LoadState>('idle');
  // Undefined or an empty string means that nothing is ticked.
  const [selectedAid, setSelectedAid] = useState<Report['aid']>(undefined);
  // The whole record behind the ticked aid. Both are written together in select: the aid drives
  // the boxes and the post, the record is handed back on closing.
  const selectedReport = useRef<Report | null>(null);
  // Number of the page to ask for next; it must be raised before loadReportPage runs, as the
  // loader reads it when it starts.
  const page = useRef(1);
  const busy = useRef(false);
  const confirming = useRef(false);
  const isMounted = useIsMounted();

  // The first page on opening, the next ones on pull-up.
  const loadReportPage = useCallback(
    async (api: Pick<PageApi, 'get'>): Promise<boolean> => {
      // Works with the page's own api on opening and with the shared one on pull-up, hence the
      // narrow parameter type. The result is true once a page has been added to the columns.
      const outcome = await api.get(
        'get_myShiyongList',
        { page: page.current, limit: 20, sort: 1 },
        data(publishedReportList),
      );
      // The user may leave during any wait, so this is checked after the request and again after
      // measuring, before state is touched.
      if (!isMounted()) return false;
      const reports = outcome.ok ? outcome.value : null;
      if (!reports || reports.length === 0) {
        // An empty page steps the number back so that the next pull-up asks for the same page: 3
        // is empty, the number falls to 2, and loadMore raises it to 3 again. The lower bound
        // keeps it at 1 when the very first page is empty.
        if (reports) page.current = Math.max(1, page.current - 1);
        return false;
      }
      // Hidden reports lose their picture but stay in the array, so the others keep their side: of
      // five reports with the second and third hidden, positions 0 and 4 stand left and position 3
      // right.
      const shown = shownOnly(reports);
      const sizes = await measurePictures(shown, undefined, isMounted);
      if (!isMounted()) return false;
      // Sizes match reports by index, so nothing may be filtered out between measuring and this
      // line.
      const sized = shown.map((report, i) => withSize(report, sizes[i]));
      setColumns((old) => appendColumns(old, placeCards(sized, sizes)));
      return true;
    },
    [isMounted],
  );

  usePageRequest(
    async (api) => {
      // A failed opening request and an empty list both return false and lead to the empty view.
      const any = await loadReportPage(api);
      if (api.isCurrent()) setFirstLoad(any ? 'shown' : 'empty');
    },
    [loadReportPage],
  );

  // The lock is taken before the number is raised, so a second pull during a load cannot skip a
  // page. The loader's result is not used: the footer goes back to idle either way and can ask
  // again.
  const loadMore = async () => {
    if (busy.current) return;
    busy.current = true;
    page.current += 1;
    setLoadState('loading');
    await loadReportPage(sharedApi);
    busy.current = false;
    if (isMounted()) setLoadState('idle');
  };

  // Ticking replaces the earlier choice, and ticking the same report again changes nothing.
  const select = (report: Report) => {
    selectedReport.current = report;
    setSelectedAid(report.aid);
  };

  // Does nothing without a tick or while a post is running. A failed post leaves the page open
  // with the tick in place and the lock released, so the user can press again.
  const confirm = async () => {
    if (selectedAid === undefined || selectedAid === '' || confirming.current) return;
    confirming.current = true;
    const outcome = await sharedApi.post(
      'add_ShiyongArticle',
      { order_id: orderId, aid: selectedAid },
      codeOnly,
    );
    confirming.current = false;
    if (!isDone(outcome)) return;
    showToast(reportAddedToast);
    // The page below receives this record as the result of its push, so it need not load the
    // report again to know its title or picture.
    closeSelf(selectedReport.current);
  };

  // The comparison with undefined and the empty string matters before the equality check: without
  // it, a report lacking an aid would look ticked while nothing is chosen.
  const card = (placed: PlacedCard<Report>) => (
    <ReportCard
      key={`${placed.item.aid ?? ''}-${placed.index}`}
      placed={placed}
      ticked={selectedAid !== undefined && selectedAid !== '' && selectedAid === placed.item.aid}
      onTick={() => select(placed.item)}
      onOpen={() =>
        void nav.push('/imageTextDetails', { id: placed.item.aid, img: placed.item.img, type: 'shiyong' })
      }
    />
  );

  return (
    <div className={frame.page}>
      <OrderBar
        title="已发布测评"
        right={
          <button type="button" className={styles.confirm} onClick={() => void confirm()}>
            确认
          </button>
        }
      />
      <div className={frame.body}>
        {firstLoad === 'loading' ? <SkeletonCards count={10} /> : null}
        {firstLoad === 'empty' ? (
          <EmptyState alt="" width={500} description="暂无数据~" className={frame.empty} />
        ) : null}
        {firstLoad === 'shown' ? (
          <>
            <div className={wall.columns}>
              <div className={wall.column}>{columns.left.map(card)}</div>
              <div className={`${wall.column} ${styles.rightColumn}`}>{columns.right.map(card)}</div>
            </div>
            <LoadMoreFooter loadState={loadState} onLoadMore={() => void loadMore()} />
          </>
        ) : null}
      </div>
    </div>
  );
}

interface ReportCardProps {
  placed: PlacedCard<Report>;
  ticked: boolean;
  onTick: () => void;
  onOpen: () => void;
}

/**
 * A tap on the card opens the article, while a tap on the box area is stopped there and only
 * ticks. Status 1 and 2 each have a badge; other values, such as 0, show none.
 */
function ReportCard({ placed, ticked, onTick, onOpen }: ReportCardProps) {
  const { item, height } = placed;
  const status = item.status;
  return (
    <article className={wall.card} style={{ height: fitHeight(height) }} onClick={onOpen}>
      <div className={wall.picture} style={{ height: fitHeight(pictureHeightFor(height)) }}>
        <Image src={imageUrl(item.img)} fit="cover" width="100%" height="100%" lazy />
        <span className={styles.check} onClick={(event) => event.stopPropagation()}>
          <AppCheckbox
            value={ticked}
            onChanged={onTick}
            size={fitWidth(35)}
            aria-label={`选择${item.title ?? ''}`}
          />
        </span>
        {status === 1 ? <span className={`${styles.badge} ${styles.review}`}>审核中</span> : null}
        {status === 2 ? <span className={`${styles.badge} ${styles.passed}`}>已通过</span> : null}
      </div>
      <div className={wall.title}>{item.title}</div>
    </article>
  );
}
