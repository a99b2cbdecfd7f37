import { persianToUpperCase } from '../../../../common/utils/text';
import type { ListSection } from '../../../../common/widgets/page_template/our_section_list_view';
import type { Ill } from '../../domain/entities/ill';

/** The heading of problems whose title is empty (or only spaces). */
export const NO_LETTER = '#';

/** The letter a problem is listed under: its title's first, "ا" counted as "آ". */
export function letterOf(ill: Ill): string {
  const first = Array.from(ill.title.trim())[0];
  return first === undefined ? NO_LETTER : persianToUpperCase(first);
}

/** One section per first letter, in the order the letters first appear; the problems keep their order. */
export function groupIllsByLetter(ills: readonly Ill[]): ListSection<Ill>[] {
  const groups = new Map<string, Ill[]>();
  for (const ill of ills) {
    const letter = letterOf(ill);
    const group = groups.get(letter);
    if (group) group.push(ill);
    else groups.set(letter, [ill]);
  }
  return [...groups].map(([title, data]) => ({ title, data }));
}
