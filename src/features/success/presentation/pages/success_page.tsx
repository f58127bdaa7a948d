import { SimplePage } from '../../../../core/widgets/simple_page';

/** The greeting page that ends onboarding. */
export function SuccessPage() {
  return <SimplePage title="Selamat" testId="success-page" />;
}
