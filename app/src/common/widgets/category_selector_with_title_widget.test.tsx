import { fireEvent, render, screen } from '@testing-library/react-native';

import { CategorySelectorWithTitleWidget } from './category_selector_with_title_widget';

const CATEGORIES = ['تغذیه در بارداری', 'ورزش و تحرک', 'خواب'];

function renderSelector(preset: string, hasError = false, onChange = jest.fn()) {
  render(
    <CategorySelectorWithTitleWidget
      categories={CATEGORIES}
      preset={preset}
      onChange={onChange}
      hasError={hasError}
    />,
  );
  return onChange;
}

const shown = () => screen.getByTestId('category_selector');

describe('CategorySelectorWithTitleWidget', () => {
  it.each([
    ['an empty preset', '', 'انتخاب دسته‌بندی'],
    ['a preset inside the second title', 'ورزش', 'ورزش و تحرک'],
    ['a preset found in no title', 'قلب', 'انتخاب دسته‌بندی'],
    ['a preset shared by several titles (the first wins)', 'ر', 'تغذیه در بارداری'],
  ])('shows the right item for %s', (_name, preset, expected) => {
    renderSelector(preset);
    expect(shown()).toHaveTextContent(expected);
  });

  it('runs the change callback with the picked title and then shows it', () => {
    const onChange = renderSelector('');
    fireEvent.press(shown());
    // The list is a choice of one: each title a radio button, the shown one checked.
    expect(screen.getByRole('radio', { name: 'انتخاب دسته‌بندی', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'خواب', checked: false }));
    expect(onChange).toHaveBeenCalledWith('خواب');
    expect(shown()).toHaveTextContent('خواب');

    fireEvent.press(shown());
    fireEvent.press(screen.getByTestId('category_item_انتخاب دسته‌بندی'));
    expect(onChange).toHaveBeenLastCalledWith('انتخاب دسته‌بندی');
    expect(shown()).toHaveTextContent('انتخاب دسته‌بندی');
  });

  it('keeps the user’s pick over the preset', () => {
    renderSelector('ورزش');
    fireEvent.press(shown());
    fireEvent.press(screen.getByTestId('category_item_خواب'));
    expect(shown()).toHaveTextContent('خواب');
  });

  it('shows the error line and the red underline only while the error flag is up', () => {
    renderSelector('', true);
    expect(screen.getByText('لطفا دسته‌بندی را انتخاب کنید!!!')).toBeOnTheScreen();
    expect(shown()).toHaveStyle({ borderBottomColor: '#EC6942' });

    screen.rerender(
      <CategorySelectorWithTitleWidget
        categories={CATEGORIES}
        preset=""
        onChange={jest.fn()}
        hasError={false}
      />,
    );
    expect(screen.queryByText('لطفا دسته‌بندی را انتخاب کنید!!!')).toBeNull();
    expect(shown()).toHaveStyle({ borderBottomColor: 'rgba(0, 0, 0, 0.4)' });
  });
});
