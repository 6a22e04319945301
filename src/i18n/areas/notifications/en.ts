export const texts = {
  'notifications.title': 'Notification',
  // The community's initials in its logo's letters, in every language.
  'notifications.initials': 'TV',
  // Between a row's title, text and time, as a screen reader says them.
  'notifications.separator': ', ',
};
