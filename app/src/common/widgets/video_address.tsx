import { createContext, useContext } from 'react';

import { FailureType } from '../failures/failure_type';
import { ServerFailure } from '../failures/failures';
import { failure, type Result } from '../result';

/** Turns a video's full URL or media id into a playable address. */
export type VideoAddressResolver = (reference: string) => Promise<Result<string>>;

// Without a provider nothing can be resolved; the view then says so instead of hanging.
const unresolved: VideoAddressResolver = async () =>
  failure(new ServerFailure('آدرس ویدیو در دسترس نیست', FailureType.other));

const VideoAddressContext = createContext<VideoAddressResolver>(unresolved);

/** The shell hands the video views their resolver, so shared views do no I/O of their own. */
export const VideoAddressProvider = VideoAddressContext.Provider;

export function useVideoAddressResolver(): VideoAddressResolver {
  return useContext(VideoAddressContext);
}
