import { FinanceCategoryPage } from './FinanceCategoryPage';

/** The finance list of one category {id}. */
export default function LoanPage() {
  return <FinanceCategoryPage kind="loan" />;
}
