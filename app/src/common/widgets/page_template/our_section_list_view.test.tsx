/*
 * Checks that the section list draws its list header, section headers and rows with sticky headers
 * on, and that reaching the end reports once per set of sections. The end is signalled by calling
 * the `onEndReached` prop of the underlying `SectionList` directly, so no scrolling or layout is
 * involved.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SectionList, Text } from 'react-native';

import { OurSectionListView, type ListSection } from './our_section_list_view';

const sections: ListSection<string>[] = [
  { title: 'آ', data: ['آب', 'انار'] },
  { title: 'ب', data: ['بادام'] },
];

describe('OurSectionListView', () => {
  it('draws a sticky header per section, the rows beneath, and the list header first', () => {
    render(
      <OurSectionListView
        sections={sections}
        headerWidget={<Text>پوستر</Text>}
        renderItem={(item) => <Text>{item}</Text>}
        renderSectionHeader={(section) => <Text>{`سرفصل ${section.title}`}</Text>}
      />,
    );
    expect(screen.UNSAFE_getByType(SectionList).props.stickySectionHeadersEnabled).toBe(true);
    for (const text of ['پوستر', 'سرفصل آ', 'آب', 'انار', 'سرفصل ب', 'بادام']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('calls the end-of-list action once until new sections arrive', () => {
    const reachToEndOfPage = jest.fn();
    const view = (s: ListSection<string>[]) => (
      <OurSectionListView
        sections={s}
        reachToEndOfPage={reachToEndOfPage}
        renderItem={(item) => <Text>{item}</Text>}
        renderSectionHeader={(section) => <Text>{section.title}</Text>}
      />
    );
    const { rerender } = render(view(sections));
    const endOfList = () => act(() => screen.UNSAFE_getByType(SectionList).props.onEndReached());
    endOfList();
    endOfList();
    expect(reachToEndOfPage).toHaveBeenCalledTimes(1);
    // No `buildKey` is passed, so the sections stand in for it; the new array re-arms the action
    // and the count goes from 1 to 2.
    rerender(view([...sections, { title: 'پ', data: ['پسته'] }]));
    endOfList();
    expect(reachToEndOfPage).toHaveBeenCalledTimes(2);
  });
});
