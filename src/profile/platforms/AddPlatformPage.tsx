/*
 * Loads the platforms on offer, preselects the first, and posts the typed nickname and link under
 * the chosen platform's id. The linked platforms come from a second request, which runs after the
 * first succeeds, after each accepted add and after a chip reports a deletion. Page requests use
 * the API object handed to the page, while the add and the reloads after it go through the shared
 * one. An accepted add shows a toast and closes the page after a short delay.
 */
import { useCallback, useRef, useState } from 'react';
import { codeOnly } from '../../core/api/decode';
import { type PageApi, sharedApi, useIsMounted, usePageRequest } from '../../core/api/usePageRequest';
import { useCloseSelf } from '../../core/navigation/PageContext';
import { fitWidth, tallOr } from '../../ui/fit';
import { imageUrl } from '../../ui/format';
import { MyIcon } from '../../ui/icons/MyIcon';
import { PageSpinner } from '../../ui/PageSpinner';
import { showPictureLinkDialog } from '../../ui/PictureLinkDialog';
import { AppBar } from '../../ui/page/AppBar';
import { showToast } from '../../ui/toast';
import { isWebUrl } from '../../ui/web/links';
import page from '../common/profilePage.module.css';
import { linkProblem } from '../common/profileRules';
import { PlatformChip } from './PlatformChip';
import {
  type LinkedPlatform,
  linkedPlatformsReply,
  type PlatformKind,
  platformKindsReply,
} from './platformReplies';
import styles from './platforms.module.css';

/** Shown as the chosen platform until the list of platforms has come. */
const placeholderName = '平台';
export const addedToast = '平台添加成功~';
export const closeDelayMs = 500;

/** "/addPlatform": pick a platform, give the nickname and home-page link there, add it. */
export default function AddPlatformPage() {
  const closeSelf = useCloseSelf();
  const [kinds, setKinds] = useState<PlatformKind[]>([]);
  const [chosen, setChosen] = useState<PlatformKind | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [mine, setMine] = useState<LinkedPlatform[]>([]);
  const [nickname, setNickname] = useState('');
  const [link, setLink] = useState('');
  const isMounted = useIsMounted();
  // A ref changes at once, so a second tap sees it even before the page has been redrawn.
  const sending = useRef(false);

  // Read after the platform list, and again once one was added.
  const loadMyPlatforms = useCallback(
    async (api: Pick<PageApi, 'get'>) => {
      const outcome = await api.get('get_UserMedia', undefined, linkedPlatformsReply);
      // A failed reply keeps the chips already shown, and one that arrives after the page is gone
      // is dropped.
      if (isMounted() && outcome.ok) setMine(outcome.value);
    },
    [isMounted],
  );

  usePageRequest(
    async (api) => {
      const outcome = await api.get('get_MediaList', undefined, platformKindsReply);
      // The spinner ends on failure too; the form then shows without platform buttons, and adding
      // stops for lack of a choice.
      setLoaded(true);
      if (!outcome.ok) return;
      // Not awaited, so the platform buttons need not wait for the second reply.
      void loadMyPlatforms(api);
      setKinds(outcome.value);
      // An empty list leaves nothing chosen.
      setChosen(outcome.value[0] ?? null);
    },
    [loadMyPlatforms],
  );

  // With 小红书 chosen the link field is labelled 请添加小红书个人主页链接; before any choice 平台 stands in that
  // place, and a platform without a name leaves it empty.
  const chosenName = chosen ? (chosen.name ?? '') : placeholderName;

  const handleHelp = () => {
    // Without a chosen platform there is no help picture to show, so the tap does nothing.
    if (!chosen) return;
    const scheme = chosen.scheme ?? '';
    showPictureLinkDialog({
      imageUrl: imageUrl(chosen.tip ?? ''),
      link: isWebUrl(scheme) ? scheme : null,
      height: tallOr(500, 380),
    });
  };

  const handleAdd = async () => {
    if (sending.current) return;
    // The link is checked before the choice, so a bad link gets its toast even with no platform
    // chosen. The nickname is not checked and may go out empty.
    const problem = linkProblem(link);
    if (problem) {
      showToast(problem);
      return;
    }
    // Nothing chosen (no platform list came): nothing to add it to.
    if (!chosen) return;
    // Set before the wait for the reply; a tap in the meantime returns at the first line of this
    // handler.
    sending.current = true;
    // The platform's id goes back as the list gave it.
    const outcome = await sharedApi.post(
      'add_media',
      { mid: chosen.id, nicke_name: nickname, link },
      codeOnly,
    );
    // Only a failure lets the button send again. After a success the flag stays set, so a tap in
    // the 500 ms before the page closes cannot add the link twice.
    if (!outcome.ok) {
      sending.current = false;
      return;
    }
    showToast(addedToast);
    void loadMyPlatforms(sharedApi);
    // The timer keeps running if the user leaves early, hence the check that the page is still
    // mounted when it fires.
    setTimeout(() => {
      if (isMounted()) closeSelf();
    }, closeDelayMs);
  };

  return (
    <div className={page.page}>
      <AppBar title="添加个人平台" titleSize={30} titleColor="black" />
      {!loaded ? (
        <PageSpinner size={20} className={page.centre} />
      ) : (
        <div className={page.body}>
          <div className={styles.kinds}>
            {kinds.map((kind, i) => (
              <button
                key={`${kind.id}-${i}`}
                type="button"
                className={`${styles.kind} ${kind === chosen ? styles.kindChosen : ''}`}
                onClick={() => setChosen(kind)}
                aria-pressed={kind === chosen}
              >
                <img className={styles.kindLogo} src={imageUrl(kind.img ?? '')} alt="" />
                {` ${kind.name ?? ''} `}
              </button>
            ))}
          </div>
          <div className={styles.form}>
            <div className={styles.chosen}>
              <span>{chosenName}</span>
              <button
                type="button"
                className={styles.help}
                onClick={handleHelp}
                aria-label="如何找到主页链接"
              >
                <MyIcon code={0xe81e} size={fitWidth(28)} color="#cbcbcb" />
              </button>
            </div>
            <label className={styles.field}>
              <span className={styles.fieldLabel}>昵称</span>
              <input
                className={styles.fieldInput}
                value={nickname}
                onChange={(e) => setNickname(e.target.value)}
              />
            </label>
            <label className={styles.field}>
              <span className={styles.fieldLabel}>{`请添加${chosenName}个人主页链接`}</span>
              <input className={styles.fieldInput} value={link} onChange={(e) => setLink(e.target.value)} />
            </label>
            <button type="button" className={styles.add} onClick={() => void handleAdd()}>
              去添加
            </button>
          </div>
          <div className={styles.band} />
          <div className={styles.heading}>{`我已添加(${mine.length})`}</div>
          <div className={styles.chips}>
            {mine.map((platform, i) => (
              <PlatformChip
                key={`${platform.id}-${i}`}
                platform={platform}
                onDeleted={() => void loadMyPlatforms(sharedApi)}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
