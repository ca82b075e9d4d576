/** Placeholder until this page is built. */
export default function AdWelcomePage() {
  return <div data-placeholder="AdWelcomePage">AdWelcomePage</div>;
}
