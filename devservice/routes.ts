import { type Handler, needsLogin } from './context';
import * as account from './handlers/account';
import * as brands from './handlers/brands';
import * as content from './handlers/content';
import * as finance from './handlers/finance';
import * as home from './handlers/home';
import * as profile from './handlers/profile';
import * as publish from './handlers/publish';
import * as search from './handlers/search';
import * as settings from './handlers/settings';
import * as social from './handlers/social';
import * as start from './handlers/start';
import * as trialOrders from './handlers/trialOrders';
import * as trials from './handlers/trials';
import { ok } from './reply';

/** Answer of a path whose handler is not written yet. */
const pending: Handler = () => ok([]);

/** Every API path of the client's endpoint table → its handler (a comment names the API keys). */
const shared: Readonly<Record<string, Handler>> = {
  '/api/test/goods': start.testGoods, // test
  '/api/v1/indexTuijian': home.feed, // home_recommend_data
  '/api/v1/youxuan_content': home.recommendDetails, // recommend_details
  '/api/v1/user_get': pending, // get_user
  '/api/v1/youxuan_list': pending, // get_recommend_list
  '/api/v1/myFocus/indexTop': needsLogin(pending), // get_myfollowData
  '/api/v1/myFocus/getFans': needsLogin(pending), // get_myFans
  '/api/v1/comment': pending, // get_comment
  '/api/v1/comment_add': needsLogin(pending), // add_comment
  '/api/v1/comment_thumbs': needsLogin(pending), // comment_thumbs
  '/api/v1/comment_reply': needsLogin(pending), // reply_comment
  '/api/v1/comment_getReply': pending, // reply_list
  '/api/v1/article_toutiao': pending, // get_articleNews
  '/api/v1/article_community': pending, // get_articleList
  '/api/v1/article_content': pending, // get_articleDetails
  '/api/v1/article_content_list': pending, // get_articleContente
  '/api/v1/question_list': pending, // get_QuestionsHome
  '/api/v1/question_content': pending, // get_QuestionsHomeDetails
  '/api/v1/question_add': needsLogin(pending), // answer_Questions
  '/api/v1/baike_product': pending, // get_productList, get_productHome
  '/api/v1/baike_brand_list': pending, // get_brandList
  '/api/v1/baike_content': pending, // getproductListDetails
  '/api/v1/focus/getData': pending, // get_focusList
  '/api/v1/post': needsLogin(social.thumbsStar), // thumbs_star
  '/api/v1/getCate': pending, // get_baikeClass, get_baikeknowledgeClass
  '/api/v1/baike_brand_content_list': pending, // get_brandDetailsList
  '/api/v1/baike_brand_content': pending, // get_brandDetails
  '/api/v1/baike_knowledge_list': pending, // get_knowledgeList
  '/api/v1/baike_knowledge_content': pending, // get_knowledgeDetails
  '/api/v1/baike_knowledge_content_list': pending, // get_knowledgeDetailsList
  '/api/v1/toutiao_list': pending, // get_newsList
  '/api/v1/myFocus/add': needsLogin(social.addFocus), // add_focus
  '/api/v1/search': search.search, // search
  '/api/v1/search_right': pending, // search_screen
  '/api/v1/hotSearch': search.hotWords, // search_hot
  '/api/init': start.upgradeInit, // upgrade_init
  '/api/v1/login': account.login, // login
  '/api/v1/sendCode': account.sendCode, // sendCode
  '/api/v1/member_get': needsLogin(account.myInfo), // get_myUserInfo
  '/api/v1/member_changeGet': needsLogin(pending), // get_settingMyUserInfo
  '/api/v1/member_setData': needsLogin(pending), // set_myUserInfo
  '/api/v1/member_changePhoto': needsLogin(pending), // set_myImg
  '/api/v1/post_get': needsLogin(pending), // my_Collection
  '/api/v1/pass_lost': account.retrievePassword, // retrieve_pwd
  '/api/v1/member_number': needsLogin(pending), // modify_phone
  '/api/v1/member_getMember': pending, // get_userInfo
  '/api/v1/member_getMemberList': pending, // get_userInfoList
  '/api/v1/getMsg/system': needsLogin(pending), // get_Msg
  '/api/v1/getMsgComment': needsLogin(pending), // get_commentMsg
  '/api/v1/allRead': needsLogin(pending), // read_allMsg
  '/api/v1/getMsg/focus': needsLogin(pending), // get_focusMsg
  '/api/v1/getMsg/thubms': needsLogin(pending), // get_thubmsMsg
  '/api/v1/tag_content': pending, // get_tagDetails
  '/api/v1/tag_content_list': pending, // get_tagDetailsList
  '/api/v1/is_see': needsLogin(pending), // is_SeeMessage
  '/api/v1/addGoods': needsLogin(pending), // add_welfae
  '/api/v1/addArticle': needsLogin(pending), // add_article
  '/api/v1/addQuestion': needsLogin(pending), // add_question
  '/api/v1/get_tag': pending, // get_AddTag
  '/api/v1/addImg': needsLogin(pending), // upload_addArticle_img
  '/api/v1/getAdv': start.banners, // get_banner
  '/api/v1/getData': needsLogin(pending), // get_releaseData
  '/api/v1/del': needsLogin(pending), // del_data
  '/api/v1/myFocus/FocusTuijian': needsLogin(pending), // get_myFocusList
  '/api/v1/myFocus/getFocus': needsLogin(pending), // get_myFocus
  '/api/v1/baike_brand_RenLing': needsLogin(pending), // brand_renling
  '/api/v1/shiyong/getlist': pending, // shiyong_list
  '/api/v1/shiyong/getContent': pending, // shiyong_details
  '/api/v1/member_address_get': needsLogin(pending), // address_List
  '/api/v1/member_address': needsLogin(pending), // add_Address
  '/api/v1/member_address_del': needsLogin(pending), // del_Address
  '/api/v1/shiyong_apply': needsLogin(pending), // apply_tryOrder
  '/api/v1/ShiyongArticle/add': needsLogin(pending), // release_try
  '/api/v1/shiyong_apply/getlist': needsLogin(pending), // get_Myapply_try
  '/api/v1/media/getMyList': needsLogin(pending), // get_UserMedia
  '/api/v1/media/getList': pending, // get_MediaList
  '/api/v1/media/add': needsLogin(pending), // add_media
  '/api/v1/media/del': needsLogin(pending), // del_media
  '/api/v1/shiyong_apply_order/getcontent': needsLogin(pending), // apply_OrderDetails
  '/api/v1/shiyong_apply/winUp': needsLogin(pending), // promote_AwardList
  '/api/v1/fuli_list': pending, // get_fuliList
  '/api/v1/fuli_content': pending, // get_fuliDetails
  '/api/v1/shiyong_apply_order/getlist': needsLogin(pending), // get_Myapply_tryOrder
  '/api/v1/ShiyongArticle/getList': pending, // get_ShiyongList
  '/api/v1/ShiyongArticle/getContent': pending, // get_ShiyongListDetails
  '/api/v1/score_status': needsLogin(pending), // get_ScoreList
  '/api/v1/score_list': needsLogin(pending), // get_ScoreDetails
  '/api/v1/ShiyongArticle/myList': needsLogin(pending), // get_myShiyongList
  '/api/v1/ShiyongArticle/SelectAricle': needsLogin(pending), // add_ShiyongArticle
  '/api/v1//shiyong_media/add': needsLogin(pending), // add_ShiyongMedia
  '/api/v1/shiyong_media/get': needsLogin(pending), // get_ShiyongMediaTryUrl
  '/api/v1/ShiyongArticle/getOld': needsLogin(pending), // get_TryApplyOldData
  '/api/v1/user_getMemberList': pending, // get_userArticle
  '/api/v1/shiyong_apply_order/receipt': needsLogin(pending), // receipt
  '/api/v1/member_SystemNotice': needsLogin(pending), // system_Notice
};

/** Each feature group answers its own paths over the shared table. */
export const routes: Readonly<Record<string, Handler>> = {
  ...shared,
  ...content.routes,
  ...trials.routes,
  ...trialOrders.routes,
  ...publish.routes,
  ...settings.routes,
  ...profile.routes,
  ...social.routes,
  ...brands.routes,
  ...finance.routes,
  // One path, two lists: the news page and the trial tab ask without parameters, the brand,
  // finance and knowledge directories with is_hot.
  '/api/v1/getCate': (ctx) =>
    (ctx.params.is_hot === undefined ? content.routes : brands.routes)['/api/v1/getCate']!(ctx),
  // The article page's author and the user home page read one user: both groups' fields.
  '/api/v1/user_get': async (ctx) => {
    const [brief, home] = await Promise.all([
      content.routes['/api/v1/user_get']!(ctx),
      social.routes['/api/v1/user_get']!(ctx),
    ]);
    const isMap = (data: unknown): data is Record<string, unknown> =>
      typeof data === 'object' && data !== null && !Array.isArray(data);
    if (home.code !== 1 || brief.code !== 1 || !isMap(brief.data) || !isMap(home.data)) return home;
    const data = { ...brief.data, ...home.data };
    // No relation to oneself.
    if (!('is_focus' in home.data)) delete data.is_focus;
    return { ...home, data };
  },
  // The report picker (sorted) reads the trial-order fixtures' reports, which its selection checks;
  // the 我的 tab reads the profile fixtures' report wall.
  '/api/v1/ShiyongArticle/myList': (ctx) =>
    (ctx.params.sort === undefined ? profile.routes : trialOrders.routes)['/api/v1/ShiyongArticle/myList']!(
      ctx,
    ),
};
