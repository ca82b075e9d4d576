import type { RouteArgument } from '../../core/navigation/routeArguments';
import type { CreationItem } from '../creations/creationReply';
import type { Profile, RegionPair } from '../edit/profileReply';

export const savedToast = '修改成功！';

/** Year-month-day without leading zeros: 5 January 2000 is "2000-1-5". */
export const birthdayText = (date: Date): string =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

export interface RegionPart {
  code: string;
  name: string;
}

/** The value the service stores: "130000|河北省+130100|石家庄市". */
export const regionValue = (province: RegionPart, city: RegionPart): string =>
  `${province.code}|${province.name}+${city.code}|${city.name}`;

/** Element 1 of a stored pair, the name; "" when the pair is empty or absent. */
export const pairName = (pair: RegionPair): string => pair?.[1] ?? '';

/**
 * A loaded pair after a region choice: element 1 becomes the chosen name and element 0 stays as
 * loaded; a pair that is absent or empty gets the chosen code and name.
 */
export function renamedPair(pair: RegionPair, part: RegionPart): string[] {
  if (!pair || pair.length === 0) return [part.code, part.name];
  const renamed = [...pair];
  renamed[1] = part.name;
  return renamed;
}

/** The 地区 row: province and city names run together; "" when no province is set. */
export function regionText(profile: Pick<Profile, 'province' | 'city'>): string {
  const province = pairName(profile.province);
  return province === '' ? '' : province + pairName(profile.city);
}

export type TextPageKind = 'nickname' | 'desc' | 'wechat';

export interface TextPageSpec {
  route: '/modifyName' | '/modifyAutograph' | '/modifyWeChat';
  title: string;
  action: string;
  /** Grey line above the field, when there is one. */
  note?: string;
  hint: string;
  multiline: boolean;
  /** The argument key that holds the current value. */
  argumentKey: 'name' | 'text';
  /** An empty text is refused before sending. */
  refuseEmpty: boolean;
  /** Toast after the save; none for the nickname, which goes into the user map instead. */
  toast?: string;
  /** The user-map key the saved text is written to by the page itself. */
  userField?: string;
}

export const textPages: Record<TextPageKind, TextPageSpec> = {
  nickname: {
    route: '/modifyName',
    title: '修改昵称',
    action: '保存',
    note: '请输入2-24个字符，让大家深刻记住你吧',
    hint: '请输入新的昵称',
    multiline: false,
    argumentKey: 'name',
    refuseEmpty: true,
    userField: 'name',
  },
  desc: {
    route: '/modifyAutograph',
    title: '设置个人签名',
    action: '完成',
    hint: '介绍下自己, 认识更多朋友',
    multiline: true,
    argumentKey: 'text',
    refuseEmpty: false,
    toast: '修改成功, 审核通过后将会展示给大家。',
  },
  wechat: {
    route: '/modifyWeChat',
    title: '修改微信号',
    action: '完成',
    hint: '请输入微信账号',
    multiline: true,
    argumentKey: 'text',
    refuseEmpty: false,
    toast: '修改成功',
  },
};

export const emptyTextToast = '请输入有效内容';

/** The field's first text: the current value the opener passed. */
export function prefill(spec: TextPageSpec, argument: RouteArgument<TextPageSpec['route']>): string {
  return argument[spec.argumentKey] ?? '';
}

/** The body a save sends, or null when the text is refused before sending. */
export function saveBody(kind: TextPageKind, value: string): Record<string, string> | null {
  if (textPages[kind].refuseEmpty && value === '') return null;
  return { type: kind, [kind]: value };
}

export const linkEmptyToast = '请填写内容!';
export const linkBadToast = '请填入正常的主页链接~';

/** Checks a home-page link as typed (case-sensitive scheme); the toast, or null when it may be sent. */
export function linkProblem(link: string): string | null {
  if (link === '') return linkEmptyToast;
  if (!link.startsWith('http://') && !link.startsWith('https://')) return linkBadToast;
  return null;
}

export interface CreationStatus {
  label: string;
  colour: string;
}

/** Row label and colour by a creation's status, compared as sent (a text "1" is 未定). */
export function creationStatus(status: CreationItem['status']): CreationStatus {
  switch (status) {
    case 1:
      return { label: '待审核', colour: '#FF9800' };
    case 2:
      return { label: '已发布', colour: '#4CAF50' };
    case 3:
      return { label: '未通过', colour: '#F44336' };
    default:
      return { label: '未定', colour: '#9E9E9E' };
  }
}

export type CreationKind = 'goods' | 'article';

/** What 删除 hands the dialog: the list's filter, not the item's status; goods by gid, articles by aid, as sent. */
export function deleteMap(kind: CreationKind, filter: number, item: CreationItem) {
  return { type: kind, status: filter, id: (kind === 'goods' ? item.gid : item.aid) ?? null };
}

export const canDelete = (item: CreationItem): boolean => item.status === 1;
