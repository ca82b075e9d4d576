import { data, map, text } from './api/decode';
import { sharedApi } from './api/usePageRequest';
import { appState } from './appState';
import { imageRefusal, uploadFileName } from './imageFiles';
import { notify } from './ports';

/** A picture on the device: its path (the upload is named after its last part) and its bytes. */
export interface LocalPicture {
  path: string;
  file: Blob;
}

export const uploadFailedToast = '图片上传失败';

export { uploadFileName } from './imageFiles';

const uploadedImage = data(map({ img: text }));

/** Process-wide values that outlive every page. */
export const AppUtils = {
  /** 0 before the first report, 1 mobile, 2 wifi, -1 none. */
  get networkStatus(): 0 | 1 | 2 | -1 {
    return appState.networkStatus;
  },
  set networkStatus(status: 0 | 1 | 2 | -1) {
    appState.networkStatus = status;
  },
  /** The one client the pages share. */
  sharedApiClient: sharedApi,
  /** The size text of the cache (the temporary directory), or null when it cannot be measured. */
  async getCacheSize(): Promise<string | null> {
    return (await import('./cacheSize')).getCacheSize();
  },
  /** Empties the cache and toasts how it went; true when nothing was left behind. */
  async clearCache(): Promise<boolean> {
    return (await import('./cacheSize')).clearCache();
  },

  /**
   * Uploads one picture for an article or report and gives its image path, or null. A failure
   * always leaves one toast: the client's, the reply's "msg", a refusal of the file, or "图片上传失败".
   */
  async uploadArticleImage(picture: LocalPicture | null | undefined): Promise<string | null> {
    if (!picture) return null;
    const refusal = await imageRefusal(picture.file);
    if (refusal) {
      notify(refusal);
      return null;
    }
    const form = new FormData();
    form.append('file', picture.file, uploadFileName(picture.path, picture.file));
    const outcome = await this.sharedApiClient.post('upload_addArticle_img', form, uploadedImage);
    // No reply, a refusal and an expired login: the client has told the user already.
    if (!outcome.ok && outcome.reason !== 'undecodable') return null;
    const img = outcome.ok ? outcome.value.img : undefined;
    if (outcome.code === 1 && img) return img;
    notify(outcome.code !== 1 && outcome.msg ? outcome.msg : uploadFailedToast);
    return null;
  },

  /** Consecutive groups of two, the last of one or two; [] gives [[]]. Items are not copied. */
  splitIntoPairs<T>(list: readonly T[]): T[][] {
    const pairs: T[][] = [];
    let a = 1;
    while (2 * a < list.length) {
      pairs.push([list[2 * a - 2], list[2 * a - 1]]);
      a++;
    }
    pairs.push(list.slice(2 * a - 2));
    return pairs;
  },
};
