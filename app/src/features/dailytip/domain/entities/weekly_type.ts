/** The two halves of a week's guide; the name is what the server speaks. */
export const WeeklyType = {
  baby: 'baby',
  mother: 'mother',
} as const;

export type WeeklyType = (typeof WeeklyType)[keyof typeof WeeklyType];
