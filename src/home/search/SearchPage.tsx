/** Placeholder until this page is built. */
export default function SearchPage() {
  return <div data-placeholder="SearchPage">SearchPage</div>;
}
