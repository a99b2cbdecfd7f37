import type { FetchLike } from './fetch_like';
import type { ImageFile } from './pregnancy_data_source';

/** Browsers need the bytes: the picker hands over a blob: or data: uri, read back with fetch. */
export async function appendImagePart(
  form: FormData,
  image: ImageFile,
  fetch: FetchLike,
): Promise<void> {
  const response = await fetch(image.uri);
  if (!response.ok) throw new Error(`image ${response.status}`);
  const bytes = await response.blob();
  form.append('img', new Blob([bytes], { type: 'application/octet-stream' }), 'picture');
}
