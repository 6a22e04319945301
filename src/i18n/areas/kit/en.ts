/**
 * Holds the English labels for common controls and, through typeof, the keys that the translations
 * are typed against; {count} and {code} mark inserted values.
 */
export const texts = {
  'kit.appName': 'The Velmora',
  'kit.menu': 'Menu',
  'kit.myCode': 'My code',
  'kit.notifications': 'Notifications',
  'kit.notificationsUnseen_one': 'Notifications, {count} unseen',
  'kit.notificationsUnseen_other': 'Notifications, {count} unseen',
  'kit.back': 'Back',
  'kit.oneTimeCode': 'One-time code',
  'kit.callingCode': 'Calling code {code}',
  'kit.tryAgain': 'Try again',
  'kit.profilePicture': 'Profile picture',
  'kit.loading': 'Loading',
};
