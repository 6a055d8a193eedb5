/* Rules of the home feed's rows, kept apart from the rendering. */
import type { HomeSection } from '../../services/protocol';

/** The rows (counted from 0) that carry the feed's ad strip: the fourth and the tenth. */
export const AD_ROWS: readonly number[] = [3, 9];
export const hasAdStrip = (index: number): boolean => AD_ROWS.includes(index);

/** Every type but chips and banners has a title bar; an unknown type has nothing else. */
export const hasTitleBar = (type: string): boolean => type !== 'cats' && type !== 'banner';

export const rowBackground = (index: number, colors: { card: string; background: string }): string =>
  index % 2 === 0 ? colors.card : colors.background;

/**
 * List keys: a section's id where it has one that no earlier section used, its position
 * otherwise, so a reply with repeated or missing ids still gives every row its own key.
 */
export function sectionKeys(sections: readonly HomeSection[]): string[] {
  const used = new Set<string>();
  return sections.map((section, index) => {
    const id = section.id === undefined ? '' : `id:${String(section.id)}`;
    const key = id && !used.has(id) ? id : `at:${index}`;
    used.add(key);
    return key;
  });
}
