/** Placeholder until this page is built. */
export default function HomeTabPage() {
  return <div data-placeholder="HomeTabPage">HomeTabPage</div>;
}
