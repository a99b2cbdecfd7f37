/**
 * Names the two orders a topic list can be requested in.
 */
export enum SortTopics {
  latest = 'latest',
  most_view = 'most_view',
}
