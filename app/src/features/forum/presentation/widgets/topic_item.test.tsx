/*
 * Renders one card from a fixture topic and checks its texts, its accessible name and its press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfigReader } from '../../../../config_reader';
import { BASE } from '../../../../testing/fake_server';
import { TopicModel } from '../../data/models/topic_model';
import { topicJson } from '../../test_support/forum_fixtures';
import { TopicItem, topicTimeText } from './topic_item';

beforeEach(() => ConfigReader.setForTest({ base_url: BASE }));
afterEach(() => ConfigReader.setForTest(null));

describe('TopicItem', () => {
  it('shows both counters even at zero, the author and the time, and opens on a press', () => {
    const topic = TopicModel.fromJson(
      topicJson(3, { views: 0, comments_count: 0, created_at: '2024-03-20T09:05:00' }),
    );
    const onPress = jest.fn();
    render(<TopicItem topic={topic} onPress={onPress} />);
    // One zero is the answer count and the other the views; a card that left out zero counts would
    // fail here.
    expect(screen.getAllByText('۰')).toHaveLength(2);
    expect(screen.getByText('کاربر ۳')).toBeOnTheScreen();
    // 20 March 2024 is 1 Farvardin 1403. The helper keeps Western digits, while the card, checked
    // next, shows Persian ones.
    expect(topicTimeText(topic)).toBe('9:05  چهارشنبه   1   فروردین   1403');
    expect(screen.getByText('۹:۰۵  چهارشنبه   ۱   فروردین   ۱۴۰۳')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'پرسش ۳، ۰ پاسخ، ۰ بازدید، کاربر ۳' }));
    expect(onPress).toHaveBeenCalledWith(topic);
  });
});
