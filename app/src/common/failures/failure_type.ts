/**
 * Defines the failure categories as string constants and derives the union type of the same name
 * from them.
 */
export const FailureType = {
  authentication: 'authentication',
  no_internet: 'no_internet',
  other: 'other',
  too_soon_for_this_information: 'too_soon_for_this_information',
} as const;

export type FailureType = (typeof FailureType)[keyof typeof FailureType];
