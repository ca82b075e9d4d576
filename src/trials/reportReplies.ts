import * as v from 'valibot';
import { decodeValue, flag, id, isMap, list, map, strictList, text, withDefault } from '../core/api/decode';

/**
 * A published report of `get_myShiyongList`. "imgW" and "imgH" are written by the picker from the
 * picture's size answer, and the record goes back to the submit page with them.
 */
export const publishedReport = map({ aid: id, img: text, title: text, status: flag, imgW: text, imgH: text });
export type PublishedReport = v.InferOutput<typeof publishedReport>;
export const publishedReportList = strictList(publishedReport);

const editedFields = map({
  title: withDefault(text, ''),
  content: withDefault(text, ''),
  images: list(text),
});
export type EditedReport = v.InferOutput<typeof editedFields>;

const isEmptyData = (value: unknown) =>
  value === null ||
  value === undefined ||
  (Array.isArray(value) && value.length === 0) ||
  (isMap(value) && Object.keys(value).length === 0);

/**
 * The "data" of `get_TryApplyOldData`: the report as it was sent; null when it is empty (the
 * report was published since); data that is neither reads as no usable reply.
 */
export const editedReport = v.pipe(
  v.unknown(),
  v.rawTransform(({ dataset, addIssue, NEVER }): EditedReport | null => {
    if (isEmptyData(dataset.value)) return null;
    const report = decodeValue(editedFields, dataset.value);
    if (report !== undefined) return report;
    addIssue({ message: 'no report' });
    return NEVER;
  }),
);
