import { render, screen } from '@testing-library/react-native';

import { CardListShimmerLoading } from './card_list_shimmer_loading';

describe('CardListShimmerLoading', () => {
  it('draws 8 grey cards of the given height with corner radius 10', () => {
    render(<CardListShimmerLoading height={120} />);
    const cards = screen.getAllByTestId('CardListShimmerLoading');
    expect(cards).toHaveLength(8);
    expect(cards[0]).toHaveStyle({ height: 120, borderRadius: 10, backgroundColor: '#E2E2E2' });
  });
});
