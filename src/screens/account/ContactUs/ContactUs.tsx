import { ScreenLayoutLevelTwo } from '../../../components';
import { ContactUsContextProvider } from './ContactUsContext';
import { FormContainer } from './FormContainer';

/** A message to the community's management: subject, body and up to four photos. */
export function ContactUs() {
  return (
    <ScreenLayoutLevelTwo title="Compliance">
      <ContactUsContextProvider>
        <FormContainer />
      </ContactUsContextProvider>
    </ScreenLayoutLevelTwo>
  );
}
