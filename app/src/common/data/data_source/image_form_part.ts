import type { FetchLike } from './fetch_like';
import type { ImageFile } from './pregnancy_data_source';

/** React Native's FormData reads the file from its uri itself when the request is sent. */
export async function appendImagePart(
  form: FormData,
  image: ImageFile,
  _fetch: FetchLike,
): Promise<void> {
  const file = { uri: image.uri, name: 'picture', type: 'application/octet-stream' };
  form.append('img', file as unknown as Blob);
}
