/** Placeholder until this page is built. */
export default function AboutAppPage() {
  return <div data-placeholder="AboutAppPage">AboutAppPage</div>;
}
