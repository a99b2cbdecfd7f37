/*
 * Loads one problem through the use case and publishes the outcome as state. Every call emits
 * loading first, so a retry replaces the error with the loading view; a failure becomes the error
 * state, not an exception.
 */
import { Cubit } from '../../../../common/cubit_state/cubit';
import { CubitState } from '../../../../common/cubit_state/states';
import type { Ill } from '../../domain/entities/ill';
import type { GetIll } from '../../domain/usecases/get_ill';

/** One problem, by the id and title its address carries. */
export class IllDetailCubit extends Cubit<CubitState<Ill>> {
  constructor(private readonly getIllUseCase: GetIll) {
    super(CubitState.loading());
  }

  async getIll(id: number, title: string): Promise<void> {
    this.emit(CubitState.loading());
    const result = await this.getIllUseCase.call({ id, title });
    this.emit(result.ok ? CubitState.success(result.value) : CubitState.error(result.failure));
  }
}
