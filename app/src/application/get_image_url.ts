import { BASE_URL } from './config/constants';

/** The address of a file the server names by path; '' for no path. */
export function getImageUrl(path: string | null | undefined): string {
  return path ? BASE_URL() + 'storage/' + path : '';
}
