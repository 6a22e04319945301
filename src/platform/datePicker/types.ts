export type PickerMode = 'date' | 'time' | 'datetime';

export type DateTimePickerProps = {
  isVisible: boolean;
  mode: PickerMode;
  /** The value the picker opens at. */
  date?: Date;
  /** Nothing earlier can be picked. */
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
  testID?: string;
};
