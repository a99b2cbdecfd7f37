import { Failure } from '../../../../common/failures/failure';
import { FailureType } from '../../../../common/failures/failure_type';

/** A food opened by its address that its category no longer lists. */
export class FoodNotFoundFailure extends Failure {
  readonly kind = 'FoodNotFoundFailure';

  constructor() {
    super('این خوراکی در فهرست تغذیه پیدا نشد', FailureType.other);
  }
}
