/** Placeholder until this page is built. */
export default function SplashPage() {
  return <div data-placeholder="SplashPage">SplashPage</div>;
}
