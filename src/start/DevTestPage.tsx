/*
 * Shows one picture from the settings once it has been decoded; until then, or if that fails, an
 * empty placeholder stands in its place.
 */
import { useState } from 'react';
import { usePageRequest } from '../core/api/usePageRequest';
import { useNavigator } from '../core/navigation/PageContext';
import { settings } from '../core/settings';
import { AppBar } from '../ui/page/AppBar';
import styles from './DevTestPage.module.css';

/**
 * Sets the height of both the frame and the picture, so the two stay equal.
 */
export const testImageHeight = 300;

/** Loads and decodes a picture; null when the download or decoding fails. */
export async function decodeNetworkImage(address: string): Promise<string | null> {
  const image = new Image();
  image.src = address;
  try {
    // Waits for loading as well as decoding and rejects if either fails, so one catch covers both.
    await image.decode();
    return address;
  } catch {
    return null;
  }
}

/** Developer page: one fixed picture under a translucent grey band. */
export default function DevTestPage() {
  const nav = useNavigator();
  const [testImage, setTestImage] = useState<string | null>(null);

  usePageRequest(async (load) => {
    const decoded = await decodeNetworkImage(settings.testImageAddress);
    // Checked after the wait, since the load may no longer be current by then. A null result
    // leaves the placeholder in place.
    if (load.isCurrent() && decoded) setTestImage(decoded);
  }, []);

  return (
    <div className={styles.page}>
      <AppBar onBack={() => nav.maybePop()} background="none" />
      <div className={styles.list}>
        {testImage ? (
          <div className={styles.canvas} style={{ height: testImageHeight }}>
            <img src={testImage} alt="" height={testImageHeight} className={styles.picture} />
            <div className={styles.band} />
          </div>
        ) : (
          <div data-testid="empty-entry" />
        )}
      </div>
    </div>
  );
}
