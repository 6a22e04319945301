import { useShownQuery } from '../../../api/shownQuery';
import { useStaffQuery } from '../../../api/staff';
import { EmptyComponent, ScreenLayoutLevelTwo, useTheme } from '../../../components';
import { t } from '../../../i18n/translations';
import { AddStaffContextProvider } from './AddStaffContext';
import { FormContainer } from './FormContainer';

/** Registers a household's staff member with their photo, days, hours and dates. */
export function AddStaff() {
  // Family members and a renter's household read the staff but register none: no form for them.
  const { data } = useShownQuery(useStaffQuery());
  const { colors } = useTheme();
  return (
    <ScreenLayoutLevelTwo title={t('staff.addTitle')}>
      {data && !data.manages ? (
        // The gradient's dark end needs the forms' ink.
        <EmptyComponent
          text={t('staff.form.notYours')}
          color={colors.black}
          testID="addStaff-not-yours"
        />
      ) : (
        <AddStaffContextProvider>
          <FormContainer />
        </AddStaffContextProvider>
      )}
    </ScreenLayoutLevelTwo>
  );
}
