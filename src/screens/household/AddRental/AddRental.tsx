/*
 * Puts the provider outside the titled layout and the form inside it, so that `FormContainer` can
 * read the renter's form state from context.
 */
import { ScreenLayoutLevelTwo } from '../../../components';
import { t } from '../../../i18n/translations';
import { AddRentalContextProvider } from './AddRentalContext';
import { FormContainer } from './FormContainer';

/** Registers a renter for one of the owner's units. */
export function AddRental() {
  return (
    <AddRentalContextProvider>
      <ScreenLayoutLevelTwo title={t('household.addRenter')}>
        <FormContainer />
      </ScreenLayoutLevelTwo>
    </AddRentalContextProvider>
  );
}
