/*
 * Shows the user's avatar large and replaces it with a photo or an album picture. Both sources end
 * in uploadAvatar, which checks the picked file, has it cropped, checks the crop and posts it. A
 * usable reply updates the shown picture and the user state and closes the page with the new path;
 * otherwise the page stays open with the old one. The route's result is thus a path in either
 * case, since the back arrow returns the one currently shown.
 */
import { Popup } from 'antd-mobile';
import { useRef, useState } from 'react';
import headDefault from '../../assets/images/head_default.svg';
import { data, map, text } from '../../core/api/decode';
import { sharedApi } from '../../core/api/usePageRequest';
import { imageRefusal, uploadFileName } from '../../core/imageFiles';
import { useModel } from '../../core/models/ModelProvider';
import { useCloseSelf, useNavigator, useRouteArgument } from '../../core/navigation/PageContext';
import { UserState } from '../../core/session/UserState';
import { permissions } from '../../platform/permissions';
import { LoadingModal, loadingModalDurationMs, showModal } from '../../ui/dialogs';
import { imageUrl } from '../../ui/format';
import { MyIcon } from '../../ui/icons/MyIcon';
import { AppBar } from '../../ui/page/AppBar';
import {
  cropImage,
  type PickedImage,
  pickImageFromGallery,
  releasePicture,
  takePhoto,
} from '../../ui/picker/imagePicking';
import { showToast } from '../../ui/toast';
import page from '../common/profilePage.module.css';
import styles from './AvatarPage.module.css';

/** The `set_myImg` reply: the new avatar path under data.img. */
const uploadedAvatar = data(map({ img: text }));

export const uploadedToast = '头像上传成功！审核通过后，将会对外展示。';

/** Asks for the camera only when the user was never asked; the answer is not acted on. */
export async function requestCameraPermission(): Promise<void> {
  console.debug('-----------------申请相机权限----------------');
  // Any status other than undetermined, a refusal included, ends here without a prompt.
  const status = await permissions.status('camera');
  if (status === 'undetermined') await permissions.request('camera');
}

/** "/userImg" {url}: the avatar large; the sheet takes a photo or an album picture, crops and uploads it. */
export default function AvatarPage() {
  const argument = useRouteArgument('/userImg');
  const userState = useModel(UserState);
  const closeSelf = useCloseSelf();
  const navigator = useNavigator();
  // Both the picture on show and what the back arrow returns; an empty path selects the default
  // picture.
  const [url, setUrl] = useState(argument.url ?? '');
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref and not state, so a new value is visible at once to a run already under way, without
  // waiting for a render.
  const uploading = useRef(false);

  /** The picture check's toast, or false when the picture may go on. */
  const refused = async (picture: PickedImage): Promise<boolean> => {
    const refusal = await imageRefusal(picture.file);
    if (refusal) showToast(refusal);
    return refusal !== null;
  };

  const uploadAvatar = async (picked: PickedImage | null) => {
    // Null means that taking or choosing a picture gave none; a pick made while an upload runs is
    // dropped without a message.
    if (!picked || uploading.current) return;
    // Checked before the crop: a file that is no picture, or a picture above 10 MB, never gets there.
    if (await refused(picked)) return;
    const cropped = await cropImage(picked, false);
    if (!cropped) {
      // No crop came back, so the picked picture is released here; the release at the end handles
      // only the cropped one.
      releasePicture(picked.path);
      return;
    }
    // The crop is drawn anew at full quality, so it can outgrow the limit its source kept.
    if (uploading.current || (await refused(cropped))) return;
    uploading.current = true;
    const loading = showModal(<LoadingModal />, loadingModalDurationMs, { nav: navigator });
    try {
      const form = new FormData();
      form.append('file', cropped.file, uploadFileName(cropped.path, cropped.file));
      const outcome = await sharedApi.post('set_myImg', form, uploadedAvatar);
      // Closed as soon as the reply is in, before the page may close. The finally block closes it
      // again and also covers a post that throws, so `close` has to bear a second call.
      loading.close();
      const img = outcome.ok ? outcome.value.img : undefined;
      // A failed outcome, a missing path and an empty one all stop here: the page stays open and
      // the old picture remains, while the finally block still cleans up.
      if (!img) return;
      setUrl(img);
      // Set before the page closes, so whoever awaits the route's result already finds the new
      // path in the user state.
      userState.setUserField('img', img);
      closeSelf(img);
      showToast(uploadedToast);
    } finally {
      // Whatever happened, the loading layer never stays.
      loading.close();
      releasePicture(cropped.path);
      uploading.current = false;
    }
  };

  const handleCamera = async () => {
    setSheetOpen(false);
    // A status that cannot be read is taken as undetermined, so a failure here does not send the
    // user to the settings.
    const status = await permissions.status('camera').catch(() => 'undetermined' as const);
    // Not awaited: the flow goes on to the camera whether or not the settings page opens.
    if (status === 'denied' || status === 'permanentlyDenied') void permissions.openAppSettings();
    // A failed permission call is swallowed, because the camera is to be tried regardless.
    await requestCameraPermission().catch(() => undefined);
    await uploadAvatar(await takePhoto());
  };

  const handleAlbum = async () => {
    // The sheet closes before the picker opens, so it is already gone when the user returns, even
    // without a picture.
    setSheetOpen(false);
    await uploadAvatar(await pickImageFromGallery());
  };

  const openSheet = () => setSheetOpen(true);
  return (
    <div className={page.page}>
      <AppBar
        title="个人头像"
        titleSize={30}
        titleColor="black"
        onBack={() => closeSelf(url)}
        right={
          <button type="button" className={styles.more} onClick={openSheet} aria-label="更换头像">
            <MyIcon code={59165} size={22} color="#000" />
          </button>
        }
      />
      <div className={styles.body}>
        <button type="button" className={styles.picture} onClick={openSheet} aria-label="头像">
          {url === '' ? (
            <img className={styles.defaultPicture} src={headDefault} alt="" />
          ) : (
            <img className={styles.avatar} src={imageUrl(url)} alt="" data-testid="avatar-picture" />
          )}
        </button>
      </div>
      <Popup
        visible={sheetOpen}
        onMaskClick={() => setSheetOpen(false)}
        bodyStyle={{ borderTopLeftRadius: 15, borderTopRightRadius: 15 }}
      >
        <div className={styles.sheet} style={{ height: `calc(${url === '' ? 270 : 290} * var(--h))` }}>
          <button type="button" className={styles.sheetRow} onClick={() => void handleCamera()}>
            拍照
          </button>
          <button type="button" className={styles.sheetRow} onClick={() => void handleAlbum()}>
            从手机相册选择
          </button>
          <button type="button" className={styles.sheetCancel} onClick={() => setSheetOpen(false)}>
            取消
          </button>
        </div>
      </Popup>
    </div>
  );
}
