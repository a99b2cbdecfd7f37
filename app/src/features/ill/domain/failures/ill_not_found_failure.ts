import { Failure } from '../../../../common/failures/failure';
import { FailureType } from '../../../../common/failures/failure_type';

/** A problem opened by its address that the guide no longer has under that name. */
export class IllNotFoundFailure extends Failure {
  readonly kind = 'IllNotFoundFailure';
  constructor() {
    super('این مشکل در راهنما پیدا نشد', FailureType.other);
  }
}
