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
  ['/myOrder', null],
  ['/orderDetails', { id: 5028 }],
  ['/logisticsInforMation', { data: { courier_number: 'SF7317023', courier_name: '顺丰速运' } }],
  ['/chooseSubmitTry', { data: { gname: '试用商品', img: 'goods/1_750x750.png' }, orderId: 5028 }],
  ['/publishedTryApply', { orderId: 5023 }],
  ['/releaseTry', { isEdit: true, id: '7003' }],
];

/** Bottom tabs of the home shell built so far, by label. */
export const builtTabs: string[] = ['众测'];
