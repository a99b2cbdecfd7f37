/*
 * Opens the detail screen with no list before it, so nothing has been received yet and the problem
 * has to be found by a title search.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { sl } from '../../../../application/di/service_registry';
import { illJson, page, renderIllScreens, SEARCH } from '../../test_support/ill_fixtures';

afterEach(() => sl.reset());

describe('IllDetailPage opened by its address', () => {
  it('finds the problem by its title and shows it', async () => {
    // The first match contains the searched words too, but has id 3; taking the first match would
    // show the wrong problem.
    const { server } = await renderIllScreens(
      { [SEARCH]: page([illJson(3, 'ورم پا و مچ'), illJson(9, 'ورم پا')]) },
      '/IllDetailPage',
      { id: 9, title: 'ورم پا' },
    );
    expect(await screen.findByText('معرفی ورم پا')).toBeOnTheScreen();
    expect(screen.getByText('راه حل ورم پا')).toBeOnTheScreen();
    expect(server.requests.map((r) => r.params.query)).toEqual(['ورم پا']);
  });

  it('says so when the guide no longer has it, and tries again on request', async () => {
    const { server } = await renderIllScreens({ [SEARCH]: page([]) }, '/IllDetailPage', {
      id: 9,
      title: 'ورم پا',
    });
    expect(await screen.findByText('این مشکل در راهنما پیدا نشد')).toBeOnTheScreen();
    // The retry can see the new reply because `getIll` searches with `isCache` false.
    server.on(SEARCH, page([illJson(9, 'ورم پا')]));
    fireEvent.press(screen.getAllByRole('button', { name: 'تلاش مجدد' })[0]!);
    expect(await screen.findByText('معرفی ورم پا')).toBeOnTheScreen();
  });
});
