import { useEffect, useState, type ComponentType } from 'react';

import { showError } from '../../api/toast';
import { t } from '../../i18n/translations';
import type { CountryListProps } from './CountryList';
import { loadCountryList } from './countryListLoader';

/**
 * The country list, its code fetched the first time it is asked to open (usually already there:
 * the sign-in screen fetches the signed-in app's code while the person reads). A failed download
 * closes the request with an error, so the next tap tries again.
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

  return List ? <List {...props} /> : null;
}
