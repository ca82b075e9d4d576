import { data, strictList } from '../core/api/decode';
import { tagItem } from '../core/models/SelectedTags';

/** `get_AddTag`: "data" is the page of results; a reply without a list leaves the results as they were. */
export const tagSearchReply = data(strictList(tagItem));
