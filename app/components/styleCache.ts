/*
 * Styles that hang on a palette or a size, made once and then reused. The web's views resolve a
 * fresh style object on every render; one made by StyleSheet.create is resolved once and kept.
 */
import { type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type Style = ViewStyle | TextStyle | ImageStyle;

/** The styles of a palette, made on its first use: the palettes are a few fixed objects. */
export function byPalette<C extends object, S extends Record<string, Style>>(make: (colors: C) => S): (colors: C) => S {
  const made = new WeakMap<C, S>();
  return (colors) => {
    let styles = made.get(colors);
    if (!styles) {
      styles = StyleSheet.create(make(colors));
      made.set(colors, styles);
    }
    return styles;
  };
}

/** A set of styles per key, made on the key's first use. */
export function setByKey<K extends string | number, S extends Record<string, Style>>(make: (key: K) => S): (key: K) => S {
  const made = new Map<K, S>();
  return (key) => {
    let styles = made.get(key);
    if (!styles) {
      styles = StyleSheet.create(make(key));
      made.set(key, styles);
    }
    return styles;
  };
}

/** One style per key (a colour, a window width), made on the key's first use. */
export function byKey<K extends string | number, S extends Style>(make: (key: K) => S): (key: K) => S {
  const set = setByKey((key: K) => ({ style: make(key) }));
  return (key) => set(key).style;
}
