import { FinanceCategoryPage } from './FinanceCategoryPage';

/** The finance list of one category {id}. */
export default function InsurancePage() {
  return <FinanceCategoryPage kind="insurance" />;
}
