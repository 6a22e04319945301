import { ScreenLayoutLevelTwo } from '../../../components';
import { AddRentalContextProvider } from './AddRentalContext';
import { FormContainer } from './FormContainer';

/** Registers a renter for one of the owner's units. */
export function AddRental() {
  return (
    <AddRentalContextProvider>
      <ScreenLayoutLevelTwo title="Add Renter">
        <FormContainer />
      </ScreenLayoutLevelTwo>
    </AddRentalContextProvider>
  );
}
