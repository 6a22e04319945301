import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateTimePickerProps } from './types';

/** The platform's own date and time picker in a modal. */
export function DateTimePicker(props: DateTimePickerProps) {
  return <DateTimePickerModal {...props} />;
}
