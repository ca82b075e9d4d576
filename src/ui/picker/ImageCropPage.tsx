/*
 * Lets the user frame a square part of a picture and hands it on as a new JPEG file. The cropper
 * reports the framed area in picture pixels, the done button draws that area to a canvas, and the
 * result goes to `onDone`. Backing out, or a picture that can't be shown, gives `onDone` null; a
 * failed crop only shows a toast and keeps the page open for another try.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { type PickedImage, pictureOf } from '../../platform/picker';
import { AppBar } from '../page/AppBar';
import { showToast } from '../toast';
import styles from './ImageCropPage.module.css';

export const cropTitle = '图片裁剪';
const cropFailedText = '图片裁剪失败';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Set before `src`, which starts the load. A picture from another origin drawn without it
    // would taint the canvas, and `toBlob` would then throw.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image failed to load'));
    img.src = src;
  });
}

/** Draws the chosen area into a new file at full quality, named after the source file. */
export async function renderCrop(path: string, area: Area, fileName = ''): Promise<PickedImage> {
  const img = await loadImage(path);
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers, and an empty canvas yields no blob: 299.6 becomes 300, and 0.3
  // becomes 1 rather than 0.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // `toBlob` reports failure as a null blob, turned into a rejection here. JPEG has no
  // transparency, so clear parts come out black.
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('crop failed'))), 'image/jpeg', 1),
  );
  // Drops only the last extension: 'a.b.png' gives 'a.b_crop.jpg'. An empty name, or one like
  // '.png', gives 'image_crop.jpg'.
  const base = fileName.replace(/\.[^.]*$/, '');
  const file = new File([blob], `${base || 'image'}_crop.jpg`, { type: 'image/jpeg' });
  return pictureOf(file);
}

export interface ImageCropPageProps {
  path: string;
  /** The source file's name; the crop is called after it. */
  fileName?: string;
  /**
   * Changes only the frame's shape and grid; under the round frame the file is still the full
   * square.
   */
  rectangle: boolean;
  onDone: (picked: PickedImage | null) => void;
}

/** Full-screen cropper: white toolbar titled 图片裁剪, the picture on black. */
export function ImageCropPage({ path, fileName, rectangle, onDone }: ImageCropPageProps) {
  // The cropper is controlled: it reports each move and zoom, and shows only what is passed back
  // to it.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports an area; the done button stays disabled until then.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      onDone(await renderCrop(path, area, fileName));
    } catch (error) {
      console.debug(`crop: ${error}`);
      showToast(cropFailedText);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className={styles.page}>
      <AppBar
        title={cropTitle}
        bold={false}
        color="black"
        onBack={() => onDone(null)}
        right={
          <button
            type="button"
            className={styles.done}
            onClick={() => void confirm()}
            disabled={!area || busy}
          >
            完成
          </button>
        }
      />
      <div className={styles.area}>
        <Cropper
          // Its styles come from its stylesheet: the content policy refuses style elements it writes.
          disableAutomaticStylesInjection
          image={path}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape={rectangle ? 'rect' : 'round'}
          showGrid={rectangle}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          mediaProps={{
            // A file that passed the picture check and still cannot be drawn: say so and leave.
            onError: () => {
              showToast(cropFailedText);
              onDone(null);
            },
          }}
        />
      </div>
    </div>
  );
}

/**
 * A plain function, so that a module without JSX can open the page.
 */
export function renderCropOverlay(props: ImageCropPageProps) {
  return <ImageCropPage {...props} />;
}
