import { Food } from '../../domain/entities/food';
import { FoodState } from '../../domain/entities/food_state';
import { foodSections, NO_LETTER } from './food_sections';

const food = (name: string) => new Food(name, FoodState.good, '');
const shape = (names: string[]) =>
  foodSections(names.map(food)).map((s) => [s.title, s.data.map((f) => f.name)]);

describe('foodSections', () => {
  it('puts names starting with "ا" and "آ" under one "آ" header, before the other letters', () => {
    expect(shape(['موز', 'انار', 'آلو', 'انگور'])).toEqual([
      ['آ', ['آلو', 'انار', 'انگور']],
      ['م', ['موز']],
    ]);
  });

  it('follows the Persian alphabet, where "پ", "چ", "ژ", "ک" and "گ" sit among the others', () => {
    expect(
      shape(['یخ', 'گردو', 'کیوی', 'پرتقال', 'چای', 'بادام', 'ژله', 'زیتون']).map(([t]) => t),
    ).toEqual(['ب', 'پ', 'چ', 'ز', 'ژ', 'ک', 'گ', 'ی']);
  });

  it('sorts within a letter by the whole name and takes Arabic spellings as the Persian letter', () => {
    expect(shape(['کیوی', 'كاهو', 'کدو حلوایی', 'کدو'])).toEqual([
      ['ک', ['كاهو', 'کدو', 'کدو حلوایی', 'کیوی']],
    ]);
  });

  it('shows no section for no foods, and puts nameless foods last', () => {
    expect(shape([])).toEqual([]);
    expect(shape(['', 'سیب'])).toEqual([
      ['س', ['سیب']],
      [NO_LETTER, ['']],
    ]);
  });
});
