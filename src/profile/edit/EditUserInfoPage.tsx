/*
 * Loads the profile, shows it as an avatar and a list of rows, and lets each be changed through a
 * pushed page or a picker. Pushed pages do their own work and return the new text, which is merged
 * into the local `profile`; the pickers send their field from here and change the row without
 * waiting for the reply. The linked platforms are a second request that starts once the profile
 * has arrived and runs again after one is added or deleted. An expired login on the first load
 * gives the page's place to the login.
 */
import { CascadePicker, DatePicker, Picker } from 'antd-mobile';
import { useCallback, useContext, useState } from 'react';
import { codeOnly } from '../../core/api/decode';
import { type PageApi, sharedApi, useIsMounted, usePageRequest } from '../../core/api/usePageRequest';
import { useModel } from '../../core/models/ModelProvider';
import { PageContext, useCloseSelf, useNavigator } from '../../core/navigation/PageContext';
import type { RouteInput } from '../../core/navigation/routeArguments';
import { UserState } from '../../core/session/UserState';
import { DefaultAvatar } from '../../ui/avatar/DefaultAvatar';
import { NetworkAvatar } from '../../ui/avatar/NetworkAvatar';
import { fitWidth } from '../../ui/fit';
import { imageUrl } from '../../ui/format';
import { PageSpinner } from '../../ui/PageSpinner';
import { AppBar } from '../../ui/page/AppBar';
import { showToast } from '../../ui/toast';
import page from '../common/profilePage.module.css';
import {
  birthdayText,
  type RegionPart,
  regionText,
  regionValue,
  renamedPair,
  savedToast,
  type TextPageSpec,
} from '../common/profileRules';
import { PlatformChip } from '../platforms/PlatformChip';
import { type LinkedPlatform, linkedPlatformsReply } from '../platforms/platformReplies';
import styles from './EditUserInfoPage.module.css';
import { type Profile, profileReply } from './profileReply';
import { loadRegions, type RegionOption, startRegion } from './regions';

const sexItems = ['男', '女'];
/**
 * Months count from 0 in `Date`, so this is 1 January 1970, the first day the birthday picker
 * offers.
 */
const earliest = new Date(1970, 0, 1);

/** "/editUserInfo": avatar, the six profile rows and the linked outside platforms. */
export default function EditUserInfoPage() {
  const navigator = useNavigator();
  const closeSelf = useCloseSelf();
  const userState = useModel(UserState);
  const [profile, setProfile] = useState<Profile | null>(null);
  const [platforms, setPlatforms] = useState<LinkedPlatform[]>([]);
  // One value for the three pickers, so at most one of them can be open.
  const [picker, setPicker] = useState<'sex' | 'birthday' | 'region' | null>(null);
  const [regions, setRegions] = useState<RegionOption[] | null>(null);
  const isMounted = useIsMounted();
  // This page's own stack entry; its key tells whether the page is still on top when a reply comes
  // in.
  const { entry } = useContext(PageContext);

  /** The page makes room for the login; another page may already have opened one above it. */
  const giveWayToLogin = () => {
    // Still on top: `/home`, `/editUserInfo` becomes `/home`, `/login`, so going back from the
    // login does not return to a page without data.
    if (navigator.top()?.key === entry?.key) {
      void navigator.replace('/login');
      return;
    }
    // Covered by another page, `replace` would hit that page instead, so this one takes itself out
    // and the login is pushed: `/home`, `/editUserInfo`, `/modifyWeChat` ends as `/home`,
    // `/modifyWeChat`, `/login`. The name is checked after the removal so that a login already on
    // top is not doubled.
    closeSelf();
    if (navigator.topName() !== '/login') void navigator.push('/login');
  };

  // Read after the profile, and again on the return from adding one.
  const loadPlatforms = useCallback(
    async (api: Pick<PageApi, 'get'>) => {
      // The caller supplies the api: the first load passes the one of its page request, the
      // reloads after adding or deleting pass `sharedApi`.
      const outcome = await api.get('get_UserMedia', undefined, linkedPlatformsReply);
      // A failed reply keeps the chips already shown. The mounted check is needed because a reload
      // may finish after the page has been left.
      if (isMounted() && outcome.ok) setPlatforms(outcome.value);
    },
    [isMounted],
  );

  usePageRequest(
    async (api) => {
      const outcome = await api.get('get_settingMyUserInfo', undefined, profileReply);
      // Without a profile map the spinner stays; an expired login makes room for the login.
      if (!outcome.ok) {
        if (outcome.reason === 'expired') giveWayToLogin();
        return;
      }
      setProfile(outcome.value);
      // Not awaited: the rows are shown as soon as the profile is there, and the chips follow when
      // their own reply arrives.
      void loadPlatforms(api);
    },
    [loadPlatforms],
  );

  // Merges into the newest profile, not the one of the render that made the callback, so two
  // changes close together both survive. Before the profile is loaded it does nothing.
  const edit = (changes: Partial<Profile>) => setProfile((old) => (old ? { ...old, ...changes } : old));

  /** Sends one field; the row already shows the new value. */
  const saveUserField = (type: string, value: string | number) => {
    // The field name is both the `type` and the key of the value: ('sex', 2) sends `{ type: 'sex',
    // sex: 2 }`.
    void sharedApi.post('set_myUserInfo', { type, [type]: value }, codeOnly).then((outcome) => {
      // Without a success the user map stays as it was and no toast appears; the row keeps the
      // picked value.
      if (!outcome.ok) return;
      userState.setUserField(type, value);
      showToast(savedToast);
    });
  };

  const openText = (
    route: TextPageSpec['route'],
    argument: RouteInput<TextPageSpec['route']>,
    apply: (value: string) => void,
  ) => {
    // The push settles when the opened page closes. A text means it was saved there, '' included;
    // another result, as when the user just goes back, changes nothing.
    void navigator.push(route, argument).then((result) => {
      if (isMounted() && typeof result === 'string') apply(result);
    });
  };

  // Must stay below the hooks above: returning before one of them would change the number of hooks
  // between renders, which React does not allow.
  if (!profile) {
    return (
      <div className={page.page}>
        <AppBar titleSize={30} titleColor="black" />
        <PageSpinner size={20} className={page.centre} />
      </div>
    );
  }

  // Profile fields can be missing, so an absent one is treated like an empty one: default avatar
  // here, placeholder or blank in the rows.
  const img = profile.img ?? '';
  const sex = profile.sex ?? '';
  const region = regionText(profile);

  const openRegion = () => {
    // Set before the list is there: the region picker is not rendered until `regions` is filled,
    // and then appears already open. Later taps reuse the loaded list.
    setPicker('region');
    if (!regions) void loadRegions().then((list) => isMounted() && setRegions(list));
  };

  // `placeholder` decides what an empty value shows: 去完善 where it is true, a blank for the
  // nickname.
  const rows: { label: string; value: string; placeholder: boolean; onTap: () => void }[] = [
    {
      label: '昵称',
      value: profile.name ?? '',
      placeholder: false,
      // The text page has already put a saved nickname into the user map, so just the row is left
      // to change.
      onTap: () => openText('/modifyName', { type: 1, name: profile.name ?? '' }, (name) => edit({ name })),
    },
    { label: '性别', value: sex, placeholder: true, onTap: () => setPicker('sex') },
    { label: '生日', value: profile.birthday ?? '', placeholder: true, onTap: () => setPicker('birthday') },
    { label: '地区', value: region, placeholder: true, onTap: openRegion },
    {
      label: '简介',
      value: profile.desc ?? '',
      placeholder: true,
      onTap: () =>
        openText('/modifyAutograph', { text: profile.desc ?? '' }, (desc) => {
          // Two copies need the new signature: the local profile, which redraws this row, and the
          // shared user map, which is written only if there is one.
          edit({ desc });
          // Written without a notification, as the profile page does.
          if (userState.userInfo) userState.userInfo.desc = desc;
        }),
    },
    {
      label: '微信号',
      value: profile.wechat ?? '',
      placeholder: true,
      onTap: () => openText('/modifyWeChat', { text: profile.wechat ?? '' }, (wechat) => edit({ wechat })),
    },
  ];

  return (
    <div className={page.page}>
      <AppBar titleSize={30} titleColor="black" />
      <div className={page.body}>
        <button
          type="button"
          className={styles.avatarBlock}
          aria-label="修改头像"
          onClick={() =>
            void navigator.push('/userImg', { url: img }).then((result) => {
              // The avatar page returns the new image path as a text; without one the current
              // picture stays.
              if (isMounted() && typeof result === 'string') edit({ img: result });
            })
          }
        >
          <span className={styles.avatarBox}>
            {img === '' ? (
              <DefaultAvatar size={300} />
            ) : (
              <NetworkAvatar url={imageUrl(img)} size={fitWidth(150)} />
            )}
            <span className={styles.badge}>✎</span>
          </span>
        </button>
        {rows.map((row) => (
          <button key={row.label} type="button" className={styles.row} onClick={row.onTap}>
            <span className={styles.label}>{row.label}</span>
            <span className={styles.value} data-testid={`row-${row.label}`}>
              {row.value === '' && row.placeholder ? '去完善' : row.value}
            </span>
            <span className={styles.chevron}>›</span>
          </button>
        ))}
        <div className={styles.band} />
        <div className={styles.platformHead}>
          <span>添加你的站外平台</span>
          <button
            type="button"
            className={styles.addPill}
            onClick={() =>
              void navigator.push('/addPlatform').then(() => {
                // Reloads whatever the add page returned, since the list from the service decides
                // what is shown.
                if (isMounted()) void loadPlatforms(sharedApi);
              })
            }
          >
            + 添加
          </button>
        </div>
        {platforms.length === 0 ? (
          <div className={styles.noPlatforms}>快去添加你的站外平台吧</div>
        ) : (
          <div className={styles.chips}>
            {platforms.map((platform, i) => (
              <PlatformChip
                key={`${platform.id}-${i}`}
                platform={platform}
                onDeleted={() => void loadPlatforms(sharedApi)}
              />
            ))}
          </div>
        )}
      </div>
      <Picker
        columns={[sexItems]}
        visible={picker === 'sex'}
        value={[sex === '男' ? '男' : '女']}
        onClose={() => setPicker(null)}
        onConfirm={(value) => {
          // Whatever is not 男 counts as 女, matching the value the picker opens with. An empty sex
          // confirmed untouched is therefore saved as 女 and sent as 2.
          const picked = value[0] === '男' ? '男' : '女';
          saveUserField('sex', picked === '男' ? 1 : 2);
          edit({ sex: picked });
        }}
      />
      <DatePicker
        visible={picker === 'birthday'}
        min={earliest}
        max={new Date()}
        defaultValue={new Date()}
        precision="day"
        renderLabel={(type, value) =>
          type === 'year' ? `${value}年` : type === 'month' ? `${value}月` : `${value}日`
        }
        onClose={() => setPicker(null)}
        onConfirm={(date) => {
          // One formatted text serves both the request and the row, so the two cannot differ.
          const value = birthdayText(date);
          saveUserField('birthday', value);
          edit({ birthday: value });
        }}
      />
      {regions ? (
        <CascadePicker
          options={regions}
          visible={picker === 'region'}
          defaultValue={startRegion(regions)}
          cancelText="取消"
          onClose={() => setPicker(null)}
          onConfirm={(value) => {
            // The picker reports codes alone, while saving and showing need the names too, so they
            // are looked up in the same options.
            const parts = pickedRegion(regions ?? [], value);
            if (!parts) return;
            const [province, city] = parts;
            // Province and city travel together in one value under the field `city`; there is no
            // separate request for the province.
            saveUserField('city', regionValue(province, city));
            // `edit` takes finished values, but the new pairs are built from the old ones, so this
            // needs the updater form to read the newest profile.
            setProfile((old) =>
              old
                ? { ...old, province: renamedPair(old.province, province), city: renamedPair(old.city, city) }
                : old,
            );
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Resolves the picked codes level by level: for ['130000', '130100'] it finds the province 130000,
 * then searches that province's children alone for 130100, and returns both with their labels. The
 * result is null when either is not found, for instance when the second value is '', so half a
 * region is not saved.
 */
function pickedRegion(options: RegionOption[], value: readonly unknown[]): [RegionPart, RegionPart] | null {
  const province = options.find((o) => o.value === value[0]);
  const city = province?.children?.find((o) => o.value === value[1]);
  if (!province || !city) return null;
  return [
    { code: province.value, name: province.label },
    { code: city.value, name: city.label },
  ];
}
