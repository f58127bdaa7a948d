import { SimplePage } from '../../../../core/widgets/simple_page';

/** The phone-number registration screen. */
export function PhoneRegisterBody() {
  return <SimplePage title="Daftar" testId="phone-register-page" />;
}
