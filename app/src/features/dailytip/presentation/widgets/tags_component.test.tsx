/*
 * Checks the tag chip in two parts: `colorsOf` is tested directly for readable contrast over ten
 * generated names, and the rendered chip for its role, checked state and presses in the three
 * states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { contrastRatio, TEXT_CONTRAST } from '../../../../common/widgets/contrast';
import { Tag } from '../../domain/entities/tag';
import { colorsOf, TagActivateState, TagsComponent } from './tags_component';

// Names whose first and last letters pick each of the ten colour pairs: (a + b) mod 10.
const NAMES = Array.from({ length: 10 }, (_, index) =>
  String.fromCharCode(0x0628, 0x0628 + ((index - 2 + 10) % 10)),
);

describe('TagsComponent', () => {
  // The index in the title is the colour pair under test. For index 0 the letters have codes 1576
  // and 1584, whose sum 3160 gives 0 modulo 10.
  it.each(NAMES.map((name, index) => [index, name]))(
    'colour pair %d keeps its label readable in every state',
    (_index, name) => {
      const enabled = colorsOf(name, TagActivateState.Enable);
      expect(contrastRatio(enabled.label, enabled.fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      for (const state of [TagActivateState.Normal, TagActivateState.Disable]) {
        const { label, fill } = colorsOf(name, state);
        expect(fill).toBe('transparent');
        // An unfilled chip has no fill of its own to measure against, so its label is compared
        // with white.
        expect(contrastRatio(label, '#FFFFFF')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }
    },
  );

  it('is a filter that is on or off on the tag screen, and a button elsewhere', () => {
    const tag = new Tag(3, 'تغذیه');
    const onTap = jest.fn();
    render(<TagsComponent tag={tag} state={TagActivateState.Disable} onTap={onTap} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'تغذیه', checked: false }));
    expect(onTap).toHaveBeenCalledTimes(1);

    screen.rerender(<TagsComponent tag={tag} state={TagActivateState.Enable} onTap={onTap} />);
    expect(screen.getByRole('checkbox', { name: 'تغذیه', checked: true })).toBeOnTheScreen();

    screen.rerender(<TagsComponent tag={tag} state={TagActivateState.Normal} onTap={onTap} />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'تغذیه' }));
    // The mock is shared by all three renders, so this counts the Disable press and the Normal
    // press together.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
