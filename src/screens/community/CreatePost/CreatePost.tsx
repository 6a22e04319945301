import { ScreenLayoutLevelTwo } from '../../../components';
import { t } from '../../../i18n/translations';
import { CreatePostContextProvider } from './CreatePostContext';
import { FormContainer } from './FormContainer';

/** The form in which a resident writes a post for the community hub. */
export function CreatePost() {
  return (
    <ScreenLayoutLevelTwo title={t('community.addPost')}>
      <CreatePostContextProvider>
        <FormContainer />
      </CreatePostContextProvider>
    </ScreenLayoutLevelTwo>
  );
}
