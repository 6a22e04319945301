export const texts = {
  'language.title': 'Language',
};
