/** Upload rules for pictures: the kind is read from the file's first bytes, never from its name. */

export type ImageKind = 'jpeg' | 'png' | 'webp' | 'gif';

export const maxImageBytes = 10 * 1024 * 1024;
export const maxUploadPictures = 9;

export const imageTypeRefusal = '仅支持JPG、PNG、WEBP、GIF图片';
export const imageSizeRefusal = '图片不能超过10MB';

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0): boolean =>
  bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);

const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));

/** The picture kind of a file's leading bytes (12 are enough), or null. */
export function sniffImageKind(bytes: Uint8Array): ImageKind | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
  return null;
}

async function leadingBytes(file: Blob): Promise<Uint8Array> {
  const head = file.slice(0, 12);
  // jsdom's Blob has no arrayBuffer(); FileReader works everywhere.
  if (typeof head.arrayBuffer === 'function') return new Uint8Array(await head.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(head);
  });
}

/** Why a file may not be uploaded (the refusal toast), or null when it may. */
export async function imageRefusal(file: Blob): Promise<string | null> {
  let kind: ImageKind | null = null;
  try {
    kind = sniffImageKind(await leadingBytes(file));
  } catch {
    kind = null;
  }
  if (!kind) return imageTypeRefusal;
  if (file.size > maxImageBytes) return imageSizeRefusal;
  return null;
}

const extensionOfType: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/**
 * The upload file name of a picture: the text after the last "/" of its path. An object or data
 * URL names no file (its last part is a random id), so there the file's own name stands in; a
 * name without an extension gets the one of the file's type, as services check it.
 */
export function uploadFileName(path: string, file?: Blob): string {
  const lastPart = (text: string) => text.slice(text.lastIndexOf('/') + 1);
  const own = file instanceof File ? lastPart(file.name) : '';
  const name = /^(blob|data):/i.test(path) ? own : lastPart(path);
  if (/\.[^.]+$/.test(name)) return name;
  return `${name || 'image'}.${extensionOfType[file?.type ?? ''] ?? 'jpg'}`;
}
