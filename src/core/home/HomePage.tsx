/** Placeholder until this page is built. */
export default function HomePage() {
  return <div data-placeholder="HomePage">HomePage</div>;
}
