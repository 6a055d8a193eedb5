/* The app's named pictures; rendered by scripts/make-images.ts. */
export const Images = {
  header_logo_en: require('../assets/images/header_logo_en.png'),
  header_logo_ur: require('../assets/images/header_logo_ur.png'),
  placeholder: require('../assets/images/placeholder.png'),
  placeholder_cat: require('../assets/images/placeholder_cat.png'),
  ayat_icon: require('../assets/images/ayat_icon.png'),
  hadith_icon: require('../assets/images/hadith_icon.png'),
  placeholderBookLight: require('../assets/images/Placeholder_book_light.jpg'),
  placeholderCatLight: require('../assets/images/Placeholder_cat_light.jpg'),
  placeholderBookDark: require('../assets/images/Placeholder_book_dark.jpg'),
  placeholderCatDark: require('../assets/images/Placeholder_cat_dark.jpg'),
} as const;
