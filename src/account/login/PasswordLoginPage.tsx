/** Placeholder until this page is built. */
export default function PasswordLoginPage() {
  return <div data-placeholder="PasswordLoginPage">PasswordLoginPage</div>;
}
