import { FinanceCategoryPage } from './FinanceCategoryPage';

/** The finance list of one category {id}. */
export default function InvestmentPage() {
  return <FinanceCategoryPage kind="investment" />;
}
