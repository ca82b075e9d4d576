/*
 * Turns a page name into either a picture or a small HTML document and writes it to the response.
 * sendWebPage tests for pictures first, then takes a Page from the fixed agreements, the goods
 * lookup or a generic promotion, and render makes the HTML from it. The goods lookup is the one
 * branch that reads the shared DevState.
 */
import type { ServerResponse } from 'node:http';
import { cancellationAgreement } from './fixtures/settings';
import { sendPicture } from './images';
import type { DevState } from './state';
import { escapeHtml } from './views';

interface Page {
  title: string;
  paragraphs: string[];
  toast: string;
  link?: { text: string; href: string };
}

const userAgreement: Page = {
  title: '用户协议',
  paragraphs: [
    '欢迎使用岚禾好物。本协议是您与岚禾好物之间关于使用本服务所订立的协议，请您在注册或使用前仔细阅读。',
    '您应妥善保管账号和密码，因您保管不善造成的损失由您自行承担。您发布的内容应真实、合法，不得侵犯他人的合法权益。',
    '我们会不断改进服务，必要时会调整或中止部分功能，并以页面公告等方式提前通知您。',
    '如您对本协议有任何疑问，可通过"关于我们"页面中的联系方式与我们联系。',
  ],
  toast: '已阅读用户协议',
};

const privacyPolicy: Page = {
  title: '隐私政策',
  paragraphs: [
    '我们非常重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。',
    '为完成登录，我们需要收集您的手机号码；为向您推荐内容，我们会记录您的浏览、点赞和收藏行为。',
    '未经您的同意，我们不会向任何第三方提供您的个人信息，法律法规另有规定的除外。',
    '您可以在"设置 - 隐私设置"中查看、更正或删除您的个人信息，也可以申请注销账号。',
  ],
  toast: '已阅读隐私政策',
};

/**
 * Keys are the whole name with its folder, so yhfwxy.html and app_agreement/yhfwxy.html lead to
 * different agreements.
 */
const named: Record<string, Page> = {
  'user_agreement.html': userAgreement,
  'yhfwxy.html': userAgreement,
  'privacy_policy.html': privacyPolicy,
  'grxxbhzc_20210602.html': privacyPolicy,
  'app_agreement/yhfwxy.html': cancellationAgreement,
};

/**
 * The first match wins; offer_ needs its underscore, while welfare also matches welfare2.html.
 */
const titlesByPrefix: [RegExp, string][] = [
  [/^offer_/, '优惠活动'],
  [/^coupon_/, '领取优惠券'],
  [/^welfare/, '福利活动'],
  [/^download/, '下载岚禾好物'],
  [/^privilege/, '尊享特权'],
  [/^(trial|crowd)/, '试用活动'],
];

function genericPage(name: string): Page {
  // coupon_7.html gives 领取优惠券; index matches no pattern and falls back to 岚禾好物.
  const title = titlesByPrefix.find(([pattern]) => pattern.test(name))?.[1] ?? '岚禾好物';
  return {
    title,
    paragraphs: [
      '活动期间每位用户每天可参与一次，奖品数量有限，先到先得。',
      '活动奖励将在 3 个工作日内发放到您的账户，请在"我的 - 积分明细"中查看。',
      '如发现刷单、作弊等行为，我们有权取消参与资格。',
    ],
    toast: `已参与：${title}`,
  };
}

function goodsPage(state: DevState, id: string): Page {
  // Only a string of digits reaches findGoods, so a missing id, passed in as an empty string, ends
  // on the same page as unknown goods.
  const goods = /^\d+$/.test(id) ? state.findGoods(id) : null;
  if (!goods) {
    return { title: '好物分享', paragraphs: ['这件好物已经下架了，去首页看看别的吧~'], toast: '商品已下架' };
  }
  return {
    title: goods.gname,
    paragraphs: [
      `参考价：${goods.price_desc}`,
      goods.desc,
      ...goods.points,
      '打开岚禾好物 App，查看更多真实测评。',
    ],
    toast: '已复制好物链接',
  };
}

// The share page of the app links to "#/pages/hw/hw_details/hw_details?id=…" on the web root.
const rootScript =
  "var m=/hw_details\\?id=(\\d+)/.exec(location.hash);if(m)location.replace('goods_share.html?id='+m[1]);";

/**
 * Page text is escaped here, but script goes into the document as it stands, so it must be code
 * and not request data.
 */
function render(page: Page, script = ''): string {
  const paragraphs = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`);
  if (page.link)
    paragraphs.push(`<p><a href="${escapeHtml(page.link.href)}">${escapeHtml(page.link.text)}</a></p>`);
  const body = paragraphs.join('\n');
  const message = JSON.stringify(page.toast).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body{margin:0;padding:16px 18px 40px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}
h1{font-size:19px;margin:4px 0 14px}
p{margin:0 0 12px;text-indent:2em}
button{display:block;width:100%;margin-top:20px;padding:11px 0;border:0;border-radius:22px;background:#f0404e;color:#fff;font-size:16px}
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${body}
<button id="toast" type="button">我知道了</button>
<script>
document.getElementById('toast').onclick=function(){window.parent.postMessage({channel:'Toaster',message:${message}},'*');};
${script}
</script>
</body>
</html>
`;
}

/** Answers GET /web/<name>: agreements, goods share pages, header pictures and a page for any other name. */
export function sendWebPage(
  res: ServerResponse,
  state: DevState,
  name: string,
  query: URLSearchParams,
  headOnly: boolean,
): void {
  // Pictures are sorted out first, since any other name ends in an HTML page. The folder must be a
  // whole path segment: x/static/a.png matches, mystatic/a.png does not.
  if (/(^|\/)(assets|static|app_invitation\/img)\//.test(name) || name === 'logo.png') {
    sendPicture(res, `web/${name.replace(/^\/+/, '')}`, query, headOnly);
    return;
  }
  let html: string;
  // The part of an address after # never reaches the server, so the jump to the goods page has to
  // run as script in the root page.
  if (name === '' || name === 'index.html') html = render(genericPage('index'), rootScript);
  else if (name === 'goods_share.html') html = render(goodsPage(state, query.get('id') ?? ''));
  else html = render(named[name] ?? genericPage(name));
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
  // A HEAD request gets the same status and headers but no body.
  res.end(headOnly ? undefined : html);
}
