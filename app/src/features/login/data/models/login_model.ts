/*
 * Turns decoded JSON into a Login entity, checking its shape before reading the token.
 */
import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';
import { Login } from '../../domain/entities/login';

export class LoginModel extends Login {
  /** Null when the answer carries no "token" text. */
  static fromJson(json: Json): LoginModel | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const token = json.token;
    // An empty string passes too, since only the type is tested.
    return typeof token === 'string' ? new LoginModel(token) : null;
  }
}
