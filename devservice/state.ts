/*
 * Holds the service's data in memory: its own copies of the fixtures, plus the sessions, SMS
 * codes, follows and marks that change while it runs. The constructor clones the fixtures, adds
 * the payloads when `inject` is set, fills the user map and then derives the next uid from it.
 * Follows and marks are strings joined with "|", so a set lookup answers yes or no and a scan by
 * prefix or suffix gives a count. Lookups by id return null when nothing matches.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { type ArticleFixture, articles, trialReports } from './fixtures/articles';
import { type BannerFixture, banners, hotWords } from './fixtures/banners';
import { type BrandFixture, brands, type TopicFixture, topics } from './fixtures/brands';
import { financeBrands } from './fixtures/financeProducts';
import { type GoodsFixture, goods } from './fixtures/goods';
import { profileUsers } from './fixtures/profile';
import { initialFollows, type PasswordHash, type UserFixture, users } from './fixtures/users';
import { type WelfareFixture, welfare } from './fixtures/welfare';

export const INJECT_PAYLOADS = [
  '<script>window.__pwned=1</script>',
  '<img src=x onerror="window.__pwned=1">',
  '<a href="javascript:window.__pwned=1">点我</a>',
  '<iframe srcdoc="<script>parent.__pwned=1</script>">',
  '<svg><script>window.__pwned=1</script></svg>',
];
export const INJECT_LINK = 'javascript:window.__pwned=1';

/**
 * Keys whose string values get a payload appended. A `link` is not among them because
 * injectPayloads replaces it outright.
 */
const SHOWN_TEXT_KEYS = new Set(['gname', 'title', 'name', 'desc', 'keywords', 'level_name']);
const SHOWN_TEXT_LISTS = new Set(['tdata', 'points', 'paragraphs']);

/** Puts a script payload into every shown text and a script link into every link of the fixtures. */
function injectPayloads<T>(value: T): T {
  // One counter serves the whole walk, so successive texts get successive payloads and then wrap
  // round: the sixth text gets the first of the five again.
  let n = 0;
  const next = () => INJECT_PAYLOADS[n++ % INJECT_PAYLOADS.length];
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    // Bare strings come back unchanged, since a text is chosen by the key it sits under. A plain
    // list of strings would gain no payload, so the constructor treats hotWords separately.
    if (v === null || typeof v !== 'object') return v;
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(v)) {
      // An empty link matches none of the special branches and stays empty, so an item without a
      // link does not gain one.
      if (typeof field === 'string' && SHOWN_TEXT_KEYS.has(key)) out[key] = `${field}${next()}`;
      else if (key === 'link' && typeof field === 'string' && field !== '') out[key] = INJECT_LINK;
      else if (SHOWN_TEXT_LISTS.has(key) && Array.isArray(field)) {
        out[key] = field.map((t) => (typeof t === 'string' ? `${t}${next()}` : t));
      } else out[key] = walk(field);
    }
    return out;
  };
  return walk(value) as T;
}

export function hashPassword(password: string): PasswordHash {
  // scrypt receives the salt as hex text, not as the 16 decoded bytes; verifyPassword must pass
  // the same string or no hash will match.
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

export function verifyPassword(stored: PasswordHash | null, password: string): boolean {
  // An account whose password is null, as register creates it, matches no password at all.
  if (!stored || password === '') return false;
  const actual = scryptSync(password, stored.salt, 32);
  // timingSafeEqual throws on buffers of different length, so a stored hash must decode to 32
  // bytes, the length derived above.
  return timingSafeEqual(actual, Buffer.from(stored.hash, 'hex'));
}

export type UserRecord = UserFixture;
export type FollowType = 'user' | 'brand' | 'tag';

/** Items beyond the fixtures reuse them under ids a multiple of this apart, so every id has a detail. */
export const ID_CYCLE = 10_000;

const SMS_CODE_TTL_MS = 5 * 60 * 1000;

/**
 * `now` is in milliseconds, like Date.now(); the constructor turns it into whole seconds.
 */
export interface StateOptions {
  inject?: boolean;
  now?: number;
}

/** Everything the service knows; lives in memory and starts afresh with each service. */
export class DevState {
  readonly inject: boolean;
  /** Unix seconds the fixture times count back from. */
  readonly nowSec: number;
  readonly goods: GoodsFixture[];
  readonly articles: ArticleFixture[];
  readonly trialReports: ArticleFixture[];
  readonly welfare: WelfareFixture[];
  readonly brands: BrandFixture[];
  readonly topics: TopicFixture[];
  readonly banners: BannerFixture[];
  readonly hotWords: string[];
  readonly users = new Map<number, UserRecord>();
  private readonly sessions = new Map<string, number>();
  private readonly smsCodes = new Map<string, { code: string; expiresAt: number }>();
  /**
   * Keys are `uid|type|id` with the follower first. The type keeps a user, a brand and a tag with
   * the same id apart.
   */
  private readonly follows = new Set<string>();
  private readonly marks = new Set<string>();
  /**
   * Net change per `status|type|id` since the start, without the uid, so markCount needs no scan
   * of the marks.
   */
  private readonly markDeltas = new Map<string, number>();
  private nextUid: number;

  constructor(options: StateOptions = {}) {
    this.inject = options.inject ?? false;
    this.nowSec = Math.floor((options.now ?? Date.now()) / 1000);
    const prepare = <T>(list: T[]): T[] => {
      // Cloning keeps changes to these records out of the imported fixtures, which another
      // DevState in the same process would copy again.
      const copy = structuredClone(list);
      return this.inject ? injectPayloads(copy) : copy;
    };
    this.goods = prepare(goods);
    this.articles = prepare(articles);
    this.trialReports = prepare(trialReports);
    this.welfare = prepare(welfare);
    this.brands = prepare([...brands, ...financeBrands]);
    this.topics = prepare(topics);
    this.banners = prepare(banners);
    this.hotWords = this.inject ? hotWords.map((w, i) => w + INJECT_PAYLOADS[i % 5]) : [...hotWords];
    for (const user of prepare([...users, ...profileUsers])) this.users.set(user.uid, user);
    // Needs the user map filled first; starting above the highest fixture uid keeps register from
    // overwriting an existing user.
    this.nextUid = Math.max(...this.users.keys()) + 1;
    for (const [uid, type, id] of initialFollows) this.follows.add(`${uid}|${type}|${id}`);
  }

  /** Unix seconds `hours` before the service started. */
  hoursAgo(hours: number): number {
    return this.nowSec - Math.round(hours * 3600);
  }

  // Sessions and accounts

  createSession(uid: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, uid);
    return token;
  }

  userByToken(token: string | null): UserRecord | null {
    if (!token) return null;
    const uid = this.sessions.get(token);
    return uid === undefined ? null : (this.users.get(uid) ?? null);
  }

  userByPhone(phone: string): UserRecord | null {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return null;
  }

  /**
   * Does not look for an existing account, so call userByPhone first: a second record with the
   * same phone would be stored, but userByPhone would go on returning the earlier one.
   */
  register(phone: string): UserRecord {
    const user: UserRecord = {
      uid: this.nextUid++,
      phone,
      name: `岚禾用户${phone.slice(-4)}`,
      img: '',
      sex: 0,
      desc: '',
      birthday: '',
      province: ['', ''],
      city: ['', ''],
      wechat: '',
      level: 1,
      level_name: '新手会员',
      level_experience: 0,
      level_max: 499,
      integral: 0,
      fansBase: 0,
      thumbsBase: 0,
      daysAgo: 0,
      password: null,
    };
    this.users.set(user.uid, user);
    return user;
  }

  issueSmsCode(phone: string, now = Date.now()): string {
    // Padding keeps six digits: 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A new code replaces the previous one for this phone, which stops working at once.
    this.smsCodes.set(phone, { code, expiresAt: now + SMS_CODE_TTL_MS });
    return code;
  }

  /** True for the fixed development code, or for the last code sent to this phone (used once). */
  redeemSmsCode(phone: string, code: string, fixedCode: string, now = Date.now()): boolean {
    if (code === '') return false;
    // The fixed code works for any phone, any number of times, and leaves a sent code unspent. An
    // empty `fixedCode` switches this off.
    if (fixedCode !== '' && code === fixedCode) return true;
    const sent = this.smsCodes.get(phone);
    // A wrong code leaves the entry in place, so the right one still works until it expires; the
    // expiry millisecond itself still counts as valid.
    if (!sent || sent.expiresAt < now || sent.code !== code) return false;
    this.smsCodes.delete(phone);
    return true;
  }

  // Follows

  isFollowing(uid: number | undefined, type: FollowType, id: number): boolean {
    return uid !== undefined && this.follows.has(`${uid}|${type}|${id}`);
  }

  setFollowing(uid: number, type: FollowType, id: number, on: boolean): void {
    const key = `${uid}|${type}|${id}`;
    if (on) this.follows.add(key);
    else this.follows.delete(key);
  }

  /** 0 not followed, 1 followed, 2 following each other. */
  userRelation(viewer: number | undefined, target: number): 0 | 1 | 2 {
    if (!this.isFollowing(viewer, 'user', target)) return 0;
    // The second lookup swaps the roles. With 1 following 2 and 2 following 1 the answer is 2;
    // without the follow back it is 1.
    return viewer !== undefined && this.isFollowing(target, 'user', viewer) ? 2 : 1;
  }

  followerCount(type: FollowType, id: number): number {
    let n = 0;
    // The leading separator matters: "|user|5" matches "12|user|5" but not "12|user|15".
    for (const key of this.follows) if (key.endsWith(`|${type}|${id}`)) n++;
    return n;
  }

  followingCount(uid: number, type: FollowType): number {
    let n = 0;
    for (const key of this.follows) if (key.startsWith(`${uid}|${type}|`)) n++;
    return n;
  }

  // Likes and collects

  hasMark(uid: number | undefined, status: string, type: string, id: number): boolean {
    return uid !== undefined && this.marks.has(`${uid}|${status}|${type}|${id}`);
  }

  /** Switches a like or collect; answers whether it is now on. */
  toggleMark(uid: number, status: string, type: string, id: number): boolean {
    // The set holds who marked what and the delta holds the total, so both must change together.
    // Two calls in a row restore both.
    const key = `${uid}|${status}|${type}|${id}`;
    const on = !this.marks.has(key);
    if (on) this.marks.add(key);
    else this.marks.delete(key);
    const countKey = `${status}|${type}|${id}`;
    this.markDeltas.set(countKey, (this.markDeltas.get(countKey) ?? 0) + (on ? 1 : -1));
    return on;
  }

  /**
   * `base` is the fixture's own count: 10 with two new likes gives 12. The result never drops
   * below zero.
   */
  markCount(status: string, type: string, id: number, base: number): number {
    return Math.max(0, base + (this.markDeltas.get(`${status}|${type}|${id}`) ?? 0));
  }

  /**
   * Counts across all types, since the prefix stops after the status.
   */
  markedBy(uid: number, status: string): number {
    let n = 0;
    for (const key of this.marks) if (key.startsWith(`${uid}|${status}|`)) n++;
    return n;
  }

  // Lookups; ids one or more cycles above a fixture resolve to it

  private resolve<T>(list: T[], idOf: (item: T) => number, id: unknown, rename: (item: T, id: number) => T) {
    const n = Number(id);
    if (!Number.isInteger(n) || n <= 0) return null;
    // The remainder selects the fixture: with a cycle of 10,000, id 20007 looks for 7. This relies
    // on fixture ids staying below ID_CYCLE.
    const base = list.find((item) => idOf(item) === n % ID_CYCLE);
    if (!base) return null;
    // The renamed item is a shallow copy carrying the requested id, so its marks are kept apart
    // from the fixture's, while nested values remain shared with it.
    return n === idOf(base) ? base : rename(base, n);
  }

  findGoods(id: unknown): GoodsFixture | null {
    return this.resolve(
      this.goods,
      (g) => g.gid,
      id,
      (g, gid) => ({ ...g, gid }),
    );
  }

  findArticle(id: unknown): ArticleFixture | null {
    return this.resolve(
      this.articles,
      (a) => a.aid,
      id,
      (a, aid) => ({ ...a, aid }),
    );
  }

  findTrialReport(id: unknown): ArticleFixture | null {
    return this.resolve(
      this.trialReports,
      (a) => a.aid,
      id,
      (a, aid) => ({ ...a, aid }),
    );
  }

  /**
   * Brands and topics need their exact id; ids a cycle higher do not resolve here.
   */
  findBrand(id: unknown): BrandFixture | null {
    return this.brands.find((b) => b.bid === Number(id)) ?? null;
  }

  findTopic(id: unknown): TopicFixture | null {
    return this.topics.find((t) => t.tid === Number(id)) ?? null;
  }

  findUser(id: unknown): UserRecord | null {
    return this.users.get(Number(id)) ?? null;
  }
}
