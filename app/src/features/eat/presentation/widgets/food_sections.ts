import { comparePersian, foldArabicLetter } from '../../../../common/utils/persian_alphabet';
import { persianToUpperCase } from '../../../../common/utils/text';
import type { ListSection } from '../../../../common/widgets/page_template/our_section_list_view';
import type { Food } from '../../domain/entities/food';

/** The header of foods without a name, which have no first letter. */
export const NO_LETTER = '#';

/** A name's group: its first letter, with "ا" turned into "آ" so that both share one group. */
export function letterOf(name: string): string {
  const first = name.trimStart()[0];
  return first === undefined ? NO_LETTER : persianToUpperCase(foldArabicLetter(first));
}

/**
 * The foods in Persian alphabetical order ("آ" counting as "ا"), grouped under their first
 * letter in the order the groups first appear; nameless foods come last.
 */
export function foodSections(foods: readonly Food[]): ListSection<Food>[] {
  const sorted = [...foods].sort((a, b) => {
    const named = Number(letterOf(a.name) === NO_LETTER) - Number(letterOf(b.name) === NO_LETTER);
    return named || comparePersian(a.name.trimStart(), b.name.trimStart());
  });
  const groups = new Map<string, Food[]>();
  for (const food of sorted) {
    const title = letterOf(food.name);
    const group = groups.get(title);
    if (group) group.push(food);
    else groups.set(title, [food]);
  }
  return [...groups].map(([title, data]) => ({ title, data }));
}
