import { ScreenLayoutLevelTwo } from '../../../components';
import { PlaceInfo } from './PlaceInfo';
import { ViewPostContextProvider } from './ViewPostContext';

/** One news item or post in full, handed over or loaded by its id and kind. */
export function NewsInfo() {
  return (
    <ScreenLayoutLevelTwo>
      <ViewPostContextProvider>
        <PlaceInfo />
      </ViewPostContextProvider>
    </ScreenLayoutLevelTwo>
  );
}
