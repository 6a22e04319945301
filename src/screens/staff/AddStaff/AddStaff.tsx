import { ScreenLayoutLevelTwo } from '../../../components';
import { t } from '../../../i18n/translations';
import { AddStaffContextProvider } from './AddStaffContext';
import { FormContainer } from './FormContainer';

/** Registers a household's staff member with their photo, days, hours and dates. */
export function AddStaff() {
  return (
    <AddStaffContextProvider>
      <ScreenLayoutLevelTwo title={t('staff.addTitle')}>
        <FormContainer />
      </ScreenLayoutLevelTwo>
    </AddStaffContextProvider>
  );
}
