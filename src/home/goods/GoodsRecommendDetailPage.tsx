/** Placeholder until this page is built. */
export default function GoodsRecommendDetailPage() {
  return <div data-placeholder="GoodsRecommendDetailPage">GoodsRecommendDetailPage</div>;
}
