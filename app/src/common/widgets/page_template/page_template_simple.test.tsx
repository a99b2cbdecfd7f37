/*
 * Checks the page frame's title row, its leading slot and its two ways of holding content.
 * `renderPage` supplies a default title and one child, with the given props spread after the title
 * so that a test can override it. The page sits in a `NavigationContainer`, which provides the
 * context that React Navigation's hooks need.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { PageTemplateSimple } from './page_template_simple';

function renderPage(props: Partial<Parameters<typeof PageTemplateSimple>[0]>) {
  render(
    <NavigationContainer>
      <PageTemplateSimple title="عنوان صفحه" {...props}>
        <Text>محتوا</Text>
      </PageTemplateSimple>
    </NavigationContainer>,
  );
}

describe('PageTemplateSimple', () => {
  it('shows the title row with the back button by default, then the children', () => {
    renderPage({ trailing: <Text>دکمه</Text> });
    expect(screen.getByTestId('page_title')).toHaveTextContent('عنوان صفحه');
    expect(screen.getByRole('header', { name: 'عنوان صفحه' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeOnTheScreen();
    expect(screen.getByText('دکمه')).toBeOnTheScreen();
    expect(screen.getByText('محتوا')).toBeOnTheScreen();
  });

  it('leaves an empty title without a heading', () => {
    renderPage({ title: '' });
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('shows no leading view when given none', () => {
    // Null differs from leaving the prop out: undefined brings the default back button, null keeps
    // the slot empty.
    renderPage({ leading: null });
    expect(screen.queryByTestId('custom_back_button')).toBeNull();
  });

  it('puts the content in one scroll unless the page scrolls itself', () => {
    renderPage({});
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(1);
    // `screen` now points at this second render, so the count of 0 concerns the plain page alone.
    renderPage({ isPlainColumn: true, bottomBar: <Text>نوار پایین</Text> });
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(screen.getByText('نوار پایین')).toBeOnTheScreen();
  });
});
