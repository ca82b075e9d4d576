/** Placeholder until this page is built. */
export default function DevTestPage() {
  return <div data-placeholder="DevTestPage">DevTestPage</div>;
}
