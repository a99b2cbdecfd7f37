import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';
import { TopicCategory } from '../../domain/entities/topic_category';
import { asObject, requiredInteger, textOf } from './forum_json';

export class TopicCategoryModel extends TopicCategory {
  /** Sub-categories are decoded the same way, to any depth. */
  static fromJson(json: Json): TopicCategoryModel {
    const o = asObject(json, 'a category');
    const childs = o.childs;
    if (childs !== null && childs !== undefined && !Array.isArray(childs)) {
      throw new TypeError('"childs" must be a list');
    }
    return new TopicCategoryModel(
      requiredInteger(o.id, '"id"'),
      textOf(o.title) ?? '',
      (childs ?? []).map((child) => TopicCategoryModel.fromJson(child)),
    );
  }
}
