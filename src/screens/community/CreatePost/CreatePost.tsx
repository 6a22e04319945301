import { ScreenLayoutLevelTwo } from '../../../components';
import { CreatePostContextProvider } from './CreatePostContext';
import { FormContainer } from './FormContainer';

/** The form in which a resident writes a post for the community hub. */
export function CreatePost() {
  return (
    <ScreenLayoutLevelTwo title="Add Post">
      <CreatePostContextProvider>
        <FormContainer />
      </CreatePostContextProvider>
    </ScreenLayoutLevelTwo>
  );
}
