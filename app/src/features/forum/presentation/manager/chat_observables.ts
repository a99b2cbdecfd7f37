import { ObservableValue } from '../../../../common/widgets/page_template/observable_value';
import type { Answer } from '../../domain/entities/answer';

// One of each for the whole run: they are not reset when a conversation opens or closes, so a
// reply chosen in one conversation is still chosen when she comes back to it.

/** The loading indicator under the answers. */
export const _isPaginateLoadingVisible = new ObservableValue(false);
/** The answer whose reply and report icons are shown. */
export const _whichReplayVisible = new ObservableValue<Answer | null>(null);
/** The answer she is replying to. */
export const _whichReplaySelected = new ObservableValue<Answer | null>(null);
