/** How much one person may post, and how many people's reports hide an item. */
export interface ForumLimits {
  topicsPerHour: number;
  answersPerHour: number;
  /** Distinct reporters at which a topic or an answer is hidden until an operator looks. */
  reportsToHide: number;
}

export const defaultForumLimits: ForumLimits = {
  topicsPerHour: 5,
  answersPerHour: 30,
  reportsToHide: 3,
};

export const hourMs = 60 * 60_000;
