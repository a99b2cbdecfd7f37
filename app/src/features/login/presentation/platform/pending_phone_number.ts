let pending = '';

/**
 * The number a code was last asked for, read by the code screen. On phones the process outlives
 * the screens, so memory is enough.
 */
export const pendingPhoneNumber = {
  read: (): string => pending,
  write: (number: string): void => {
    pending = number;
  },
};
