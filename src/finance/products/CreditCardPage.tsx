import { FinanceCategoryPage } from './FinanceCategoryPage';

/** The finance list of one category {id}. */
export default function CreditCardPage() {
  return <FinanceCategoryPage kind="card" />;
}
