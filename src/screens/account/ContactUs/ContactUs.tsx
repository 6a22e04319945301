import { ScreenLayoutLevelTwo } from '../../../components';
import { t } from '../../../i18n/translations';
import { ContactUsContextProvider } from './ContactUsContext';
import { FormContainer } from './FormContainer';

/** A message to the community's management: subject, body and up to four photos. */
export function ContactUs() {
  return (
    <ScreenLayoutLevelTwo title={t('account.compliance')}>
      <ContactUsContextProvider>
        <FormContainer />
      </ContactUsContextProvider>
    </ScreenLayoutLevelTwo>
  );
}
