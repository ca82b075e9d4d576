/*
 * Loads messages ten at a time through a refresh list and hands that list to a body that takes
 * care of spinner, empty picture and rows. Each message is drawn as a notice card, and a tap turns
 * the message into a route name and argument for the navigator.
 */
import { sharedApi } from '../core/api/usePageRequest';
import { useNavigator } from '../core/navigation/PageContext';
import { fitHeight } from '../ui/fit';
import { useRefreshList } from '../ui/list/useRefreshList';
import { systemMessageTarget } from './messageTargets';
import { NoticeCard } from './NoticeCard';
import { SocialPageFrame } from './SocialPageFrame';
import styles from './social.module.css';
import { listOrNone, type Notice, noticeList } from './socialReplies';
import { TimedRowsBody } from './TimedRowsBody';

/** "/systemMessage": the system messages, each page growing in row by row. */
export default function SystemMessagesPage() {
  const navigator = useNavigator();
  const list = useRefreshList<Notice>(
    async (page) => listOrNone(await sharedApi.get('get_Msg', { sort: 1, limit: 10, page }, noticeList)),
    [],
    { endOnEmpty: false },
  );
  return (
    <SocialPageFrame title="系统消息" shadow>
      <TimedRowsBody
        list={list}
        className={styles.grey}
        side={30}
        estimateSize={fitHeight(280)}
        rowKey={(message, index) => `${message.id ?? ''}-${index}`}
        renderRow={(message) => (
          <NoticeCard
            notice={message}
            radius={10}
            contentLines={3}
            onOpen={() => {
              // A message can resolve to no target, and then the tap does nothing. The push is not
              // awaited, so this page does nothing of its own on return, unlike the follows and
              // fans lists.
              const target = systemMessageTarget(message);
              if (target) void navigator.push(target.name, target.argument);
            }}
          />
        )}
      />
    </SocialPageFrame>
  );
}
