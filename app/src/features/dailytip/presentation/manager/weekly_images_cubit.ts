import { Cubit } from '../../../../common/cubit_state/cubit';
import type { ImagesWeekly } from '../../domain/entities/images_weekly';
import type { GetWeeklyThumbnailsOfOneWeek } from '../../domain/usecases/get_weekly_thumbnails_of_one_week';
import { WeeklyImagesState } from './weekly_images_state';

export class WeeklyImagesCubit extends Cubit<WeeklyImagesState> {
  private lastAsked = 0;
  /** The week whose covers are shown, if any. */
  private shownWeekIndex: number | null;

  /** `first`: a week's covers already in hand, shown from the start. */
  constructor(
    private readonly getWeeklyThumbnailsOfOneWeek: GetWeeklyThumbnailsOfOneWeek,
    first?: { weekIndex: number; images: ImagesWeekly },
  ) {
    super(first ? WeeklyImagesState.success(first.images) : WeeklyImagesState.loading());
    this.shownWeekIndex = first?.weekIndex ?? null;
  }

  async getImageUrlWeeklyForList(weekIndex: number): Promise<void> {
    const asked = ++this.lastAsked;
    // Asked again for the covers it shows, it keeps them up while it asks: no placeholders
    // flash over the same pictures.
    if (weekIndex !== this.shownWeekIndex) {
      this.shownWeekIndex = null;
      this.emit(WeeklyImagesState.loading());
    }
    const images = await this.getWeeklyThumbnailsOfOneWeek.call({ weekNumber: weekIndex + 1 });
    // A week left before its pictures arrived must not put its covers on the new week.
    if (asked !== this.lastAsked) return;
    this.shownWeekIndex = weekIndex;
    this.emit(WeeklyImagesState.success(images));
  }
}
