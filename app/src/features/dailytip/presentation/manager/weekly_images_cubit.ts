import { Cubit } from '../../../../common/cubit_state/cubit';
import type { GetWeeklyThumbnailsOfOneWeek } from '../../domain/usecases/get_weekly_thumbnails_of_one_week';
import { WeeklyImagesState } from './weekly_images_state';

export class WeeklyImagesCubit extends Cubit<WeeklyImagesState> {
  private lastAsked = 0;

  constructor(private readonly getWeeklyThumbnailsOfOneWeek: GetWeeklyThumbnailsOfOneWeek) {
    super(WeeklyImagesState.loading());
  }

  async getImageUrlWeeklyForList(weekIndex: number): Promise<void> {
    const asked = ++this.lastAsked;
    this.emit(WeeklyImagesState.loading());
    const images = await this.getWeeklyThumbnailsOfOneWeek.call({ weekNumber: weekIndex + 1 });
    // A week left before its pictures arrived must not put its covers on the new week.
    if (asked === this.lastAsked) this.emit(WeeklyImagesState.success(images));
  }
}
