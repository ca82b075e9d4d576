/** Placeholder until this page is built. */
export default function SmsLoginPage() {
  return <div data-placeholder="SmsLoginPage">SmsLoginPage</div>;
}
