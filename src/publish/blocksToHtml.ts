import type { DraftBlock } from '../core/models/ArticleDraft';

/** The stored form of a post body: one fixed fragment per block, nothing between them. */
const textBefore = '<p style="text-indent: 2em;"> <span style="font-size: 14px;"> ';
const textAfter = '</span></p>';
const titleBefore = ' <p style="text-indent: 2em;"><strong><span style="font-size: 14px; text-indent: 2em;">';
const titleAfter = '</span></strong></p>';
const pictureBefore = '<p style="text-indent: 2em;">&nbsp;<img src="';
const pictureAfter = '"></p>';

/** Only the three characters the body format escapes; quotes pass unchanged. */
export function escapeBodyText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** Uploads one picture and gives its full address, or null when the upload failed (already told). */
export type PictureUpload = (path: string) => Promise<string | null>;

/**
 * The post body of the blocks, uploading the pictures one after another in list order. Null as
 * soon as one upload fails: a post never goes out with a picture missing.
 */
export async function blocksToHtml(
  blocks: readonly Pick<DraftBlock, 'type' | 'value'>[],
  upload: PictureUpload,
): Promise<string | null> {
  let html = '';
  for (const block of blocks) {
    if (block.type === 1) html += textBefore + escapeBodyText(block.value) + textAfter;
    else if (block.type === 3) html += titleBefore + escapeBodyText(block.value) + titleAfter;
    else if (block.type === 2) {
      const address = await upload(block.value);
      if (address === null) return null;
      html += pictureBefore + address + pictureAfter;
    }
  }
  return html;
}
