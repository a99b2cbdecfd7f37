import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { FormKey } from './form_key';
import { TextFiledWithTitleWidget, validateNotEmpty } from './text_filed_with_title_widget';

function Form({ formKey, initial }: { formKey: FormKey; initial: string }) {
  const [value, setValue] = useState(initial);
  return (
    <TextFiledWithTitleWidget
      testID="field"
      title="عنوان"
      value={value}
      onChangeText={setValue}
      isMultiLine={false}
      formKey={formKey}
    />
  );
}

describe('TextFiledWithTitleWidget', () => {
  it.each([
    ['', false],
    ['   ', true],
    ['سلام', true],
  ])('validates %j as %s only when the form asks', (initial, valid) => {
    const formKey = new FormKey();
    render(<Form formKey={formKey} initial={initial} />);
    expect(screen.queryByText('لطفا این فیلد را پر کنید')).toBeNull();

    let result = !valid;
    act(() => {
      result = formKey.validate();
    });

    expect(result).toBe(valid);
    expect(screen.queryByText('لطفا این فیلد را پر کنید') !== null).toBe(!valid);
  });

  it('validates the text typed last and clears the error on the next passing validation', () => {
    const formKey = new FormKey();
    render(<Form formKey={formKey} initial="متن" />);
    // The title names the field for screen readers, which also hear when it is refused.
    const field = () => screen.getByLabelText('عنوان');
    fireEvent.changeText(field(), '');
    act(() => {
      expect(formKey.validate()).toBe(false);
    });
    expect(screen.getByText('لطفا این فیلد را پر کنید')).toBeOnTheScreen();
    expect(field()).toHaveProp('aria-invalid', true);

    fireEvent.changeText(field(), ' ');
    act(() => {
      expect(formKey.validate()).toBe(true);
    });
    expect(screen.queryByText('لطفا این فیلد را پر کنید')).toBeNull();
    expect(field()).toHaveProp('aria-invalid', false);
  });

  it('refuses an absent text too', () => {
    expect(validateNotEmpty(undefined)).toBe('لطفا این فیلد را پر کنید');
    expect(validateNotEmpty(null)).toBe('لطفا این فیلد را پر کنید');
  });
});
