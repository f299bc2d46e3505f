// The photo change started from the profile screen: the source sheet, the picker, the crop
// screen and the upload through the edit controller.
import { pushPage } from '../../app';
import type { AppLocalizations } from '../../l10n';
import { Icon, showAppBottomSheet, useL10n, type Glyph } from '../../ui';
import type { Rect } from './cropGeometry';
import { PhotoCropScreen } from './PhotoCropScreen';
import { pickImageFile, type PickSource } from '../../platform';
import { decodePickedImage, renderAvatarSquare } from './photoPipeline';
import type { ProfileEditController } from './profileEditController';
import styles from './pickAndUploadAvatar.module.css';
import { CameraIcon } from '../../ui/icons/camera';
import { GalleryIcon } from '../../ui/icons/gallery';
import { DeleteIcon } from '../../ui/icons/delete';

const texts = {
  en: {
    chooseFromGallery: 'Choose from gallery',
    takePhoto: 'Take photo',
    removePhoto: 'Remove photo',
    cannotAccessPhotosPleaseEnable: 'Cannot access photos — please enable photo permission in Settings',
    couldNotOpenPhoto: 'Could not open photo',
  },
  th: {
    chooseFromGallery: 'เลือกจากแกลเลอรี',
    takePhoto: 'ถ่ายรูป',
    removePhoto: 'ลบรูปภาพ',
    cannotAccessPhotosPleaseEnable: 'ไม่สามารถเข้าถึงรูปภาพได้ — โปรดเปิดสิทธิ์การเข้าถึงรูปภาพในการตั้งค่า',
    couldNotOpenPhoto: 'ไม่สามารถเปิดรูปภาพได้',
  },
  my: {
    chooseFromGallery: 'ဓာတ်ပုံပြခန်းမှ ရွေးရန်',
    takePhoto: 'ဓာတ်ပုံ ရိုက်ရန်',
    removePhoto: 'ဓာတ်ပုံ ဖယ်ရှားရန်',
    cannotAccessPhotosPleaseEnable: 'ဓာတ်ပုံများကို ဝင်ရောက်၍ မရပါ — ဆက်တင်တွင် ဓာတ်ပုံခွင့်ပြုချက်ကို ဖွင့်ပါ',
    couldNotOpenPhoto: 'ဓာတ်ပုံကို ဖွင့်၍ မရပါ',
  },
};

export type AvatarChoice = PickSource | 'remove';

/**
 * An absent `danger` is written out as data-danger="false"; React would leave the attribute off
 * for undefined.
 */
function SourceTile({ icon, label, danger, onTap }: { icon: Glyph; label: string; danger?: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.sourceTile} data-danger={danger ?? false} onClick={onTap}>
      <Icon glyph={icon} size={21} />
      <span>{label}</span>
    </button>
  );
}

/**
 * The sheet only reports the tapped choice; closing it is up to the caller. The remove tile
 * appears only when there is a photo to remove.
 */
export function PhotoSourceSheet({ hasPhoto, onChoice }: { hasPhoto: boolean; onChoice: (choice: AvatarChoice) => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.sourceSheet}>
      <span className={styles.grabHandle} aria-hidden="true" />
      <SourceTile icon={GalleryIcon} label={l10n.pick(texts).chooseFromGallery} onTap={() => onChoice('gallery')} />
      <SourceTile icon={CameraIcon} label={l10n.pick(texts).takePhoto} onTap={() => onChoice('camera')} />
      {hasPhoto && (
        <SourceTile icon={DeleteIcon} danger label={l10n.pick(texts).removePhoto} onTap={() => onChoice('remove')} />
      )}
    </div>
  );
}

/** The crop the open crop page answers to; the page lives only in memory, as its picture does. */
let cropAnswer: ((rect: Rect | null) => void) | undefined;

/**
 * Opens the crop page and waits for one of two endings: the page's own answer through
 * `cropAnswer`, or the page closing. Whichever comes first settles the promise, and a later
 * `resolve` has no effect, so a finished crop is not undone by the null that follows when its page
 * closes.
 */
function cropOnScreen(image: ImageBitmap): Promise<Rect | null> {
  return new Promise((resolve) => {
    const page = pushPage('/profile/crop', image);
    const answer = (rect: Rect | null) => {
      // A newer crop may already have put its own answer here; an older page that closes late must
      // not clear that one.
      if (cropAnswer === answer) cropAnswer = undefined;
      resolve(rect);
    };
    cropAnswer = answer;
    // Back leaves it like its cancel.
    void page.closed.then(() => answer(null));
  });
}

/** The crop page of a picked photo: its result goes to the photo change that opened it. */
export function PhotoCropPage({ image, close }: { image: ImageBitmap; close: () => void }) {
  return (
    <PhotoCropScreen
      image={image}
      onDone={(rect) => {
        // Answer before closing: the close also answers, with null, and only the first answer
        // counts.
        cropAnswer?.(rect);
        close();
      }}
    />
  );
}

/**
 * The steps that need the user, replaceable by the caller. Each has its own empty result for a
 * cancel: undefined from the sheet, null from the picker and null from the crop.
 */
export interface PickAndUploadDeps {
  chooseSource(hasPhoto: boolean): Promise<AvatarChoice | undefined>;
  pickFile(source: PickSource): Promise<File | null>;
  crop(image: ImageBitmap): Promise<Rect | null>;
}

const browserDeps: PickAndUploadDeps = {
  chooseSource: (hasPhoto) =>
    showAppBottomSheet<AvatarChoice>((close) => <PhotoSourceSheet hasPhoto={hasPhoto} onChoice={(choice) => close(choice)} />, {
      label: 'Photo',
    }),
  pickFile: pickImageFile,
  crop: cropOnScreen,
};

/** Runs the whole photo change; cancelling any step sends nothing and shows nothing. */
export async function pickAndUploadAvatar(
  controller: ProfileEditController,
  hasPhoto: boolean,
  l10n: AppLocalizations,
  isMounted: () => boolean,
  deps: PickAndUploadDeps = browserDeps,
): Promise<void> {
  const choice = await deps.chooseSource(hasPhoto);
  if (!choice) return;
  // Removal needs no picture, so it goes straight to the controller and skips picker, decoding and
  // crop.
  if (choice === 'remove') {
    await controller.removePhoto();
    return;
  }
  let file: File | null;
  try {
    file = await deps.pickFile(choice);
  } catch {
    // Only a picker that throws is reported as missing access; a null file is a cancel and stays
    // silent.
    controller.setPhotoError(
      l10n.pick(texts).cannotAccessPhotosPleaseEnable,
    );
    return;
  }
  if (!file) return;
  let image: ImageBitmap;
  try {
    image = await decodePickedImage(file);
  } catch {
    controller.setPhotoError(l10n.pick(texts).couldNotOpenPhoto);
    return;
  }
  try {
    // The asking screen may have gone while the picker was open or the picture was decoding.
    // Returning inside the `try` still releases the bitmap.
    if (!isMounted()) return;
    const rect = await deps.crop(image);
    if (!rect) return;
    // The await keeps the bitmap open while the controller runs the callback, which draws from it.
    // Returning the promise without awaiting it would let `finally` close the image first. If a
    // photo save is already running, the controller returns false and the callback never runs.
    await controller.uploadPhoto(() => renderAvatarSquare(image, rect));
  } finally {
    // The decoded bitmap belongs to this function, so it is released after a cancel, a failure and
    // an upload alike.
    image.close();
  }
}
