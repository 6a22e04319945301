export const texts = {
  'notifications.title': 'Notification',
  // The community's initials in its logo's letters, in every language.
  'notifications.initials': 'TV',
};
