/*
 * Passes both id and title to the repository, which needs the title when the id is not yet known.
 */
import type { Result } from '../../../../common/result';
import type { Ill } from '../entities/ill';
import type { IllRepository } from '../repositories/ill_repository';

export class GetIll {
  constructor(private readonly repository: IllRepository) {}

  call({ id, title }: { id: number; title: string }): Promise<Result<Ill>> {
    return this.repository.getIll(id, title);
  }
}
