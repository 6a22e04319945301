/**
 * Defines the error and restart texts whose keys type the translations.
 */
export const texts = {
  'root.somethingWentWrong': 'حدث خطا ما',
  'root.restart': 'اعاده التشغيل',
  'root.unexpectedError': 'Unexpected error occurred',
  'root.nativeError': 'Native Error:  {error} ',
  'root.restartButton': 'Restart',
};
