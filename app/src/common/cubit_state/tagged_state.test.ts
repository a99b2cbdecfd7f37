/*
 * Checks the equality and the text form that TaggedState gives its subclasses, using small states
 * declared here. Equality first needs the same constructor, then compares the values from fields()
 * one by one, leaving the decision to a value's own equals method where it has one. The text form
 * walks the same record, so its key order is the printed order.
 */
import { deepEquals } from '../equality';
import { FailureType } from '../failures/failure_type';
import { ServerFailure } from '../failures/failures';
import { TaggedState } from './tagged_state';

class Idle extends TaggedState {
  readonly variant = 'Idle';
}

/**
 * Has the same variant text as Idle, so the constructor check alone can tell the two apart.
 */
class OtherIdle extends TaggedState {
  readonly variant = 'Idle';
}

class Named extends TaggedState {
  readonly variant = 'Named';
  constructor(
    readonly name: string,
    readonly count: number,
    readonly failure?: ServerFailure,
  ) {
    super();
  }
  protected override fields() {
    const { name, count, failure } = this;
    // The key is left out when there is no failure; otherwise the text form would end in `failure:
    // undefined`.
    return failure ? { name, count, failure } : { name, count };
  }
}

describe('TaggedState', () => {
  it('is equal only to a state of the same class with the same fields', () => {
    expect(new Idle().equals(new Idle())).toBe(true);
    expect(new Idle().equals(new OtherIdle())).toBe(false);
    expect(new Idle().equals({ variant: 'Idle' })).toBe(false);
    expect(new Named('a', 1).equals(new Named('a', 1))).toBe(true);
    expect(new Named('a', 1).equals(new Named('a', 2))).toBe(false);
    // Plain values compare with ===, and NaN === NaN is false, so this state does not equal its
    // twin.
    expect(new Named('a', NaN).equals(new Named('a', NaN))).toBe(false);
    expect(deepEquals(new Named('b', 1), new Named('a', 1))).toBe(false);
  });

  it('compares failures by their own equality', () => {
    const a = new Named('a', 1, new ServerFailure('خطا', FailureType.other));
    expect(a.equals(new Named('a', 1, new ServerFailure('خطا', FailureType.other)))).toBe(true);
    expect(a.equals(new Named('a', 1, new ServerFailure('خطای دیگر', FailureType.other)))).toBe(
      false,
    );
  });

  it('shows the variant and its fields in order', () => {
    expect(String(new Idle())).toBe('Idle()');
    expect(String(new Named('a', 3))).toBe('Named(name: a, count: 3)');
    expect(String(new Named('a', 3, new ServerFailure('خطا', FailureType.other)))).toBe(
      `Named(name: a, count: 3, failure: ServerFailure(message: خطا, failureType: ${FailureType.other}))`,
    );
  });
});
