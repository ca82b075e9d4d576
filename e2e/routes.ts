/** Every route built so far with an argument its openers pass (the stand-in's fixture ids). */
export const builtRoutes: [string, unknown][] = [
  ['/listDetails', 1],
  ['/webPage', { title: '用户协议', url: 'http://web.localhost:8790/web/yhfwxy.html' }],
  ['/search', null],
  ['/login', null],
  ['/accountPwd', null],
  ['/findPwd', null],
  ['/aboutApp', null],
  ['/test', null],
  ['/advertisementWelcome', null],
];
