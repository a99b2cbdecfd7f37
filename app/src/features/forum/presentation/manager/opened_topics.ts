import type { Topic } from '../../domain/entities/topic';

/** Enough for any run of back and forth; the oldest entry goes first. */
const CAPACITY = 200;

const topics = new Map<number, Topic>();

/**
 * The lists hand the topic they open to the conversation screen here, so that it shows at once
 * while the route carries only its id. Opened from its address, the screen finds nothing and reads
 * the topic from the server instead.
 */
export const openedTopics = {
  put(topic: Topic): void {
    topics.delete(topic.id);
    topics.set(topic.id, topic);
    while (topics.size > CAPACITY) {
      const oldest = topics.keys().next().value as number;
      topics.delete(oldest);
    }
  },

  get(id: number): Topic | undefined {
    return topics.get(id);
  },

  /** For tests. */
  clear(): void {
    topics.clear();
  },
};
