import type { ImagesWeekly } from '../../domain/entities/images_weekly';

class Loading {
  readonly variant = 'Loading' as const;
  equals(other: unknown): boolean {
    return other instanceof Loading;
  }
  toString(): string {
    return 'Loading()';
  }
}

class Success {
  readonly variant = 'Success' as const;
  constructor(readonly imagesWeekly: ImagesWeekly) {}
  equals(other: unknown): boolean {
    return other instanceof Success && other.imagesWeekly.equals(this.imagesWeekly);
  }
  toString(): string {
    return `Success(imagesWeekly: ${this.imagesWeekly.toString()})`;
  }
}

/** The two cover pictures of the home screen's weekly cards. */
export type WeeklyImagesState = Loading | Success;

export const WeeklyImagesState = {
  loading: (): WeeklyImagesState => new Loading(),
  success: (imagesWeekly: ImagesWeekly): WeeklyImagesState => new Success(imagesWeekly),
  when<R>(
    state: WeeklyImagesState,
    handlers: { Loading: () => R; Success: (imagesWeekly: ImagesWeekly) => R },
  ): R {
    return state instanceof Success ? handlers.Success(state.imagesWeekly) : handlers.Loading();
  },
};
