/** Placeholder until this page is built. */
export default function FindPasswordPage() {
  return <div data-placeholder="FindPasswordPage">FindPasswordPage</div>;
}
