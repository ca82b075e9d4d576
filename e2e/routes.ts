/** Every route built so far with an argument its openers pass (the stand-in's fixture ids). */
export const builtRoutes: [string, unknown][] = [
  ['/listDetails', 1],
  ['/webPage', { title: '用户协议', url: 'http://127.0.0.1:8790/web/user_agreement.html' }],
  ['/search', null],
  ['/login', null],
  ['/accountPwd', null],
  ['/findPwd', null],
  ['/aboutApp', null],
  ['/test', null],
  ['/advertisementWelcome', null],
  ['/tryDetails', 1],
  ['/tryDetails', 6],
  [
    '/applyTry',
    {
      gid: 2,
      gname: '青屿修护精华油 30ml 换季急救',
      img: 'trial/2_750x750.png',
      price: 0,
      yf: 12,
      integral: 0,
    },
  ],
  ['/try_apply', null],
  ['/promotionWinning', 801],
  ['/addressManagement', null],
  ['/editAddress', { type: 1, defautl: false }],
];
