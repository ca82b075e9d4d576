/** What the page pieces say to a screen reader. */
export const pageTexts = {
  back: '返回',
  loading: '加载中',
  noData: '暂无数据',
} as const;
