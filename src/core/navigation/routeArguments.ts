// What each route takes as its argument. Arguments are read as replies are: ids as sent, figures
// from numbers or numeric text, and a field that does not decode reads as missing. Every schema
// decodes any value (deep links, framed pages and test hooks push whatever they like), so a page
// never fails on its argument; it sees the fields it reads, or none of them.
import * as v from 'valibot';
import {
  anything,
  asText,
  decodeValue,
  figure,
  flag,
  id,
  isMap,
  list,
  type MapOf,
  map,
  maybe,
  type Scalar,
  text,
  withDefault,
} from '../api/decode';
import type { RouteName } from './routeNames';

type Entries = Readonly<Record<string, v.GenericSchema<unknown, unknown>>>;

/**
 * A schema that reads any value but takes only `In` from pushes inside the app. The narrower input
 * is what the compiler holds callers to; the decode itself stays lenient for outside input.
 */
const takes =
  <In>() =>
  <Out>(schema: v.GenericSchema<unknown, Out>): v.GenericSchema<In, Out> =>
    schema as v.GenericSchema<In, Out>;

/** A page that reads no argument: whatever came is dropped. */
const none = takes<null | undefined>()(
  v.pipe(
    v.unknown(),
    v.transform((): null => null),
  ),
);

/** A bare id, kept as sent; anything else reads as none. */
const bareId = takes<string | number | null | undefined>()(id);

/** What a push may hand a field: what the field reads as (or null for none), unless the field says otherwise. */
type FieldInput<S extends v.GenericSchema> =
  unknown extends v.InferInput<S> ? v.InferOutput<S> | null : v.InferInput<S>;
type InputOf<E extends Entries> = { [K in keyof E]?: FieldInput<E[K]> };

/** A route that may also be opened with no argument at all. */
const orNone = <In, Out>(schema: v.GenericSchema<In, Out>): v.GenericSchema<In | null | undefined, Out> =>
  schema;

/** A map of the fields a page reads; anything that is not a map reads as none of them. */
function fields<const E extends Entries>(entries: E): v.GenericSchema<InputOf<E>, Partial<MapOf<E>>> {
  const schema = map(entries);
  return takes<InputOf<E>>()(
    v.pipe(
      v.unknown(),
      v.transform((value): Partial<MapOf<E>> => decodeValue(schema, value) ?? {}),
    ),
  );
}

/** A figure pushed as the service sent it: a number or a numeric text. */
const figureAsSent = takes<Scalar | undefined>()(figure);

/** A phone number: only text counts, anything else is no number. */
const phoneArgument = takes<{ phone: string }>()(
  v.pipe(
    v.unknown(),
    v.transform((value) => {
      const phone =
        typeof value === 'object' && value !== null ? (value as { phone?: unknown }).phone : undefined;
      return { phone: typeof phone === 'string' ? phone : '' };
    }),
  ),
);

/** A field of the web page as its title bar shows it: a missing one, or an object, reads "null". */
function webText(argument: unknown, key: 'title' | 'url'): string {
  const value = isMap(argument) && Object.hasOwn(argument, key) ? argument[key] : undefined;
  return typeof value === 'boolean' ? String(value) : (asText(value) ?? 'null');
}

const webPageArgument = takes<{ title: string; url: string }>()(
  v.pipe(
    v.unknown(),
    v.transform((value) => ({ title: webText(value, 'title'), url: webText(value, 'url').trim() })),
  ),
);

const financeCategory = fields({ id: id });
/** The current text, under "name" for the nickname and "text" for the others; "type" goes unread. */
const profileText = fields({ type: flag, name: text, text: text });
const publishStep = fields({ type: flag, homeType: flag });
const traceEntry = map({ context: withDefault(text, ''), time: withDefault(text, '') });

/** Every route's argument schema, in table order. */
export const routeArguments = {
  '/': none,
  '/advertisementWelcome': none,
  '/home': none,
  '/addFollow': none,
  /** type 1 brands, 2 topics, 3 users; applyTryId while following for an application. */
  '/addFollowSearch': fields({ type: flag, applyTryId: id }),
  '/listDetails': bareId,
  '/commentPage': fields({ type: flag, id: id }),
  '/imageTextDetails': fields({ id: id, type: flag, img: text }),
  '/imageTextQuestions': fields({ id: id, detailsHome: flag }),
  '/communityReport': none,
  '/imageTextQuestionsDetails': fields({ id: id }),
  '/editQuestions': fields({ id: id, title: text }),
  '/questionWeb': none,
  '/productHome': none,
  /** type: the product kind the opening list gave (its "sort"). */
  '/productDetails': fields({ id: id, type: figureAsSent, img: text }),
  '/creditCardWidget': financeCategory,
  '/toLoan': financeCategory,
  '/investmentFinancing': financeCategory,
  '/insurance': financeCategory,
  '/knowledgeHome': none,
  '/knowledgeDetails': fields({ id: id, desc: text }),
  '/brandHome': none,
  /** type "tag" is a topic's page, anything else a brand's. */
  '/brandDetails': fields({ id: id, type: flag }),
  '/claimPage': fields({ id: id }),
  '/webPage': webPageArgument,
  '/editUserInfo': none,
  '/settings': none,
  '/userImg': fields({ url: text }),
  '/modifyName': profileText,
  '/modifyAutograph': profileText,
  '/modifyWeChat': profileText,
  /** {isMe false, id} is another user's page; none, or isMe true, the own. */
  '/myUserCenter': orNone(fields({ isMe: anything, id: id })),
  /** The number 1 opens on the fans. */
  '/myfollowFans': takes<Scalar | null | undefined>()(flag),
  '/myFans': none,
  '/myFollow': none,
  '/myCollection': none,
  '/themeDetails': fields({ id: id }),
  '/search': none,
  '/news': none,
  '/security': none,
  '/login': none,
  '/accountPwd': none,
  '/findPwd': none,
  '/privacy': none,
  '/jurisdiction': none,
  '/myMessage': none,
  '/systemMessage': none,
  '/messageSetting': none,
  '/replyMe': none,
  '/myMessageSettings': none,
  '/myFabulous': none,
  '/creationHome': none,
  '/addArticle': fields({ homeType: flag }),
  '/selectImg': none,
  '/gjEdit': none,
  '/showAddArticle': none,
  '/releaseSetting': publishStep,
  '/selectTags': publishStep,
  '/addQuestion': none,
  '/creationManagement': none,
  '/modifyPwd': none,
  '/modifyPhone': phoneArgument,
  '/editDesc': none,
  '/aboutApp': none,
  '/test': none,
  '/tryDetails': bareId,
  /** {isEdit, id} for an edit; {orderId, file, entity: the picks file came from} for a new report. */
  '/releaseTry': fields({ isEdit: flag, id: id, orderId: id, file: anything, entity: anything }),
  /** The trial's detail, as the detail page got it. */
  '/applyTry': fields({
    gid: id,
    img: text,
    gname: text,
    price: figure,
    price_original: figure,
    integral: figure,
    /** Freight in yuan, as sent: only the number 0 is free shipping. */
    yf: flag,
  }),
  '/addressManagement': none,
  /** type 1 new, 2 edit; defautl (so spelled): the address is the default one. */
  '/editAddress': fields({
    type: flag,
    defautl: flag,
    data: maybe(map({ aid: id, linkname: text, phone: text, city: text, address: text })),
  }),
  '/try_apply': none,
  '/myOrder': none,
  '/shopHome': fields({ bid: id }),
  '/exclusiveActivities': fields({ title: text, type: figure, id: id, sort: id }),
  '/activitiesDetails': bareId,
  '/addPlatform': none,
  '/inputVerfication': phoneArgument,
  '/cancellation': none,
  '/orderDetails': fields({ id: id }),
  /** The order detail: its courier and the courier's trace. */
  '/logisticsInforMation': fields({
    data: maybe(
      map({
        courier_number: text,
        courier_name: text,
        post: maybe(map({ data: maybe(map({ data: list(traceEntry) })) })),
      }),
    ),
  }),
  '/promotionWinning': bareId,
  '/scoreShopping': none,
  '/scoreDetailed': none,
  /** type 1 brands, 2 topics. */
  '/shopFollow': fields({ type: flag }),
  '/userInfoCenter': fields({ uid: id, type: flag }),
  /** The application being helped by following. */
  '/recommendUser': bareId,
  '/invitation': none,
  /** The order's goods and the order id. */
  '/chooseSubmitTry': fields({ data: maybe(map({ img: text, gname: text })), orderId: id }),
  '/publishedTryApply': fields({ orderId: id }),
} satisfies Record<RouteName, v.GenericSchema>;

type Table = typeof routeArguments;

/** What a push to the route may hand over. */
export type RouteInput<K extends RouteName> = v.InferInput<Table[K]>;
/** What the route's page reads. */
export type RouteArgument<K extends RouteName> = v.InferOutput<Table[K]>;
/** A push's argument: it may be left out where the route opens without one. */
export type ArgumentOf<K extends RouteName> =
  undefined extends RouteInput<K> ? [argument?: RouteInput<K>] : [argument: RouteInput<K>];

/** A route with an argument it takes, for tables of where a tap leads (`Key` names the route's field). */
export type RouteTarget<Key extends string = 'name'> = {
  [K in RouteName]: { [P in Key]: K } & { argument?: RouteInput<K> };
}[RouteName];

/** The route's argument decoded with its schema. */
export function decodeRouteArgument<K extends RouteName>(name: K, argument: unknown): RouteArgument<K> {
  return v.parse(routeArguments[name], argument);
}
