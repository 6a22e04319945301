import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { platformText } from '../platformTexts';
import type { DateTimePickerProps } from './types';

/** The platform's own date and time picker in a modal; iOS draws its buttons with our texts. */
export function DateTimePicker(props: DateTimePickerProps) {
  return (
    <DateTimePickerModal
      {...props}
      cancelTextIOS={platformText('cancel')}
      confirmTextIOS={platformText('confirm')}
    />
  );
}
