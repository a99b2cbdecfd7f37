import type { AppNavigation } from '../../../../application/routing/app_navigation';
import type { Topic } from '../../domain/entities/topic';
import { openedTopics } from '../manager/opened_topics';

/** The route carries the id only; the conversation takes the rest from the hand-over. */
export function openTopic(navigation: AppNavigation, topic: Topic): void {
  openedTopics.put(topic);
  navigation.push('/TopicDetailPage', { id: topic.id });
}
