/*
 * Turns checklist operations into requests under `checklist/` and the JSON answers into domain
 * objects. Each method gives the data source a URL, parameters converted to text, and a converter
 * for the answer. A converter throws on a wrong shape, and the caller then sees a failed `Result`.
 */
import { LUMATEL_SERVER } from '../../../../application/config/constants';
import type {
  Json,
  PregnancyDataSource,
} from '../../../../common/data/data_source/pregnancy_data_source';
import { PaginateList } from '../../../../common/data/model/paginate_list';
import type { Result } from '../../../../common/result';
import type { Checkup } from '../../domain/entities/checkup';
import { CheckupRepository } from '../../domain/repositories/checkup_repository';
import { asObject, CheckupModel } from '../models/checkup_model';

/**
 * Without this check a missing list would look like an empty one only by accident; here it fails
 * the whole answer.
 */
function listOf(json: Json | undefined, member: string): Json[] {
  if (!Array.isArray(json)) throw new TypeError(`"${member}" must be a list`);
  return json;
}

export class CheckupRepositoryImpl extends CheckupRepository {
  constructor(private readonly dataSource: PregnancyDataSource) {
    super();
  }

  private url(word: string): string {
    return LUMATEL_SERVER() + 'checklist/' + word;
  }

  getCheckupOfOneCategory(
    weekNumber: number,
    page: number,
  ): Promise<Result<PaginateList<Checkup>>> {
    // Ticks and own tasks change under the user's eyes: never from the cache.
    return this.dataSource.getFromServer(
      this.url('all'),
      { week_number: String(weekNumber), page: String(page) },
      {
        isCache: false,
        // Defaults go first, and an id found in both lists stays in twice. The paging numbers are
        // fixed at 1, whatever `page` was requested.
        makeObject: (json) => {
          const data = asObject(asObject(json).data);
          const defaults = listOf(data.default, 'default').map((t) =>
            CheckupModel.fromJson(t, false),
          );
          const custom = listOf(data.custom, 'custom').map((t) => CheckupModel.fromJson(t, true));
          return new PaginateList<Checkup>([...defaults, ...custom], 1, 1, 1);
        },
      },
    );
  }

  /**
   * Resolves to the flag in the answer: sending true and getting `done: 0` gives false. The answer
   * must be a full task, since a missing id or week number makes the converter throw.
   */
  toggleDoneForOneCheckup(id: number, done: boolean, custom: boolean): Promise<Result<boolean>> {
    return this.dataSource.putToServer(
      this.url('toggle'),
      { task_id: String(id), done: done ? '1' : '0', custom: custom ? '1' : '0' },
      (json) => CheckupModel.fromJson(json, custom).done,
    );
  }

  createCheckup(title: string, weekNumber: number): Promise<Result<Checkup>> {
    return this.dataSource.postToServer(
      this.url('add-custom-item'),
      { title, week_number: String(weekNumber) },
      (json) => CheckupModel.fromJson(json, true),
    );
  }

  /**
   * The body of the answer is ignored; a refusal arrives as a failed `Result`, not as false.
   */
  removeCheckup(id: number): Promise<Result<boolean>> {
    return this.dataSource.deleteFromServer(
      this.url('remove-custom-item'),
      { id: String(id) },
      () => true,
    );
  }
}
