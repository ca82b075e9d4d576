// The multi-coloured icon set: one SVG document per name, view box 0 0 W 1024, solid fills only.

export const IconNames = {
  wodeqianbao: 'wodeqianbao',
  zhaopinqiuzhi: 'zhaopinqiuzhi',
  shoucangwenjian: 'shoucangwenjian',
  kaitonghuiyuan: 'kaitonghuiyuan',
  huodonglipin: 'huodonglipin',
  a_3_xindaichanpin: 'a_3_xindaichanpin',
  a_4_xindaibaike: 'a_4_xindaibaike',
  a_2_xindaigonglve: 'a_2_xindaigonglve',
  huidaodingbu: 'huidaodingbu',
  fanhui: 'fanhui',
  xiangyou_1: 'xiangyou_1',
  a_liwuhuodong: 'a_liwuhuodong',
  a_gonglve_1: 'a_gonglve_1',
  gonglve: 'gonglve',
  chanpin: 'chanpin',
  dongtai: 'dongtai',
  zu_123_x_1: 'zu_123_x_1',
  zu_123_x_2: 'zu_123_x_2',
  zu_123_x: 'zu_123_x',
  xiaobaidengji: 'xiaobaidengji',
  zongshidengji: 'zongshidengji',
  huangjindengji: 'huangjindengji',
  zuanshidengji: 'zuanshidengji',
  baiyindengji: 'baiyindengji',
  shishidengji: 'shishidengji',
  bojindengji: 'bojindengji',
  chuanshuodengji: 'chuanshuodengji',
  wangzhedengji: 'wangzhedengji',
  dashidengji: 'dashidengji',
  fudai: 'fudai',
  lixishouru_yinhangcunkuan: 'lixishouru_yinhangcunkuan',
  laba_1: 'laba_1',
  shandian: 'shandian',
  fabu: 'fabu',
  vip_02: 'vip_02',
  vip_04: 'vip_04',
  vip_05: 'vip_05',
  vip_03: 'vip_03',
  vip_01: 'vip_01',
  vip_06: 'vip_06',
  vip_08: 'vip_08',
  vip_10: 'vip_10',
  vip_09: 'vip_09',
  vip_07: 'vip_07',
  fuli: 'fuli',
  wenzhang_2: 'wenzhang_2',
  wenda_11: 'wenda_11',
  wancheng_1: 'wancheng_1',
  gengxin: 'gengxin',
  wentifenpei: 'wentifenpei',
  tianjia_4: 'tianjia_4',
  h_2: 'h_2',
  a: 'a',
  news: 'news',
  shipin: 'shipin',
  wenzhang_1: 'wenzhang_1',
  wenda_2: 'wenda_2',
  laba: 'laba',
  tupian: 'tupian',
  link: 'link',
  xiaoxi_3: 'xiaoxi_3',
  wenda_1: 'wenda_1',
  guanbi: 'guanbi',
  kejian_1: 'kejian_1',
  bukejian_1: 'bukejian_1',
  shaixuan_1: 'shaixuan_1',
  shanchu: 'shanchu',
  yaoqianzhongshu: 'yaoqianzhongshu',
  tiantiantixian: 'tiantiantixian',
  daka: 'daka',
  choujiang: 'choujiang',
  shezhi: 'shezhi',
  xiaoxi_1: 'xiaoxi_1',
  wenda: 'wenda',
  wenzhang: 'wenzhang',
  qianbao: 'qianbao',
  wodeyouxuan: 'wodeyouxuan',
  zhishi: 'zhishi',
  plus_circle: 'plus_circle',
  licai_2: 'licai_2',
  xinyongka_1: 'xinyongka_1',
  qita: 'qita',
  baoxiantoubao: 'baoxiantoubao',
  daikuan: 'daikuan',
  lingxing: 'lingxing',
  huoremen_1: 'huoremen_1',
  vip_3: 'vip_3',
  vip_2: 'vip_2',
  guanzhu: 'guanzhu',
  guanzhuwenti: 'guanzhuwenti',
  wolaihuida: 'wolaihuida',
  yaoqinghuida: 'yaoqinghuida',
  jubao: 'jubao',
  toutiao: 'toutiao',
  qq_3: 'qq_3',
  pengyouquan: 'pengyouquan',
  weixin_3: 'weixin_3',
  fenxiang_2: 'fenxiang_2',
  shoucang: 'shoucang',
  huati_1: 'huati_1',
  jingbao: 'jingbao',
  fenxiang: 'fenxiang',
  huati: 'huati',
  biaoqian: 'biaoqian',
  zu_71: 'zu_71',
  chenggong: 'chenggong',
  dianzan_2: 'dianzan_2',
  pinglun_1: 'pinglun_1',
  tupianjiazaishibai: 'tupianjiazaishibai',
  haitao: 'haitao',
  fudai_tianse: 'fudai_tianse',
  shiyanqicai: 'shiyanqicai',
  rili: 'rili',
  paihangbangsvg: 'paihangbangsvg',
  hongbao: 'hongbao',
  tianjia_1: 'tianjia_1',
  sousuo_1: 'sousuo_1',
  huiyuan_1: 'huiyuan_1',
  loupanshuju: 'loupanshuju',
  baike: 'baike',
  wode: 'wode',
  shouye_2_x: 'shouye_2_x',
} as const;

export type IconName = keyof typeof IconNames;

/**
 * Object.keys is typed as plain strings, hence the cast. The list drives the building of
 * iconTable, so a name added to IconNames gets a drawing without a further step.
 */
export const iconNameList = Object.keys(IconNames) as IconName[];

/** Text form of a value, as the enumeration prints it. */
export const iconNameText = (name: IconName): string => `IconNames.${name}`;

export interface IconPath {
  d: string;
  /**
   * IconFont uses this colour only when its caller gives none.
   */
  fill: string;
}

/**
 * The view box is width × 1024. Paths are painted in list order, so a later one covers an earlier
 * one.
 */
export interface IconDocument {
  width: number;
  paths: IconPath[];
}

/**
 * View box widths that differ from 1024; a name left out gets 1024. The width also moves the
 * centre of the drawing, since shapes are placed around width / 2.
 */
const wideIcons: Partial<Record<IconName, number>> = {
  a_4_xindaibaike: 1192,
  a_2_xindaigonglve: 1179,
  a_gonglve_1: 1237,
  lixishouru_yinhangcunkuan: 1099,
  fabu: 1084,
  wenda_11: 1060,
  xiaoxi_3: 1199,
  wenda_1: 1228,
  guanbi: 1027,
  vip_3: 1153,
  vip_2: 1148,
  guanzhu: 1135,
  huati_1: 1126,
  tupianjiazaishibai: 1117,
  loupanshuju: 1174,
  shouye_2_x: 1160,
};

/**
 * Fills of nested shields, from the outermost to the innermost. Each further colour shrinks its
 * shield by 0.12, so seven colours end at 0.28; a tenth would make the scale negative and turn the
 * shield upside down.
 */
const levelFills: Partial<Record<IconName, string[]>> = {
  xiaobaidengji: ['#E8E8E7', '#E7E1DC', '#E2DDD9', '#EBCEB5', '#D0CFCF', '#CEB3AC', '#B7B5B3'],
  zongshidengji: ['#F4D9C6', '#F7CDB0', '#F4B78D', '#F6AA75', '#F09254', '#F68434', '#E77B39'],
  huangjindengji: ['#F6D9B0', '#FAC98C', '#FCBF8B', '#FBC96D', '#F9C84C', '#F7B05A', '#FBA920'],
  zuanshidengji: ['#C5F0F9', '#AFE9EF', '#F7D2B7', '#B7DACF', '#68DBEA', '#8CB4E3', '#93A8B7'],
  baiyindengji: ['#E9F4FD', '#D4E8F9', '#D3D8E5', '#CBCED9', '#BDC1CF', '#B6B9C6', '#8F94AA'],
  shishidengji: ['#EBD1FA', '#D5AAF6', '#CE8FF9', '#C477FB', '#B868FB', '#AC4FFC', '#A33CFD'],
  bojindengji: ['#E5EBF4', '#D4E4F6', '#B4E7FB', '#CADAEF', '#B8D6F6', '#95B1E7', '#71A1F0'],
  chuanshuodengji: ['#FBCACA', '#F1BEC0', '#F9AFAF', '#FC9291', '#FA807E', '#FC7170', '#FD5756'],
  wangzhedengji: ['#F8E196', '#FBE370', '#F5D66F', '#FBD44F', '#F9CE31', '#FDC80C', '#FCBA07'],
  dashidengji: ['#A9CFE7', '#D6CBB1', '#9DBBD9', '#64CCD6', '#5AB0E2', '#61C8B7', '#59ADAF'],
};

/**
 * Names that take orange instead of dark grey. It is consulted only for icons that reach the
 * general part of pathsFor; the branches that return earlier bring their own colours.
 */
const orangeIcons = new Set<IconName>([
  'yaoqianzhongshu',
  'tiantiantixian',
  'daka',
  'choujiang',
  'wenda',
  'wenzhang',
  'qianbao',
  'wodeyouxuan',
]);

// Shape builders in a 1024-high box centred at cx.
const n = (v: number) => Math.round(v * 10) / 10;

/**
 * Two half arcs, left to right and back, because an SVG arc that ends where it starts draws
 * nothing.
 */
const circle = (cx: number, cy: number, r: number) =>
  `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx - r)} ${n(cy)}Z`;

/**
 * A disc with a hole: w is the band's thickness and must stay below r. The inner circle runs in
 * the opposite direction (sweep flag 1 against 0), so under SVG's default nonzero fill rule the
 * windings cancel and the middle stays open. With the same direction it would be filled.
 */
const ring = (cx: number, cy: number, r: number, w: number) => {
  // Inner radius: 400 with a band of 90 leaves 310.
  const i = r - w;
  return `${circle(cx, cy, r)}M${n(cx - i)} ${n(cy)}A${n(i)} ${n(i)} 0 1 1 ${n(cx + i)} ${n(cy)}A${n(i)} ${n(i)} 0 1 1 ${n(cx - i)} ${n(cy)}Z`;
};

/**
 * Corners are quadratic curves whose control point is the square corner. The radius must not
 * exceed half of the shorter side, or the straight edges would run backwards.
 */
const roundRect = (x: number, y: number, w: number, h: number, r: number) =>
  `M${n(x + r)} ${n(y)}H${n(x + w - r)}Q${n(x + w)} ${n(y)} ${n(x + w)} ${n(y + r)}V${n(y + h - r)}Q${n(x + w)} ${n(y + h)} ${n(x + w - r)} ${n(y + h)}H${n(x + r)}Q${n(x)} ${n(y + h)} ${n(x)} ${n(y + h - r)}V${n(y + r)}Q${n(x)} ${n(y)} ${n(x + r)} ${n(y)}Z`;

/**
 * Z closes the outline, so callers don't repeat the first point.
 */
const polygon = (points: [number, number][]) => `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;

/**
 * Five-pointed star made of ten corners 36° apart, alternating between r and 0.45 r. With r = 440
 * the tips lie at 440 and the notches at 198.
 */
const star = (cx: number, cy: number, r: number) => {
  const pts: [number, number][] = [];
  for (let k = 0; k < 10; k++) {
    const radius = k % 2 === 0 ? r : r * 0.45;
    // Starts at -90°, which points up because y grows downwards in SVG, so the first corner is a
    // tip.
    const angle = -Math.PI / 2 + (k * Math.PI) / 5;
    pts.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return polygon(pts);
};

/**
 * All offsets grow with the scale around (cx, 512), so shields of different scales nest around one
 * centre. At scale 1 the shape runs from y 72 to 952 and is 760 wide.
 */
const shield = (cx: number, scale: number) => {
  const s = scale;
  return polygon([
    [cx, 512 - 440 * s],
    [cx + 380 * s, 512 - 300 * s],
    [cx + 340 * s, 512 + 180 * s],
    [cx, 512 + 440 * s],
    [cx - 340 * s, 512 + 180 * s],
    [cx - 380 * s, 512 - 300 * s],
  ]);
};

/**
 * Only the width follows w; the height stays between 200 and 880. The outermost control points lie
 * 1.1 × w / 2 from the centre, and the curve can't pass them: for 760 that is 418 to each side.
 */
const heart = (cx: number, w: number) => {
  const h = w / 2;
  return `M${n(cx)} ${n(880)}C${n(cx - h * 1.1)} ${n(620)} ${n(cx - h)} ${n(200)} ${n(cx - h * 0.45)} ${n(200)}C${n(cx - h * 0.15)} ${n(200)} ${n(cx)} ${n(300)} ${n(cx)} ${n(360)}C${n(cx)} ${n(300)} ${n(cx + h * 0.15)} ${n(200)} ${n(cx + h * 0.45)} ${n(200)}C${n(cx + h)} ${n(200)} ${n(cx + h * 1.1)} ${n(620)} ${n(cx)} ${n(880)}Z`;
};

/**
 * t is half of the bar's thickness, so 56 gives bars 112 thick. The arms reach 320 from the
 * centre, hence 192 and 832, and t must stay below that.
 */
const plus = (cx: number, t: number) =>
  polygon([
    [cx - t, 192],
    [cx + t, 192],
    [cx + t, 512 - t],
    [cx + 320, 512 - t],
    [cx + 320, 512 + t],
    [cx + t, 512 + t],
    [cx + t, 832],
    [cx - t, 832],
    [cx - t, 512 + t],
    [cx - 320, 512 + t],
    [cx - 320, 512 - t],
    [cx - t, 512 - t],
  ]);

/**
 * The inner corners lie 68 from the centre (444 is 512 - 68) and set the thickness of the strokes;
 * move them together to keep the shape even.
 */
const cross = (cx: number) =>
  polygon([
    [cx - 330, 250],
    [cx - 262, 182],
    [cx, 444],
    [cx + 262, 182],
    [cx + 330, 250],
    [cx + 68, 512],
    [cx + 330, 774],
    [cx + 262, 842],
    [cx, 580],
    [cx - 262, 842],
    [cx - 330, 774],
    [cx - 68, 512],
  ]);

const chevron = (cx: number, dir: 'left' | 'right' | 'up') => {
  if (dir === 'up')
    return polygon([
      [cx - 340, 640],
      [cx, 300],
      [cx + 340, 640],
      [cx + 270, 710],
      [cx, 440],
      [cx - 270, 710],
    ]);
  // Mirrors the shape around cx: with 1 the tip lies at cx - 170, with -1 at cx + 170.
  const k = dir === 'left' ? 1 : -1;
  return polygon([
    [cx + 170 * k, 172],
    [cx + 240 * k, 242],
    [cx - 30 * k, 512],
    [cx + 240 * k, 782],
    [cx + 170 * k, 852],
    [cx - 170 * k, 512],
  ]);
};

const check = (cx: number) =>
  polygon([
    [cx - 360, 520],
    [cx - 290, 450],
    [cx - 100, 640],
    [cx + 290, 250],
    [cx + 360, 320],
    [cx - 100, 780],
  ]);

/**
 * w must be at least 192, twice the corner radius. The body ends at 712 and the tail's tip is at
 * 860, a quarter of w left of the centre.
 */
const bubble = (cx: number, w: number) =>
  `${roundRect(cx - w / 2, 192, w, 520, 96)}M${n(cx - w / 4)} 700L${n(cx - w / 4)} 860L${n(cx)} 700Z`;

const lightning = (cx: number) =>
  polygon([
    [cx + 80, 96],
    [cx - 240, 560],
    [cx - 20, 560],
    [cx - 100, 928],
    [cx + 240, 440],
    [cx + 20, 440],
  ]);

/**
 * Chooses the shapes by name, and the first match wins, so the order of the tests matters.
 * Specific names come before the patterns that would also catch them.
 */
function pathsFor(name: IconName, width: number): IconPath[] {
  const cx = width / 2;
  const levels = levelFills[name];
  if (levels) {
    // The largest shield comes first, so each smaller one is painted over it and leaves a rim of
    // the previous colour visible.
    return levels.map((fill, k) => ({ d: shield(cx, 1 - k * 0.12), fill }));
  }
  // Has to precede the general "vip" test below, which would turn these two into stars.
  if (name === 'vip_04' || name === 'vip_08') {
    return [
      {
        d: `${roundRect(cx - 448, 224, 896, 576, 160)}M${cx - 200} 352L${cx - 80} 352L${cx} 560L${cx + 80} 352L${cx + 200} 352L${cx + 50} 680L${cx - 50} 680Z`,
        fill: '#E45214',
      },
    ];
  }
  // An exact comparison, so guanzhuwenti passes on to the patterns below. The width of 1135 gives
  // a heart of about 976.
  if (name === 'guanzhu') return [{ d: heart(cx, width * 0.86), fill: '#DD2A15' }];

  const fill = orangeIcons.has(name) ? '#FF6008' : '#333333';
  let d: string;
  // The patterns match anywhere in a name. huidaodingbu contains "huida" and would become a bubble
  // if its own test came later; wodeqianbao becomes a ring through "wode".
  if (name.startsWith('vip')) d = star(cx, 512, 440);
  else if (name === 'guanbi') d = cross(cx);
  else if (name === 'fanhui') d = chevron(cx, 'left');
  else if (name === 'xiangyou_1') d = chevron(cx, 'right');
  else if (name === 'huidaodingbu') d = chevron(cx, 'up');
  else if (/tianjia|plus|fabu/.test(name)) d = plus(cx, 56);
  else if (/wancheng|chenggong/.test(name)) d = check(cx);
  else if (/shoucang|lingxing|zu_71/.test(name)) d = star(cx, 530, 420);
  else if (/dianzan|guanzhuwenti/.test(name)) d = heart(cx, 760);
  else if (/wenda|xiaoxi|pinglun|huida/.test(name)) d = bubble(cx, Math.min(width - 128, 880));
  else if (/shandian|jingbao/.test(name)) d = lightning(cx);
  else if (/shezhi|kejian|sousuo|weixin|qq|pengyouquan|wode/.test(name)) d = ring(cx, 512, 400, 90);
  else if (/tupian|rili|news|toutiao|wenzhang|link|shipin/.test(name))
    d = roundRect(cx - 400, 192, 800, 640, 80);
  else d = circle(cx, 512, 400);

  const paths: IconPath[] = [{ d, fill }];
  // Added after the ring so that it is painted last. Its radius of 200 fits into the ring's
  // opening of 310.
  if (name === 'wodeyouxuan') paths.push({ d: star(cx, 520, 200), fill: '#FFFFFF' });
  return paths;
}

/**
 * Built once, when the module loads. The lookup tables and shape builders are constants that this
 * call needs at once, so they have to stay above it. The cast holds because the entries come from
 * the full list of names.
 */
export const iconTable: Record<IconName, IconDocument> = Object.fromEntries(
  iconNameList.map((name) => {
    const width = wideIcons[name] ?? 1024;
    return [name, { width, paths: pathsFor(name, width) }];
  }),
) as Record<IconName, IconDocument>;

/** The SVG document text of an icon, or null for an unknown name. */
export function iconSvgDocument(name: string): string | null {
  // The table is typed for known names only; the wider type admits any text and makes the missing
  // entry visible to the compiler.
  const doc = (iconTable as Record<string, IconDocument | undefined>)[name];
  if (!doc) return null;
  const paths = doc.paths.map((p) => `<path d="${p.d}" fill="${p.fill}"/>`).join('');
  // The namespace is required for a standalone SVG document. No width or height is written, so the
  // size is left to whoever displays it, while the view box keeps the proportions.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${doc.width} 1024">${paths}</svg>`;
}
