import { AddInvitationContextProvider } from './AddInvitationContext';
import { FormContainer } from './FormContainer';

/** The form with which an owner invites a visitor, new or again from a past invitation. */
export function AddInvitation() {
  return (
    <AddInvitationContextProvider>
      <FormContainer />
    </AddInvitationContextProvider>
  );
}
