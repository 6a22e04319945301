import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { showError } from '../../api/toast';
import { t } from '../../i18n/translations';
import { AppSpinner } from '../basic/AppSpinner';
import type { CountryListProps } from './CountryList';
import { loadCountryList } from './countryListLoader';

/**
 * The country list, its code fetched the first time it is asked to open (usually already there:
 * the sign-in screen fetches the signed-in app's code while the person reads). A failed download
 * closes the request with an error, so the next tap tries again. While it downloads (seconds on a
 * slow network) a spinner under the field says the tap was taken.
 */
export function CountryListOnDemand(props: CountryListProps) {
  const { isVisible, onClose } = props;
  const [List, setList] = useState<ComponentType<CountryListProps>>();

  useEffect(() => {
    if (!isVisible || List) return;
    let current = true;
    loadCountryList().then(
      (component) => current && setList(() => component),
      () => {
        if (!current) return;
        showError(t('networkError'));
        onClose();
      },
    );
    return () => {
      current = false;
    };
  }, [isVisible, List, onClose]);

  if (List) return <List {...props} />;
  if (!isVisible) return null;
  return (
    // Drawn over what follows the field, so the form does not move while it turns.
    <View style={styles.anchor}>
      <AppSpinner
        size={24}
        style={styles.spinner}
        testID={`${props.testID ?? 'country-list'}-loading`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { height: 0, alignItems: 'center', zIndex: 1 },
  spinner: { position: 'absolute', top: 4 },
});
