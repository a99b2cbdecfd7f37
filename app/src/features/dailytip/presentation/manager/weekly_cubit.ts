import { Cubit } from '../../../../common/cubit_state/cubit';
import { CubitState } from '../../../../common/cubit_state/states';
import type { Weekly } from '../../domain/entities/weekly';
import type { WeeklyType } from '../../domain/entities/weekly_type';
import type { GetOneWeekly } from '../../domain/usecases/get_one_weekly';

export class WeeklyCubit extends Cubit<CubitState<Weekly>> {
  constructor(private readonly getOneWeeklyUseCase: GetOneWeekly) {
    super(CubitState.loading());
  }

  async getOneWeekly(weekIndex: number, weeklyType: WeeklyType): Promise<void> {
    this.emit(CubitState.loading());
    const result = await this.getOneWeeklyUseCase.call({ weekNumber: weekIndex + 1, weeklyType });
    this.emit(result.ok ? CubitState.success(result.value) : CubitState.error(result.failure));
  }
}
