import { ScreenLayoutLevelTwo } from '../../../components';
import { t } from '../../../i18n/translations';
import { AddMemberContextProvider } from './AddMemberContext';
import { FormContainer } from './FormContainer';

/** Registers a family member, or a renter's household member with an identity document. */
export function AddMember() {
  return (
    <AddMemberContextProvider>
      <ScreenLayoutLevelTwo title={t('household.addMember')}>
        <FormContainer />
      </ScreenLayoutLevelTwo>
    </AddMemberContextProvider>
  );
}
