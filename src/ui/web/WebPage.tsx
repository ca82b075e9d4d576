/** Placeholder until this page is built. */
export default function WebPage() {
  return <div data-placeholder="WebPage">WebPage</div>;
}
